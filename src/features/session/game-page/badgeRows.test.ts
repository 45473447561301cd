/*
 * Checks which name nameByPlayerId picks for each match player.
 */
import { describe, expect, it } from "vitest";
import type { MatchState, Room } from "../../match-contract/records/index.ts";
import { nameByPlayerId } from "./badgeRows.ts";

describe("badge rows", () => {
  it("names each player by the trimmed room name, else the public id", () => {
    const state = {
      game: "any",
      players: [
        { id: "a", userId: "100000000004" },
        { id: "b", userId: "100000000005" },
        { id: "c", userId: "100000000006" },
        { userId: "100000000007" },
      ],
    } as MatchState;
    const room = {
      players: [
        { userUuid: "a", fullName: "  سارا " },
        { userUuid: "b", fullName: "" },
      ],
    } as Room;
    // "b" has an empty room name and "c" is not in the room, so both fall back to the public id;
    // the player without an id gets no entry.
    expect(nameByPlayerId(state, room)).toEqual({ a: "سارا", b: "100000000005", c: "100000000006" });
  });
});
