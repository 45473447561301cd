// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeChannel } from "../../../core/realtime/fakeChannel.ts";
import { isPendingRoomLeave } from "../../../core/stores/index.ts";
import { toastStore } from "../../../core/stores/toastStore.ts";
import { roomRecord } from "../../match-contract/records/roomFixture.ts";
import { activeGameStore } from "../../session/index.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { createLobbyVisit, type LobbyOutput } from "./lobbyVisit.ts";

const ROOM = "room-1";
const ME = "me";
/**
 * A waiting room with this user as its one player; `fields` is spread last, so a test can override
 * the status or add a running match.
 */
const room = (fields: Record<string, unknown> = {}) =>
  roomRecord([ME], { gameId: "g1", status: "waiting", ...fields });
const DELETED = "این اتاق توسط مدیریت حذف شد";
const running = { matchId: "m1", gameSlug: "tic_tac_toe", version: 4 };

/**
 * Sets up a visit with recording callbacks and a fake channel. `path` stands for the browser's
 * route: `navigate` rewrites it and `currentPath` reads it, so the visit sees the effect of its
 * own navigation.
 */
function visitRoom() {
  let path = `/rooms/${ROOM}`;
  const output = {
    setRoom: vi.fn(),
    setErrorText: vi.fn(),
    navigate: vi.fn((to: string) => {
      path = to;
    }),
    releaseMic: vi.fn(),
    refreshAfterFinish: vi.fn(),
    // A function, so the visit reads the route at the moment it asks and not as it was when the
    // visit was made.
    currentPath: () => path,
  } satisfies LobbyOutput;
  const channel = new FakeChannel();
  return { output, channel, visit: createLobbyVisit(ROOM, output) };
}
const paths = (output: LobbyOutput) =>
  (output.navigate as ReturnType<typeof vi.fn>).mock.calls.map(([to]) => to);
const toasts = () => toastStore.getState().toasts.map((toast) => toast.message);

