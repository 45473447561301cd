// @vitest-environment happy-dom
import { cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { User } from "../../../core/api/user.ts";
import { activeGameStore } from "../activeGame/index.ts";
import type { LoadingGate } from "../hosting/index.ts";
import { matchStateStore } from "../match/index.ts";
import { sendAction, useClientReadyReport } from "./useGameActions.ts";

/**
 * Hoisted because vitest lifts `vi.mock` above the imports, so the mock's factory could not reach
 * an ordinary constant yet.
 */
const sent = vi.hoisted(() => [] as { event: string; payload: Record<string, unknown> }[]);
// Every call gives a new object, but all of them push into the one list, so messages are seen
// whichever connection sent them.
vi.mock("../../../core/realtime/realtime.ts", () => ({
  connectRealtime: () => ({
    emit: (event: string, payload: Record<string, unknown>) => sent.push({ event, payload }),
  }),
}));

const ME = "me";
const user = { id: ME, userId: "100000000004" } as User;
/**
 * Builds a new object on every call. The hook's effect compares gates by identity, so two calls
 * with equal players still count as a change of the gate.
 */
const gate = (players: { userUuid: string; isReady: boolean }[], matchId = "m1"): LoadingGate => ({
  roomId: "r1",
  matchId,
  gameSlug: "tic_tac_toe",
  phase: "waiting",
  players: players.map((player) => ({ ...player, userId: player.userUuid, avatarUrl: null })),
  deadlineAt: 0,
  serverTime: 0,
});
const readyMessages = () =>
  sent.filter((entry) => entry.event === "game:client-ready").map((entry) => entry.payload);

// The list is emptied in place, since the mocked socket holds this very array. Both stores outlive
// a test, so a match left in them would reach the next one.
beforeEach(() => {
  sent.length = 0;
  matchStateStore.getState().clearMatch();
  activeGameStore.getState().clearActiveGame();
});
afterEach(cleanup);

describe("the client-ready report", () => {
  // Counts the reports over a run of rerenders, as each message stands for one run of the hook's
  // effect that passed its guards.
  it("goes again on every later change of the gate or connection until the gate shows me ready", () => {
    const { rerender } = renderHook(
      ({ current, ready, connection }) => useClientReadyReport(current, ready, "r1", "t", user, connection),
      { initialProps: { current: gate([]), ready: false, connection: "c1" } },
    );
    expect(readyMessages()).toEqual([]);
    // Kept in a constant so that the same reference can be passed twice below, which must not send
    // a second report.
    const waiting = gate([{ userUuid: ME, isReady: false }]);
    // A gate with no players lists nobody yet, so it does not count as leaving me out and the
    // first report goes.
    rerender({ current: gate([]), ready: true, connection: "c1" });
    rerender({ current: waiting, ready: true, connection: "c1" });
    rerender({ current: waiting, ready: true, connection: "c1" }); // the same gate asks nothing new
    // Another player's report changes the gate while mine was lost on the way.
    rerender({
      current: gate([
        { userUuid: ME, isReady: false },
        { userUuid: "b", isReady: true },
      ]),
      ready: true,
      connection: "c1",
    });
    // The three are the empty gate once ready, the gate that lists me, and the gate changed by the
    // other player.
    expect(readyMessages()).toEqual(Array(3).fill({ roomId: "r1", matchId: "m1" }));
    // The new connection brings the fourth report. After that my entry is ready, so neither the
    // new gate nor the change to c3 adds one.
    rerender({ current: waiting, ready: true, connection: "c2" });
    rerender({ current: gate([{ userUuid: ME, isReady: true }]), ready: true, connection: "c2" });
    rerender({ current: gate([{ userUuid: ME, isReady: true }]), ready: true, connection: "c3" });
    expect(readyMessages()).toHaveLength(4);
  });

  // Both gates are otherwise ready to report: client ready, room, token, user and connection are
  // all given, so only the player list can hold the message back.
  it("stays quiet while the gate lists others but not me, or already has me ready", () => {
    renderHook(() =>
      useClientReadyReport(gate([{ userUuid: "b", isReady: false }]), true, "r1", "t", user, "c1"),
    );
    renderHook(() =>
      useClientReadyReport(gate([{ userUuid: ME, isReady: true }]), true, "r1", "t", user, "c1"),
    );
    expect(readyMessages()).toEqual([]);
  });
});

describe("sendAction", () => {
  const state = { game: "quoridor", players: [], status: "playing" };
  // Both stores need the match: `sendAction` checks the room on the active game it is handed, but
  // reads the base version, 7 here, from the match store.
  beforeEach(() => {
    matchStateStore
      .getState()
      .setBootstrap({ roomId: "r1", matchId: "m1", gameSlug: "quoridor", version: 7, state });
    activeGameStore.getState().setActiveGame({ roomId: "r1", matchId: "m1", gameSlug: "quoridor", state });
  });

  it("shows a prediction at once and bases every action on the confirmed version", () => {
    const predicted = { ...state, phase: "predicted" };
    // Read anew for each action, so the second one starts from the game that already holds the
    // predicted state.
    const game = () => activeGameStore.getState().activeGame;
    const first = sendAction("r1", "t", game(), {
      type: "quoridor:move",
      payload: { to: 1 },
      predictedState: predicted,
    });
    const second = sendAction("r1", "t", game(), { type: "quoridor:move", payload: { to: 2 } });
    expect(first).not.toBe(second);
    // Compared by identity: the predicted object itself is shown, and the second action, which
    // predicts nothing, leaves it in place. For the same reason only the first action waits as
    // pending.
    expect(activeGameStore.getState().activeGame?.state).toBe(predicted);
    expect(matchStateStore.getState().pendingActions.map((action) => action.actionId)).toEqual([first]);
    // The prediction does not advance the version, so the second action is also based on 7 and not
    // on a guessed 8.
    expect(sent.map((entry) => entry.payload.baseVersion)).toEqual([7, 7]);
    expect(sent[0]?.payload).toMatchObject({
      roomId: "r1",
      matchId: "m1",
      type: "quoridor:move",
      actionId: first,
    });
  });

  // Each call breaks one condition and keeps the others valid; the last has a game, but of room r1
  // while r2 is asked for.
  it("sends nothing without a room, a token or an active game of the room", () => {
    const game = activeGameStore.getState().activeGame;
    expect(sendAction(undefined, "t", game, { type: "x", payload: {} })).toBeNull();
    expect(sendAction("r1", null, game, { type: "x", payload: {} })).toBeNull();
    expect(sendAction("r2", "t", game, { type: "x", payload: {} })).toBeNull();
    expect(sent).toEqual([]);
  });
});
