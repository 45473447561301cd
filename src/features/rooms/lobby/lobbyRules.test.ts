/*
 * Checks the lobby's pure rules by calling them with plain values, so no component, store or
 * channel is needed. Tables cover the sorting of refusals, the owner's menu and the cutting of an
 * overlong players list. The start hint and the room's paths are checked case by case.
 */
import { describe, expect, it } from "vitest";
import type { Room } from "../../match-contract/records/index.ts";
import { ownerActions, roomErrorKind, seatedRoom, startHint, staysInRoom } from "./lobbyRules.ts";

describe("lobby rules", () => {
  // The two barred rows differ only by a zero-width non-joiner, which is stripped from both sides
  // before comparing. A full room is matched by part of the text, hence the longer sentence.
  it.each([
    ["Room is full", "full"],
    ["اتاق پر است", "full"],
    ["ظرفیت این اتاق پر است!", "full"],
    ["شما از این اتاق اخراج شده‌اید", "barred"],
    ["شما از این اتاق اخراج شدهاید", "barred"],
    ["فقط صاحب اتاق", "other"],
  ])("%s is %s", (message, kind) => {
    expect(roomErrorKind(message)).toBe(kind);
  });

  it.each([
    [{ userIsOwner: true, isWaiting: true, gameSlug: "hokm_pasoor", isOwnBadge: true }, ["change-team"]],
    [
      { userIsOwner: true, isWaiting: true, gameSlug: "hokm_pasoor", isOwnBadge: false },
      ["change-team", "kick", "transfer"],
    ],
    [{ userIsOwner: true, isWaiting: true, gameSlug: "chess", isOwnBadge: true }, []],
    [{ userIsOwner: true, isWaiting: false, gameSlug: "chess", isOwnBadge: false }, []],
    [{ userIsOwner: false, isWaiting: true, gameSlug: "hokm_pasoor", isOwnBadge: false }, []],
  ])("owner menu %o", (input, actions) => {
    expect(ownerActions(input)).toEqual(actions);
  });

  it("hints under Start by download, then connected players, then readiness", () => {
    // One player short and not startable; each expectation changes a single field to reach the
    // next hint.
    const base = { downloadReady: true, canStart: false, minPlayers: 2, connectedPlayers: 1 };
    expect(startHint({ ...base, downloadReady: false })).toBe("صبر کنید تا دانلود فایل‌های بازی تمام شود");
    expect(startHint(base)).toBe("حداقل 2 بازیکن آنلاین لازم است");
    expect(startHint({ ...base, connectedPlayers: 2 })).toBe("همه بازیکن‌ها باید Ready باشند");
    expect(startHint({ ...base, canStart: true })).toBeNull();
  });

  it("stays in the room only on its lobby and game paths", () => {
    expect(
      ["/rooms/r1", "/rooms/r1/", "/rooms/r1/lobby", "/rooms/r1/game"].every((path) =>
        staysInRoom(path, "r1"),
      ),
    ).toBe(true);
    // The last path shows that an unknown page below the room does not count, as whole paths are
    // compared.
    expect(["/rooms/r2", "/games", "/rooms/r1/x"].some((path) => staysInRoom(path, "r1"))).toBe(false);
  });

  it.each([
    ["tic_tac_toe", 3_000, 2],
    ["ludo", 3, 3],
    ["disco_party", 3_000, 12],
    ["a game not in the catalogue", 3_000, 12],
  ])("seats a %s room's list of %i players as %i", (slug, listed, seated) => {
    // For tic_tac_toe 3,000 entries are cut to 2, while ludo's 3 fit and stay.
    const players = Array.from({ length: listed }, (_, seat) => ({ userUuid: `u${seat}` }));
    // The cast allows a record with just the fields `seatedRoom` reads.
    const room = { game: { slug, name: slug }, players } as unknown as Room;
    expect(seatedRoom(room).players.map((player) => player.userUuid)).toEqual(
      players.slice(0, seated).map((player) => player.userUuid),
    );
  });
});