// The stores and session storage outlive a test, so an active game, a toast or a stored mark from
// one would otherwise show up in the next.
beforeEach(() => {
  activeGameStore.getState().clearActiveGame();
  toastStore.setState({ toasts: [] });
  sessionStorage.clear();
});
afterEach(() => {
  // Puts real timers back even when the test that faked them failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the lobby's visit on a fake channel", () => {
  it("goes on to the game page for a room in a game, with the running match as the active game", () => {
    const { output, visit } = visitRoom();
    visit.takeLoad(room({ status: "in_game", activeMatch: running }));
    expect(activeGameStore.getState().activeGame).toMatchObject({ roomId: ROOM, matchId: "m1" });
    expect(paths(output)).toEqual([`/rooms/${ROOM}/game`]);
    // The malformed record below is meant to fail, so console errors are kept out of the test's
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => visit.takeLoad({ id: 5 })).toThrow(ROOM_TEXTS.loadFailed);
  });

  // A row with a toast expects the visitor to be sent to the room's game list; a row with an error
  // expects them to stay with the text on the page. `gone` marks the rows that must also leave a
  // pending leave behind.
  it.each([
    { name: "full", message: "Room is full", toast: ROOM_TEXTS.full, error: null },
    { name: "barred", message: ROOM_TEXTS.barred, toast: ROOM_TEXTS.barred, error: null },
    { name: "other", message: "خطا", toast: null, error: "خطا" },
    { name: "not found", message: "اتاق پیدا نشد", toast: "اتاق پیدا نشد", error: null, gone: true },
    { name: "deleted", message: DELETED, toast: DELETED, error: null, about: ROOM, gone: true },
    { name: "another room's deleted", message: DELETED, toast: null, error: DELETED, about: "other" },
  ])("takes a $name room error", ({ message, toast, error, about, gone = false }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { output, channel, visit } = visitRoom();
    // Loading first gives the visit the room's `gameId`, "g1", which the expected path
    // "/games/g1/rooms" is built from.
    visit.takeLoad(room());
    visit.subscribe(channel, ME);
    // The room id is sent only for rows that name one. The same deletion text ends the visit when
    // it is about this room, and is a mere error line when it is about another.
    channel.serve("room:error", { message, ...(about ? { roomId: about } : {}) });
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(paths(output)).toEqual(toast ? ["/games/g1/rooms"] : []);
    if (error) expect(output.setErrorText).toHaveBeenLastCalledWith(error);
    // A room that is gone is left as a kick is: voice and the leave marked, nothing sent.
    expect(isPendingRoomLeave(ROOM)).toBe(gone);
  });

  it("hands a started match to the game page and then ignores the room's late records", () => {
    const { output, channel, visit } = visitRoom();
    const stop = visit.subscribe(channel, ME);
    expect(channel.sentOf("room:join")).toEqual([{ roomId: ROOM }]);
    // `version: 1` comes after the spread and so replaces the 4 of `running`. The match starts at
    // version 1 with its loading gate on, and the room record served next carries version 4 and no
    // gate.
    channel.serve("room:game-started", {
      roomId: ROOM,
      ...running,
      initialState: { game: "tic_tac_toe", players: [] },
      version: 1,
      loadingGate: true,
    });
    expect(activeGameStore.getState().activeGame?.loadingGate).toBe(true);
    channel.serve("room:state", room({ status: "in_game", activeMatch: running }));
    // Had the late record been taken as the active game, the gate set by the start event could be
    // lost; it must still be on.
    expect(activeGameStore.getState().activeGame?.loadingGate).toBe(true);
    expect(output.setRoom).not.toHaveBeenCalled();
    stop();
    // Stopping has to remove each listener the subscription added, or an old visit would go on
    // answering the channel.
    expect(channel.listenerCount()).toBe(0);
    expect(channel.sentOf("room:leave")).toEqual([]);
  });

  it("leaves the room once the route has left it, and not when it stays in the room", () => {
    // Only `setTimeout` is faked, so that `runAllTimers` below carries out what stopping put off
    // before the sent events are checked.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    for (const [path, leaves] of [
      [`/rooms/${ROOM}/game`, false],
      ["/games", true],
    ] as const) {
      const { output, channel, visit } = visitRoom();
      const stop = visit.subscribe(channel, ME);
      // The route moves before the subscription stops, because the outcome turns on where the
      // visitor is: the game page is still inside the room, the games page is not.
      output.navigate(path);
      stop();
      vi.runAllTimers();
      expect(channel.sentOf("room:leave")).toEqual(leaves ? [{ roomId: ROOM }] : []);
      expect(isPendingRoomLeave(ROOM)).toBe(leaves);
      // Clears what this round stored, so the rounds do not depend on their order.
      sessionStorage.clear();
    }
  });

  it("takes a kick of this user as a toast and the rooms list; another user's leave changes nothing", () => {
    const { output, channel, visit } = visitRoom();
    visit.takeLoad(room());
    visit.subscribe(channel, ME);
    // The event names the user who left, so the same event with another id must not move this
    // visitor.
    channel.serve("room:user-left", { roomId: ROOM, userId: "someone" });
    expect(paths(output)).toEqual([]);
    channel.serve("room:user-left", { roomId: ROOM, userId: ME });
    // A kicked player may be holding the microphone button, so it has to be let go along with the
    // room.
    expect(output.releaseMic).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([ROOM_TEXTS.kicked]);
    expect(paths(output)).toEqual(["/games/g1/rooms"]);
    expect(isPendingRoomLeave(ROOM)).toBe(true);
  });

  it("undoes a leave the server refuses, with its message", () => {
    const { channel, visit } = visitRoom();
    expect(visit.hasExited()).toBe(false);
    visit.leave(channel);
    // The exit and its pending mark are in place as soon as `leave` returns, before the server has
    // answered.
    expect(visit.hasExited()).toBe(true);
    expect(isPendingRoomLeave(ROOM)).toBe(true);
    // The fake channel keeps each sent event with its acknowledgement callback. Should no leave
    // have been sent, the empty object leaves `ack` undefined, and the test fails at the
    // expectation below instead of on the destructuring.
    const { ack } = channel.sent.find((entry) => entry.event === "room:leave") ?? {};
    // Answers as a refusing server would: the pending mark is taken back and the server's own text
    // becomes the toast.
    ack?.({ ok: false, message: "نه" });
    expect(isPendingRoomLeave(ROOM)).toBe(false);
    expect(toasts()).toEqual(["نه"]);
  });
});
