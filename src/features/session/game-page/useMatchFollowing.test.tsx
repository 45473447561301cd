// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/apiError.ts";
import type { User } from "../../../core/api/user.ts";
import { toastStore } from "../../../core/stores/toastStore.ts";
import { loadGameModule } from "../../game/registry.ts";
import { roomRecord } from "../../match-contract/records/roomFixture.ts";
import { activeGameStore } from "../activeGame/index.ts";
import { matchStateStore } from "../match/index.ts";
import { type MatchFollowing, useMatchFollowing } from "./useMatchFollowing.ts";

type Handler = (payload: unknown) => void;
/**
 * One socket object is shared by every `connectRealtime` call, so handlers registered by the page
 * can be reached from the tests. The methods use `this` and must be called on the object. `emit`
 * only records: it never answers or calls an acknowledgement.
 */
const socket = vi.hoisted(() => ({
  handlers: new Map<string, Set<(payload: unknown) => void>>(),
  sent: [] as { event: string; payload: unknown }[],
  connected: true,
  id: "conn-1",
  // A set per event keeps a handler once even if it is registered twice, and lets `off` remove
  // exactly that one.
  on(event: string, handler: (payload: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  },
  off(event: string, handler: (payload: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  },
  emit(event: string, payload: unknown) {
    this.sent.push({ event, payload });
  },
}));
const api = vi.hoisted(() => ({ fetchRoom: vi.fn(), fetchActiveMatch: vi.fn() }));

vi.mock("../../../core/realtime/realtime.ts", () => ({ connectRealtime: () => socket }));
vi.mock("../../../core/api/index.ts", () => api);
// The refresh after a finish chains `.catch` on the result, so the replacement has to return a
// promise; an async function does.
vi.mock("../../../core/auth/authStore.ts", () => ({
  authStore: { getState: () => ({ refreshCurrentUser: async () => {} }) },
}));

const ME = "user-me";
const user = { id: ME, userId: "100000000004", role: "user" } as User;
const ROOM = "room-1";

/**
 * Turns a short drawing into a board: "X../.../..." becomes three rows, the first being X, null,
 * null. Rows are split at the slash and dots are empty cells.
 */
const ttt = (marks: string) => ({
  game: "tic_tac_toe",
  status: "playing",
  players: [
    { id: ME, userId: "100000000004" },
    { id: "them", userId: "100000000005" },
  ],
  board: marks.split("/").map((row) => [...row].map((c) => (c === "." ? null : c))),
  currentTurnUserId: ME,
});
const room = (fields: Record<string, unknown> = {}) => roomRecord([ME, "them"], fields);
const ids = { roomId: ROOM, matchId: "m1", gameSlug: "tic_tac_toe" };
/**
 * A batch leads from one version to the next, so `batch(1, 2, ...)` fits a match held at version
 * 1. The extra fields are spread last and can override the rest.
 */
const batch = (from: number, to: number, marks: string, extra: Record<string, unknown> = {}) => ({
  ...ids,
  fromVersion: from,
  toVersion: to,
  events: [{ id: `e${to}` }],
  state: ttt(marks),
  ...extra,
});

/**
 * Overwritten by each render of the probe, so they show the latest result only when read after an
 * `act` has finished.
 */
let following: MatchFollowing;
let path = "";

function Probe() {
  following = useMatchFollowing(ROOM, "token", user);
  path = useLocation().pathname;
  return null;
}

/**
 * The empty async `act` lets the mocked room and match replies resolve and their state updates
 * render, so tests start from a loaded page.
 */
async function mount() {
  const view = render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter initialEntries={[`/rooms/${ROOM}/game`]}>
        <Probe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  await act(async () => {});
  return view;
}

/**
 * Hands the payload to the handlers registered at that moment and waits for the updates that
 * follow. With no handler for the event nothing happens, so the page must be mounted first.
 */
async function serve(event: string, payload: unknown) {
  await act(async () => {
    for (const handler of socket.handlers.get(event) ?? []) (handler as Handler)(payload);
  });
}

const sent = (event: string) =>
  socket.sent.filter((entry) => entry.event === event).map((entry) => entry.payload);
/**
 * The reverse of `ttt`, read from the active game store rather than from the page. Null means
 * there is no active game or its state has no board.
 */
const shownMarks = () => {
  const board = (activeGameStore.getState().activeGame?.state as { board?: (string | null)[][] } | undefined)
    ?.board;
  return board?.map((row) => row.map((c) => c ?? ".").join("")).join("/") ?? null;
};

/**
 * Leaves match m1 at version 2 with one X on the board; the version numbers in the tests below
 * count on from there.
 */
async function started() {
  await serve("room:game-started", { ...ids, initialState: ttt(".../.../..."), version: 1 });
  await serve("game:events", batch(1, 2, "X../.../..."));
}

// The replies are set again each time because single tests replace them with lasting ones, such as
// a rejected room load. By default the room loads and has no active match, so a match enters only
// through a served message.
beforeEach(() => {
  socket.sent.length = 0;
  socket.handlers.clear();
  api.fetchRoom.mockResolvedValue(room());
  api.fetchActiveMatch.mockResolvedValue(null);
  activeGameStore.getState().clearActiveGame();
  matchStateStore.getState().clearMatch();
  toastStore.setState({ toasts: [] });
  sessionStorage.clear();
});
// Unmounting comes first, so timers the page started under fake time are also cleared under it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("following the match", () => {
  it("joins the room and takes only what the match store accepts", async () => {
    await mount();
    expect(sent("room:join")).toEqual([{ roomId: ROOM }]);
    await started();
    expect(shownMarks()).toBe("X../.../...");

    // An older snapshot, a repeated batch and another match's batch leave the board and the match.
    await serve("game:sync", { ...ids, version: 1, state: ttt(".../.../...") });
    // Version 2 is held, so the snapshot at 1 is older and this batch ends where the match already
    // is. The next one fits by its numbers, 2 to 3, and is dropped only for its match id.
    await serve("game:events", batch(1, 2, "X../.../..."));
    await serve("game:events", { ...batch(2, 3, "OOO/.../..."), matchId: "m2" });
    expect(shownMarks()).toBe("X../.../...");
    expect(activeGameStore.getState().activeGame?.matchId).toBe("m1");

    // A gap shows the batch's state and asks for one snapshot.
    await serve("game:events", batch(4, 5, "XO./X../..."));
    // The held version is 2 and the batch starts at 4, so step 2 to 4 is missing. The newer board
    // is still shown and the version becomes 5.
    expect(shownMarks()).toBe("XO./X../...");
    expect(sent("game:sync-request")).toEqual([{ roomId: ROOM, matchId: "m1" }]);

    // A state without version is taken at the held version.
    await serve("game:state", { ...ids, state: ttt("XO./XO./...") });
    expect(shownMarks()).toBe("XO./XO./...");
    expect(matchStateStore.getState().version).toBe(5);

    // Another room's messages are not ours; errors of any room are shown.
    await serve("game:events", { ...batch(5, 6, "XXX/.../..."), roomId: "elsewhere" });
    // The batch from 5 to 6 would have fitted the held version; the room id alone keeps it out.
    expect(shownMarks()).toBe("XO./XO./...");
    await serve("game:error", { message: "خطای سرور" });
    expect(toastStore.getState().toasts.map((toast) => toast.message)).toEqual(["خطای سرور"]);
  });

  // Each refusal asks on its own, hence two requests for two messages. A null reason falls back to
  // the general text, while a given one is shown as it is.
  it("takes a refusal as a toast and one sync request, with or without an action id", async () => {
    await mount();
    await started();
    await serve("game:rejected", { ...ids, actionId: null, reason: null });
    await serve("game:rejected", { ...ids, actionId: "a1", reason: "نه" });
    expect(toastStore.getState().toasts.map((toast) => toast.message)).toEqual(["حرکت رد شد", "نه"]);
    expect(sent("game:sync-request")).toHaveLength(2);
  });

  // The state names the right game but has no players or board. It must not enter the store, and
  // the request takes the match id from the loaded reply.
  it("asks for a snapshot when the loaded state is one the guards refuse", async () => {
    api.fetchActiveMatch.mockResolvedValue({
      matchId: "m1",
      gameSlug: "tic_tac_toe",
      state: { game: "tic_tac_toe" },
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    await mount();
    expect(activeGameStore.getState().activeGame).toBeNull();
    expect(sent("game:sync-request")).toEqual([{ roomId: ROOM, matchId: "m1" }]);
  });

  // Tries each way back in turn: the REST load, a room update naming the match, and a snapshot
  // with a higher version.
  it("never takes back a match the player has left", async () => {
    await mount();
    await started();
    act(() => following.markMatchLeft("m1"));
    api.fetchActiveMatch.mockResolvedValue({
      matchId: "m1",
      gameSlug: "tic_tac_toe",
      state: ttt("X../.../..."),
      version: 2,
    });
    // Clearing the game changes the held room id, which makes the page load again. The reply
    // prepared above then offers the left match, so the mark has to be set before this step.
    await act(async () => activeGameStore.getState().clearActiveGame());
    await serve("room:state", room({ activeMatch: { matchId: "m1", gameSlug: "tic_tac_toe" } }));
    await serve("game:sync", { ...ids, version: 9, state: ttt("XX./.../...") });
    expect(activeGameStore.getState().activeGame).toBeNull();
    expect(localStorage.getItem("vardix:active-game")).toBeNull();
    expect(sent("game:sync-request")).toEqual([]);
  });

  // The room going back to waiting must not take the board away: the finished match stays in the
  // store through the navigation, and unmounting the page is what clears it.
  it("finishes at once and goes to the lobby, the last board drawn until the page has gone", async () => {
    const view = await mount();
    await started();
    const result = { ...ids, result: { winners: [ME], losers: ["them"], score: { [ME]: 10 } } };
    await serve("game:finished", result);
    await serve("room:state", room({ status: "waiting" }));
    expect(shownMarks()).toBe("X../.../...");
    expect(activeGameStore.getState().lastFinishedGame?.matchId).toBe("m1");
    expect(path).toBe(`/rooms/${ROOM}`);
    view.unmount();
    expect(activeGameStore.getState().activeGame).toBeNull();
  });

  it("keeps a football match's last scene for 4 s and completes the finish when the page goes first", async () => {
    // Only the timeout functions are faked, leaving promises and the other clocks real, so the
    // awaited steps still settle without moving time by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await loadGameModule("football"); // the game page has the module of the match it shows
    const view = await mount();
    const football = { ...ids, gameSlug: "football" };
    await serve("room:game-started", {
      ...football,
      initialState: { game: "football", players: [] },
      version: 1,
    });
    await serve("game:finished", { ...football, result: { winners: [], losers: [], score: {} } });
    await serve("room:state", room({ status: "waiting" }));
    // The result is recorded at once while the match stays active for its last scene.
    expect(activeGameStore.getState().activeGame?.matchId).toBe("m1");
    expect(activeGameStore.getState().lastFinishedGame?.matchId).toBe("m1");
    // Fake time has not moved, so the 4 s are not over: the clearing seen below can come only from
    // the page going away.
    view.unmount();
    expect(activeGameStore.getState().activeGame).toBeNull();
    expect(matchStateStore.getState().matchId).toBeNull();
  });

  // Each row gives the error of the room load, whether it counts as a removal, and the expected
  // failure. Statuses 403 and 404 are definite answers about the room; status 0 means it could not
  // be asked.
  it.each([
    ["a network failure shows a retry", new ApiError("network", 0), false, "retry"],
    ["a missing room is a removal", new ApiError("Room not found", 404), true, "removed"],
    ["a refused member is a removal", new ApiError("not a member", 403), true, "removed"],
  ] as const)("%s", async (_name, error, removed, failure) => {
    // Set before mounting, so that the removal's delayed redirect is started on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    api.fetchRoom.mockRejectedValue(error);
    await mount();
    expect(following.loadFailure).toBe(failure);
    expect(following.removed).toBe(removed);
    // After 1500 ms a removed player is on the games list, while after a network failure the page
    // stays where it was, ready for a retry.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(path).toBe(removed ? "/games" : `/rooms/${ROOM}/game`);
  });

  // The first load seats the player, so it is the later update with an empty list that turns the
  // flag on. The removal also leaves the room's marker in session storage; the fallback makes a
  // missing marker fail the comparison instead of throwing.
  it("counts the player removed once a room update no longer seats them", async () => {
    await mount();
    await serve("room:state", room({ players: [] }));
    expect(following.removed).toBe(true);
    expect(JSON.parse(sessionStorage.getItem("vardix:pending-room-leave") ?? "{}").roomId).toBe(ROOM);
  });

  // Follows one gate through its sources: the start message opens it from the room's players, the
  // server's own state replaces it, and the started phase ends it.
  it("shows a local gate until the server's, keeps the server's, and closes on started", async () => {
    await mount();
    const start = { ...ids, initialState: ttt(".../.../..."), version: 1, loadingGate: true };
    await serve("room:game-started", start);
    expect(following.gate?.players.map((player) => player.userUuid)).toEqual([ME, "them"]);
    expect(activeGameStore.getState().activeGame?.loadingGate).toBe(true);

    // Differs from the local gate in its deadline and its single, ready player, so the check below
    // can tell which of the two is held.
    const serverGate = {
      ...ids,
      phase: "waiting",
      players: [{ userUuid: ME, userId: "1", avatarUrl: null, isReady: true }],
      deadlineAt: 123,
      serverTime: 1,
    };
    await serve("game:loading-state", serverGate);
    // The same start message again, which must not put the local gate back over the server's and
    // lose the ready mark.
    await serve("room:game-started", start);
    expect(following.gate).toMatchObject({ deadlineAt: 123, players: [{ userUuid: ME, isReady: true }] });

    // Closing also turns off the flag on the active game, not just the gate the page holds.
    await serve("game:loading-state", { ...serverGate, phase: "started" });
    expect(following.gate).toBeNull();
    expect(activeGameStore.getState().activeGame?.loadingGate).toBe(false);
  });
});
