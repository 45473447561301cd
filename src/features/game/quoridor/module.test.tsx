// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import quoridor from "./index.ts";
import { quoridorResultLine } from "./intents.ts";
import { QuoridorView } from "./QuoridorView.tsx";
import type { QuoridorState } from "./rules.ts";

/**
 * Differs from the turn start in the sample state, so a prediction that merely kept the old time
 * would fail. Months count from 0 in Date.UTC, so 5 is June.
 */
const SERVER_NOW = Date.UTC(2026, 5, 1, 10, 0, 0);
vi.mock("../../match-contract/serverClock.ts", () => ({ serverNow: () => SERVER_NOW }));

afterEach(cleanup);

/**
 * The opening position with "b" to move; each test patches only the fields it is about.
 */
const state = (patch: Partial<QuoridorState> = {}): QuoridorState => ({
  game: "quoridor",
  status: "playing",
  currentTurnUserId: "b",
  turnStartedAt: "2026-01-01T00:00:00.000Z",
  players: [
    { id: "b", userId: "ali", side: "bottom", position: { row: 8, col: 4 }, wallsRemaining: 10 },
    { id: "t", userId: "sara", side: "top", position: { row: 0, col: 4 }, wallsRemaining: 10 },
  ],
  walls: [],
  lastMove: null,
  ...patch,
});

const mine = { myId: "b", hasPendingAction: false };

describe("quoridor intents", () => {
  it("predict a step and a wall with the turn started on the server's clock", () => {
    const move = quoridor.actions["quoridor:move"];
    const predicted = move?.predict?.(state(), { to: { row: 7, col: 4 } }, mine);
    expect(predicted?.turnStartedAt).toBe(new Date(SERVER_NOW).toISOString());
    const wall = quoridor.actions["quoridor:place_wall"];
    const walled = wall?.predict?.(state(), { orientation: "vertical", row: 1, col: 1 }, mine);
    expect(walled?.walls).toEqual([{ orientation: "vertical", row: 1, col: 1 }]);
    // Wall anchors run from 0 to 7, so row 9 yields no prediction.
    expect(wall?.predict?.(state(), { orientation: "vertical", row: 9, col: 1 }, mine)).toBeNull();
  });

  it.each([
    ["while a prediction waits", state(), { myId: "b", hasPendingAction: true }],
    ["out of turn", state({ currentTurnUserId: "t" }), mine],
    ["after the end", state({ status: "finished" }), mine],
    ["without a user", state(), { myId: null, hasPendingAction: false }],
  ])("send nothing %s", (_name, match, context) => {
    // An empty payload is enough, because canSend ignores it and looks only at the state and the
    // context.
    for (const action of Object.values(quoridor.actions))
      expect(action.canSend(match, {}, context)).toBe(false);
  });

  it("picks a step through the move action; the result line names the winner", () => {
    expect(quoridor.autoPick?.pick(state(), "b")?.type).toBe("quoridor:move");
    expect(quoridorResultLine(state(), {})).toBeNull();
    const finished = (winner: string | null) => state({ status: "finished", matchWinnerUserId: winner });
    // With no display name given, the line falls back to the player's userId. The name map in the
    // next case is keyed by the player id "t", not by "sara".
    expect(quoridorResultLine(finished("t"), {})).toBe("sara برنده شد.");
    expect(quoridorResultLine(finished("t"), { t: "سارا" })).toBe("سارا برنده شد.");
    expect(quoridorResultLine(finished(null), { t: "سارا" })).toBe("بازی تمام شد.");
    expect(quoridor.isState({ ...state(), walls: [{ orientation: "up", row: 1, col: 1 }] })).toBe(false);
  });
});

describe("QuoridorView", () => {
  it("sets the wall mode back to move when the turn changes", () => {
    const send = vi.fn();
    const props = (s: QuoridorState) =>
      ({ state: s, currentUserId: "b", send }) as unknown as GameViewProps<QuoridorState>;
    const { rerender } = render(<QuoridorView {...props(state())} />);
    const targets = () => document.querySelectorAll("[data-target]").length;
    // The pawn at row 8, column 4 can step to 7:4, 8:3 or 8:5; a step down would leave the board.
    expect(targets()).toBe(3);
    fireEvent.pointerDown(document.querySelector('button[aria-label="دیوار افقی"]') as Element, {
      pointerId: 1,
    });
    // The press started a drag and changed the mode, and either one empties the target list.
    expect(targets()).toBe(0);
    act(() => {
      // The drop has no point inside the board, so the handler ends the drag and resets the mode
      // without placing a wall. The drag's listeners are on the window, hence the dispatch there.
      window.dispatchEvent(new PointerEvent("pointercancel", { clientX: -1, clientY: -1 }));
    });
    expect(targets()).toBe(3);
    // The turn goes to the other player and back, so the targets must be live again for the click
    // below.
    rerender(<QuoridorView {...props(state({ currentTurnUserId: "t" }))} />);
    rerender(<QuoridorView {...props(state())} />);
    // The data-cell attribute holds board coordinates, which equal the view's for the "bottom"
    // player. The click passes only if the mode is "move" and 7:4 is a legal target.
    fireEvent.click(document.querySelector('[data-cell="7:4"]') as Element);
    expect(send).toHaveBeenCalledWith({ type: "quoridor:move", payload: { to: { row: 7, col: 4 } } });
  });
});
