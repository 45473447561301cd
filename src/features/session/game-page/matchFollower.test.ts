// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/apiError.ts";
import { FakeChannel } from "../../../core/realtime/fakeChannel.ts";
import { markPendingRoomLeave } from "../../../core/stores/index.ts";
import { toastStore } from "../../../core/stores/toastStore.ts";
import { loadGameModule } from "../../game/index.ts";
import { roomRecord } from "../../match-contract/records/roomFixture.ts";
import { activeGameStore } from "../activeGame/index.ts";
import { matchStateStore } from "../match/index.ts";
import { createMatchFollower, type MatchFollowerOutput } from "./matchFollower.ts";

const ROOM = "room-1";
/**
 * Spread into the payloads below, so they name the same room, match and game; a later spread
 * field, such as football's slug, overrides one.
 */
const ids = { roomId: ROOM, matchId: "m1", gameSlug: "tic_tac_toe" };
const EMPTY = [
  [null, null, null],
  [null, null, null],
  [null, null, null],
];
/**
 * Each call makes a new object, but calls without a board share the rows of EMPTY, so tests
 * replace rows instead of writing into them.
 */
const ttt = (board: (string | null)[][] = EMPTY) => ({
  game: "tic_tac_toe",
  status: "playing",
  players: [{ id: "me", userId: "1" }],
  board,
  currentTurnUserId: "me",
  currentRound: 1,
  rounds: 1,
});
const room = (fields: Record<string, unknown> = {}) => roomRecord(["me"], fields);

/**
 * Builds a follower with spies in place of the page. The channel comes back unsubscribed, so a
 * test can also call takeLoad or remove with no listeners attached. The null gate means no loading
 * gate is shown at the start.
 */
function follow() {
  const output = {
    setRoom: vi.fn(),
    setLoadFailure: vi.fn(),
    setGate: vi.fn(),
    setConnectionId: vi.fn(),
    refreshAfterFinish: vi.fn(),
    navigate: vi.fn(),
  } satisfies MatchFollowerOutput;
  const channel = new FakeChannel();
  const follower = createMatchFollower(output, null);
  return { output, channel, follower };
}

