/*
 * Checks the rules behind two dialogs without rendering them: which players a match result lists,
 * in what order and with what tone, and how invitations are filtered and sent. Plain records stand
 * for results and rooms, and mocked calls stand for the server. The retry test depends on one
 * ledger being shared by both attempts.
 */
import { describe, expect, it, vi } from "vitest";
import type { Friend } from "../../../core/api/index.ts";
import { emptyLedger, inviteCandidates, sendInvitation } from "./invitations.ts";
import {
  mergeResultPlayers,
  NOTHING_SHOWN,
  nextShownResult,
  type ResultRecord,
  resultTone,
  sortByPoints,
} from "./matchResult.ts";

const seat = (userUuid: string, fullName: string | null = null) => ({
  userUuid,
  userId: `id-${userUuid}`,
  fullName,
});
/**
 * By default a wins, b loses and c does neither despite having the most points, so tone and order
 * can be told apart.
 */
const result = (matchId: string, fields: Partial<ResultRecord> = {}): ResultRecord => ({
  matchId,
  result: { winners: ["a"], losers: ["b"], score: { a: 10, b: 10, c: 30 } },
  ...fields,
});

describe("result dialog list", () => {
  // For a, the blank name and null picture count as missing and are filled from the seat, along
  // with the city. There is no seat for z, whose record passes through as it is.
  it("completes the result's players from the room and keeps players without a seat", () => {
    const merged = mergeResultPlayers(
      [
        { userUuid: "a", userId: "id-a", fullName: "  ", avatarUrl: null },
        { userUuid: "z", userId: "id-z", fullName: "رفته" },
      ],
      [{ ...seat("a", "سارا"), avatarUrl: "a.png", city: "تهران" }],
    );
    expect(merged).toEqual([
      {
        userUuid: "a",
        userId: "id-a",
        fullName: "سارا",
        avatarUrl: "a.png",
        age: undefined,
        province: undefined,
        city: "تهران",
      },
      { userUuid: "z", userId: "id-z", fullName: "رفته" },
    ]);
  });

  it("keeps the room's players of the first showing when later room records drop a player", () => {
    const room = { players: [seat("a"), seat("b")] };
    const first = nextShownResult(NOTHING_SHOWN, result("m1"), room);
    // The first showing is passed back as the held value with the same match id, so a stays
    // although the room now lists only b.
    const later = nextShownResult(first, result("m1"), { players: [seat("b")] });
    expect(later.players.map((player) => player.userUuid)).toEqual(["a", "b"]);
  });

  it("sorts by points with ties in list order and a missing score as 0", () => {
    const players = [seat("x"), seat("a"), seat("b"), seat("c")];
    // c leads with 30, a and b tie at 10 and keep their order, and x, who has no score, drops from
    // first to last as 0.
    expect(sortByPoints(players, result("m")).map((player) => player.userUuid)).toEqual(["c", "a", "b", "x"]);
  });

  // Nobody won or lost, so a draw must be told from mere watching: a takes part through the score
  // and p through the players list, while the onlooker is in neither.
  const drawn = result("d", { result: { winners: [], losers: [], score: { a: 10, b: 10 } } });
  it.each([
    ["a", result("m"), "won"],
    ["b", result("m"), "lost"],
    ["c", result("m"), "neutral"],
    [null, result("m"), "neutral"],
    ["a", drawn, "draw"],
    ["onlooker", drawn, "neutral"],
    ["p", { ...drawn, players: [seat("p")] }, "draw"],
  ])("tone for %s is %#", (user, record, tone) => {
    expect(resultTone(record, user)).toBe(tone);
  });
});

describe("invitations", () => {
  const friend = (id: string, fields: Partial<Friend> = {}) =>
    ({ id, userId: id, isOnline: true, ...fields }) as Friend;

  it("lists online friends only, never the support account", () => {
    // All three are friends, but the second is offline; the last is online by default, so only its
    // id can exclude it.
    const friends = [friend("1"), friend("2", { isOnline: false }), friend("100000000001")];
    expect(inviteCandidates(friends).map((entry) => entry.id)).toEqual(["1"]);
  });

  it("sends the server invitation once even when the chat message has to be sent again", async () => {
    // The ledger carries what has already succeeded from the failed attempt to the next one.
    const ledger = emptyLedger();
    const calls = {
      inviteToRoom: vi.fn(async () => ({})),
      sendChatMessage: vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({}),
    };
    await expect(sendInvitation(ledger, calls, "f1", "[ROOM_INVITE:r]")).rejects.toThrow("offline");
    // A friend counts as invited only after both steps, which leaves the retry possible.
    expect(ledger.invited.has("f1")).toBe(false);
    await sendInvitation(ledger, calls, "f1", "[ROOM_INVITE:r]");
    // Across two attempts the server is asked once and the chat message is sent twice.
    expect(calls.inviteToRoom).toHaveBeenCalledTimes(1);
    expect(calls.sendChatMessage).toHaveBeenCalledTimes(2);
    expect(ledger.invited.has("f1")).toBe(true);
  });

  it("sends no chat message when the server invitation failed", async () => {
    const calls = { inviteToRoom: vi.fn().mockRejectedValue(new Error("x")), sendChatMessage: vi.fn() };
    await expect(sendInvitation(emptyLedger(), calls, "f1", "t")).rejects.toThrow();
    // The server invitation has to succeed first, so no friend receives a message about an
    // invitation that was refused.
    expect(calls.sendChatMessage).not.toHaveBeenCalled();
  });
});
