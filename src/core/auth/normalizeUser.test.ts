/*
 * Runs the user normaliser on one sparse record and one better filled one. The first shows that
 * null and absent fields take defaults while 0, false and the empty string survive. The second
 * shows that sent values win over defaults.
 */
import { describe, expect, it } from "vitest";
import { normalizeUser } from "./normalizeUser.ts";

describe("normalizeUser", () => {
  it("fills missing and null fields, keeps falsy values as sent and passes unknown fields", () => {
    const user = normalizeUser({
      id: "u1",
      userId: "100000000004",
      gem: 0,
      xp: null,
      fullName: "",
      bio: null,
      botExcludedGames: "chess",
      isOnline: false,
      favouriteColour: "blue",
    });
    // The string "chess" sent as botExcludedGames is not an array, so an empty list is expected in
    // its place.
    expect(user).toMatchObject({
      id: "u1",
      gem: 0,
      xp: 0,
      fullName: "",
      bio: null,
      age: null,
      castleLevel: 1,
      xpMinerLevel: 0,
      gemMinerLevel: 0,
      botExcludedGames: [],
      botDifficulty: null,
      timeoutUntil: null,
      isOnline: false,
      favouriteColour: "blue",
    });
    // The default here is the current time, which changes from run to run, so only its being a
    // parseable date is checked.
    expect(Date.parse(user.lastGemCollectionAt)).not.toBeNaN();
    expect(Date.parse(user.lastXpCollectionAt)).not.toBeNaN();
  });

  it("keeps what the server sent", () => {
    const sent = {
      id: "u2",
      userId: "100000000006",
      castleLevel: 4,
      botExcludedGames: ["ludo"],
      lastGemCollectionAt: "2026-12-31T00:00:00.000Z",
      timeoutUntil: "2027-02-01T00:00:00.000Z",
    };
    // toMatchObject ignores the extra default fields that the result carries beyond those sent.
    expect(normalizeUser(sent)).toMatchObject(sent);
  });
});