// The stores outlive a single follower, so a match held from one test would change how the next
// reads its messages. A leave mark remaining in sessionStorage would make join skip its room:join,
// since these tests share one room id.
beforeEach(() => {
  activeGameStore.getState().clearActiveGame();
  matchStateStore.getState().clearMatch();
  toastStore.setState({ toasts: [] });
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the match follower on a fake channel", () => {
  it("joins at once on a live channel, follows only its room and leaves no listener behind", () => {
    const { output, channel, follower } = follow();
    // No connect event is served here: the fake channel already counts as connected, so subscribe
    // joins by itself and reports the channel's id.
    const stop = follower.subscribe(channel, ROOM);
    expect(channel.sentOf("room:join")).toEqual([{ roomId: ROOM }]);
    expect(output.setConnectionId).toHaveBeenCalledWith("conn-1");

    channel.serve("room:game-started", { ...ids, initialState: ttt(), version: 1 });
    // A record with another room's id is dropped before it reaches setRoom, which is why the count
    // below is one and not two.
    channel.serve("room:state", room({ id: "elsewhere" }));
    // A waiting record ends the held match: with no finish pending and no finished or left match
    // kept on screen, both stores are cleared.
    channel.serve("room:state", room({ status: "waiting" }));
    expect(output.setRoom).toHaveBeenCalledOnce();
    expect(activeGameStore.getState().activeGame).toBeNull();

    stop();
    expect(channel.listenerCount()).toBe(0);
  });

  it("hands the finish out as stores cleared, a refresh and the lobby's path, or home after a leave", () => {
    for (const [leaving, path] of [
      [false, `/rooms/${ROOM}`],
      [true, "/"],
    ] as const) {
      // A new follower per pass, because it remembers the finished match it keeps drawn; the
      // stores carry over from the first pass to the second.
      const { output, channel, follower } = follow();
      follower.subscribe(channel, ROOM);
      channel.serve("room:game-started", { ...ids, initialState: ttt(), version: 1 });
      // Marked after the start, because a start for a room with a pending leave is ignored. The
      // finish still gets through: its handler checks for a left match, not for the room's mark,
      // and the mark then turns the path into "/".
      if (leaving) markPendingRoomLeave(ROOM);
      channel.serve("game:finished", { ...ids, result: { winners: [], losers: [], score: {} } });
      expect(output.navigate).toHaveBeenCalledWith(path);
      expect(output.refreshAfterFinish).toHaveBeenCalledOnce();
      // Only the match store is empty at this point. The active game stays until the page
      // unmounts, so the last board remains drawn while the page leaves.
      expect(matchStateStore.getState().matchId).toBeNull();
      sessionStorage.clear();
    }
  });

  it("keeps the last scene of a game whose module asks for it, then hands the finish out", async () => {
    vi.useFakeTimers();
    // The finish delay is read from the loaded module. Without this load no delay would be found
    // and the follower would navigate at once.
    await loadGameModule("football");
    const { output, channel, follower } = follow();
    const football = { ...ids, gameSlug: "football" };
    follower.subscribe(channel, ROOM);
    // No start is served first: a finish is matched by its room and by not being a left match, not
    // against a held game.
    channel.serve("game:finished", { ...football, result: { winners: [], losers: [], score: {} } });
    // One millisecond short of the 4000 ms delay, then the last one, which pins the exact moment.
    // The follower counts as mounted from its creation, so the timer leads to navigation without a
    // call to mount.
    vi.advanceTimersByTime(3999);
    expect(output.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(output.navigate).toHaveBeenCalledWith(`/rooms/${ROOM}`);
  });

  it("takes a loaded match into both stores, asks for a state it cannot use, and turns refusals into removal", () => {
    const { output, channel, follower } = follow();
    const match = { matchId: "m1", gameSlug: "tic_tac_toe", version: 3 };
    // With no game held for m1 beforehand, the loading flag falls back to false, as the active
    // game below shows.
    follower.takeLoad(channel, ROOM, [room(), { ...match, state: ttt() }]);
    expect(output.setRoom).toHaveBeenCalledOnce();
    expect(matchStateStore.getState().version).toBe(3);
    expect(activeGameStore.getState().activeGame).toMatchObject({ ...ids, loadingGate: false });

    vi.spyOn(console, "error").mockImplementation(() => {});
    // A null state is still a state field that is present, so the board already held for this room
    // is not used in its place; the follower asks the server for one.
    follower.takeLoad(channel, ROOM, [room(), { ...match, state: null }]);
    expect(channel.sentOf("game:sync-request")).toEqual([{ roomId: ROOM, matchId: "m1" }]);

    // The 404 is a definite refusal and gives "removed"; status 0 is not, so the page may offer
    // "retry".
    follower.loadFailed(new ApiError("Room not found", 404));
    follower.loadFailed(new ApiError("network", 0));
    // The two nulls come from the two loads above. The failure is reset as soon as the room is
    // read, before the match is looked at, so even the load with the null state resets it.
    expect(output.setLoadFailure.mock.calls.map(([failure]) => failure)).toEqual([
      null,
      null,
      "removed",
      "retry",
    ]);
    expect(toastStore.getState().toasts.map((toast) => toast.message)).toEqual(["Room not found", "network"]);
  });

  it("removes the player: voice and game left, the leave marked, the games list after 1.5 s unless cancelled", () => {
    // Only the two timeout functions are faked, so Date keeps real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { output, follower } = follow();
    activeGameStore.getState().setActiveGame({ ...ids, state: ttt() });
    const cancel = follower.remove(ROOM);
    expect(activeGameStore.getState().activeGame).toBeNull();
    // The "{}" fallback turns a missing mark into a plain failed comparison with undefined instead
    // of a thrown error.
    expect(JSON.parse(sessionStorage.getItem("vardix:pending-room-leave") ?? "{}").roomId).toBe(ROOM);
    vi.advanceTimersByTime(1500);
    expect(output.navigate).toHaveBeenCalledWith("/games");
    cancel();
    // A second removal cancelled at once; its timer never fires, so navigate stays at one call
    // after another 1500 ms.
    follower.remove(ROOM)();
    vi.advanceTimersByTime(1500);
    expect(output.navigate).toHaveBeenCalledOnce();
  });
});

describe("a reconnect while the match runs", () => {
  it("asks for the match once after its join on every reconnect, and not on the first join", () => {
    const { channel, follower } = follow();
    follower.subscribe(channel, ROOM);
    channel.serve("room:game-started", { ...ids, initialState: ttt(), version: 1 });
    // The first join comes from subscribe, not from a connect event, so it does not go through the
    // reconnect path that asks for the held match.
    expect(channel.sentOf("game:sync-request")).toEqual([]);
    for (const id of ["conn-2", "conn-3"]) {
      // Set before the event, because join reads the id from the channel when connect arrives.
      channel.id = id;
      channel.serve("connect");
    }
    // The order is part of the check: each reconnect joins the room before asking for its match.
    // The first join is the one from subscribe.
    expect(channel.sent.map((entry) => entry.event)).toEqual([
      "room:join",
      "room:join",
      "game:sync-request",
      "room:join",
      "game:sync-request",
    ]);
  });

  it("leaves the asking to the room record when no game is held, and asks nothing for a left match", () => {
    const { channel, follower } = follow();
    follower.subscribe(channel, ROOM);
    // With no active game, connect sends a join alone. The room record that follows names a
    // running match, and that causes the single request.
    channel.serve("connect");
    channel.serve("room:state", room({ activeMatch: { matchId: "m1", gameSlug: "tic_tac_toe" } }));
    expect(channel.sentOf("game:sync-request")).toHaveLength(1);
    channel.serve("room:game-started", { ...ids, initialState: ttt(), version: 1 });
    // Marking the match leaves it in the active-game store, but it now counts as left, so the next
    // connect joins without asking and the total stays at one.
    follower.markMatchLeft("m1");
    channel.serve("connect");
    expect(channel.sentOf("game:sync-request")).toHaveLength(1);
  });
});

describe("versions the client cannot follow", () => {
  // Puts the value in the top left cell and leaves the other rows empty, so a board can be told
  // apart by that one cell.
  const marked = (cell: string) => ttt([[cell, null, null], ...EMPTY.slice(1)]);
  const batch = (fromVersion: number, toVersion: number, state = ttt()) => ({
    ...ids,
    fromVersion,
    toVersion,
    events: [],
    state,
  });

  // Each bad message is schema-valid and far ahead of the match, which is at version 3.
  it.each([
    ["a batch one past the next version", "game:events", batch(5, 5)],
    ["a batch at version 1e9", "game:events", batch(1e9, 1e9)],
    ["a snapshot at version 1e9", "game:sync", { ...ids, version: 1e9, state: ttt() }],
  ])("%s asks for one sync, takes its answer and the board moves on", (_name, event, bad) => {
    const { channel, follower } = follow();
    follower.subscribe(channel, ROOM);
    channel.serve("room:game-started", { ...ids, initialState: ttt(), version: 3 });
    // A batch from 5 while version 3 is held is taken, but asks for a sync because 5 is past 3.
    // The snapshot at 1e9 is taken without asking; the request then comes from the next batch,
    // whose version 4 is older than the held one.
    channel.serve(event, bad);
    // The server's own batches go on from its real version; a run of them asks once.
    channel.serve("game:events", batch(3, 4, marked("X")));
    // Asks nothing more, because a request is already waiting for its answer.
    channel.serve("game:events", batch(4, 5, marked("X")));
    expect(channel.sentOf("game:sync-request")).toEqual([{ roomId: ROOM, matchId: "m1" }]);

    // As the answer to the follower's own request, this replaces the held version outright.
    // Compared as an ordinary snapshot, 5 would lose to 1e9 and the board would stand still.
    channel.serve("game:sync", { ...ids, version: 5, state: marked("X") });
    // Starts exactly at the held version 5, so it is applied without another request and the
    // version becomes 6.
    channel.serve("game:events", batch(5, 6, marked("O")));
    expect(matchStateStore.getState().version).toBe(6);
    expect(activeGameStore.getState().activeGame?.state).toMatchObject({
      board: [["O", null, null], EMPTY[1], EMPTY[2]],
    });
  });
});

describe("a room that is gone", () => {
  it("leaves a running game for the game's rooms list with the notice; another room's refusal only toasts", () => {
    const { output, channel, follower } = follow();
    follower.subscribe(channel, ROOM);
    // The follower remembers this record's gameId for the rooms list path; the space in it shows
    // that the path is encoded, as "g%201".
    channel.serve("room:state", room({ gameId: "g 1", status: "in_game" }));
    channel.serve("room:game-started", { ...ids, initialState: ttt(), version: 1 });

    // The notice names another room, so it is treated as an ordinary server error: a toast, with
    // the game and page untouched.
    channel.serve("room:error", { roomId: "elsewhere", message: "این اتاق توسط مدیریت حذف شد" });
    expect(output.navigate).not.toHaveBeenCalled();
    channel.serve("room:error", { roomId: ROOM, message: "این اتاق توسط مدیریت حذف شد" });
    expect(output.navigate).toHaveBeenCalledWith("/games/g%201/rooms");
    expect(activeGameStore.getState().activeGame).toBeNull();
    expect(JSON.parse(sessionStorage.getItem("vardix:pending-room-leave") ?? "{}").roomId).toBe(ROOM);
    expect(toastStore.getState().toasts.map((toast) => toast.message)).toEqual([
      "این اتاق توسط مدیریت حذف شد",
      "این اتاق توسط مدیریت حذف شد",
    ]);
  });

  it("counts a lost connection as none until the next one", () => {
    const { output, channel, follower } = follow();
    follower.subscribe(channel, ROOM);
    channel.serve("disconnect");
    channel.id = "conn-2";
    channel.serve("connect");
    // The first id is from subscribe, the null from the disconnect, and the last from the join on
    // connect.
    expect(output.setConnectionId.mock.calls.map(([id]) => id)).toEqual(["conn-1", null, "conn-2"]);
  });
});

/**
 * A function, so variants built by spreading it do not share rows; Array.from makes eight separate
 * ones.
 */
const chess = () => ({
  game: "chess",
  status: "playing",
  players: [{ id: "me", userId: "1", color: "white" }],
  board: Array.from({ length: 8 }, () => Array<null>(8).fill(null)),
  currentTurnUserId: "me",
});
const quoridor = () => ({
  game: "quoridor",
  status: "playing",
  players: [{ id: "me", userId: "1", side: "bottom", position: { row: 8, col: 4 }, wallsRemaining: 10 }],
  walls: [],
  currentTurnUserId: "me",
});

// Per game with a module: a state it draws, and states it must refuse without drawing them.
const REFUSED_STATES: Record<
  string,
  { valid: () => Record<string, unknown>; refused: Record<string, unknown> }
> = {
  tic_tac_toe: {
    // Called anew for each use, so a test can tell the same state object from an equal one.
    valid: () =>
      ttt([
        ["X", null, null],
        [null, "O", null],
        [null, null, null],
      ]),
    refused: {
      "a board that is a string": { ...ttt(), board: "X........" },
      "a board that is a number": { ...ttt(), board: 9 },
      "a board that is an object": { ...ttt(), board: { 0: [null, null, null] } },
      "a row that is not a list": { ...ttt(), board: [null, [null, null, null], [null, null, null]] },
      "no board": { ...ttt(), board: undefined },
      "no status": { ...ttt(), status: undefined },
      "no players": { ...ttt(), players: undefined },
      "a 300 × 300 board": { ...ttt(), board: Array.from({ length: 300 }, () => Array(300).fill(null)) },
      "another game's state": { game: "chess", status: "playing", players: [], board: EMPTY },
    },
  },
  chess: {
    valid: () => chess(),
    refused: {
      "a board that is a string": { ...chess(), board: "rnbqkbnr" },
      "a row that is not a list": { ...chess(), board: [7, ...chess().board.slice(1)] },
      "no status": { ...chess(), status: undefined },
      "players without colours": { ...chess(), players: [{ id: "me", userId: "1" }] },
      "another game's state": { ...ttt(), game: "tic_tac_toe" },
    },
  },
  quoridor: {
    valid: () => quoridor(),
    refused: {
      "walls that are a string": { ...quoridor(), walls: "none" },
      "a player without a position": { ...quoridor(), players: [{ id: "me", userId: "1", side: "top" }] },
      "no status": { ...quoridor(), status: undefined },
      "another game's state": { ...chess(), game: "chess" },
    },
  },
};

describe.each(Object.entries(REFUSED_STATES))(
  "states of %s the client cannot draw",
  (slug, { valid, refused }) => {
    beforeEach(async () => {
      await loadGameModule(slug);
      // Set again before each test, since restoreAllMocks removes the spy after the previous one.
      vi.spyOn(console, "error").mockImplementation(() => {});
    });

    it.each(Object.entries(refused))(
      "%s counts as none: one sync request per message, the board kept and back on the next state",
      (_name, bad) => {
        const { channel, follower } = follow();
        const match = { roomId: ROOM, matchId: "m1", gameSlug: slug };
        follower.subscribe(channel, ROOM);
        // A good start comes first, so there is a drawn board at version 1 for the refused
        // messages to leave alone.
        channel.serve("room:game-started", { ...match, initialState: valid(), version: 1 });
        const shown = activeGameStore.getState().activeGame?.state;
        const kinds = ["game:events", "game:sync", "game:state", "room:game-started"];
        for (const [index, event] of kinds.entries()) {
          // One payload with the version fields of the different message kinds, and the bad state
          // under both names, so the same object can be served as each of the four events.
          const ids = { ...match, fromVersion: 1, toVersion: 2, version: 2, events: [] };
          channel.serve(event, { ...ids, state: bad, initialState: bad });
          // The total grows by one per message: 1 after the first, 4 after the last. A message
          // that fails its schema is refused while being read and becomes null, so the later state
          // check does not refuse it a second time.
          expect(channel.sentOf("game:sync-request")).toEqual(
            Array(index + 1).fill({ roomId: ROOM, matchId: "m1" }),
          );
        }
        // Compared by identity: a refused message must not even swap the state for an equal copy.
        expect(activeGameStore.getState().activeGame?.state).toBe(shown);
        expect(matchStateStore.getState().version).toBe(1);
        const next = valid();
        // Requests for refused states do not mark the follower as waiting for an answer, so this
        // snapshot is taken by the normal rule, version 2 being newer than the held 1.
        channel.serve("game:sync", { ...match, version: 2, state: next });
        expect(activeGameStore.getState().activeGame?.state).toEqual(next);
      },
    );
  },
);
