/*
 * Checks that the roster functions order the list by public id, replace or remove entries by
 * internal id, and start a new local record muted.
 */
import { describe, expect, it } from "vitest";
import {
  removeVoiceParticipant,
  rosterWith,
  sortVoiceParticipants,
  upsertVoiceParticipant,
  type VoiceParticipant,
  voiceParticipantFromUser,
} from "./roster.ts";

/**
 * Defaults to muted and not deafened, so a test names only the fields it is about.
 */
const person = (
  userUuid: string,
  userId: string,
  extra: Partial<VoiceParticipant> = {},
): VoiceParticipant => ({
  userUuid,
  userId,
  isMuted: true,
  isDeafened: false,
  ...extra,
});

describe("voice roster", () => {
  it("sorts by public id and forces isDeafened to a boolean, keeping other fields", () => {
    const list = sortVoiceParticipants([
      person("b", "300", { isDeafened: undefined as unknown as boolean, level: 3 }),
      person("a", "100"),
    ]);
    expect(list.map((p) => p.userId)).toEqual(["100", "300"]);
    // level is not a declared field; it passes through the index signature and must survive the
    // copy.
    expect(list[1]).toMatchObject({ isDeafened: false, level: 3 });
  });

  it("upserts by internal id, removes every copy, and puts the local user in once", () => {
    const list = [person("a", "100"), person("b", "200")];
    expect(upsertVoiceParticipant(list, person("a", "100", { isMuted: false }))).toEqual([
      person("a", "100", { isMuted: false }),
      person("b", "200"),
    ]);
    // A second record for "a" is added, so removal has to take out both.
    expect(removeVoiceParticipant([...list, person("a", "100")], "a")).toEqual([person("b", "200")]);
    const local = person("a", "100", { isDeafened: true });
    // "050" sorts before "100", so the local record ends up second although rosterWith puts it
    // first before sorting.
    expect(rosterWith(local, [person("a", "100"), person("c", "050")])).toEqual([person("c", "050"), local]);
  });

  it("builds the local record from the signed-in user, muted", () => {
    expect(
      voiceParticipantFromUser({ id: "uuid-1", userId: "100000000001", avatarUrl: "a.png,b.png" }),
    ).toEqual({
      userUuid: "uuid-1",
      userId: "100000000001",
      avatarUrl: "a.png,b.png",
      isMuted: true,
      isDeafened: false,
    });
  });
});
