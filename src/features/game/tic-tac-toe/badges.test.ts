/*
 * Checks how a match state and its room context become the two player badges. A shared state and
 * context describe player "a" on turn and player "b" as the viewer, and each test overrides just
 * the fields it needs.
 */
import { describe, expect, it } from "vitest";
import type { MatchState, Room } from "../../match-contract/records/index.ts";
import { ticTacToeBadges as badgesOf } from "./badges.ts";
import type { TicTacToeState } from "./rules.ts";

/**
 * Lets the tests pass the general MatchState fixture to a function typed for this game's state.
 */
const ticTacToeBadges = (value: MatchState, context: Parameters<typeof badgesOf>[1]) =>
  badgesOf(value as TicTacToeState, context);

/**
 * Three players are listed on purpose, so that the limit of two has something to cut off.
 */
const state = (fields: Partial<MatchState> = {}): MatchState => ({
  game: "tic_tac_toe",
  status: "playing",
  players: [
    { id: "a", userId: "100000000004" },
    { id: "b", userId: "100000000005" },
    { id: "c", userId: "100000000006" },
  ],
  currentTurnUserId: "a",
  turnStartedAt: "2027-01-01T00:00:00.000Z",
  turnDurationSeconds: 8,
  ...fields,
});
const room = {
  players: [
    { userUuid: "a", fullName: "  سارا ", isConnected: true, cancelRequested: true, disconnectedUntil: null },
    { userUuid: "b", fullName: "", isConnected: false, cancelRequested: false, disconnectedUntil: 5 },
  ],
} as unknown as Room;
/**
 * "a" is unmuted and "b" muted, which is what separates their isTalking results below.
 */
const context = {
  room,
  myId: "b",
  participants: [
    { userUuid: "a", userId: "1", avatarUrl: null, isMuted: false, isDeafened: false },
    { userUuid: "b", userId: "2", avatarUrl: null, isMuted: true, isDeafened: false },
  ],
  floating: {
    b: { id: "m", roomId: "r", userUuid: "b", userId: "2", name: null, message: "سلام", createdAt: "" },
  },
};

describe("tic-tac-toe badges", () => {
  it("shows the first two players with the room's marks, voice and floating line", () => {
    const [a, b, ...rest] = ticTacToeBadges(state(), context);
    // Player "c" must not produce a badge.
    expect(rest).toEqual([]);
    expect(a).toMatchObject({
      userUuid: "a",
      isCurrentTurn: true,
      isTalking: true,
      cancelRequested: true,
      isSelf: false,
    });
    expect(a?.turnStartedAt).toBe("2027-01-01T00:00:00.000Z");
    expect(b).toMatchObject({
      isCurrentTurn: false,
      isTalking: false,
      isSelf: true,
      isConnected: false,
      floatingMessage: "سلام",
    });
    // The turn's start time goes to the badge on turn and is left off the other.
    expect(b?.turnStartedAt).toBeUndefined();
  });

  // Every case keeps currentTurnUserId at "a", so the badge would still show a turn if the pause
  // or finish were not considered.
  it.each([
    ["the pause between rounds", { roundTransitionAt: "x" }],
    ["the pause at the end", { matchTransitionAt: "x" }],
    ["a finished match", { status: "finished" }],
  ])("has no current turn during %s", (_name, fields) => {
    expect(ticTacToeBadges(state(fields), context).some((badge) => badge.isCurrentTurn)).toBe(false);
  });
});
