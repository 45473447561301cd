// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { ChessView } from "./ChessView.tsx";
import chess from "./index.ts";
import { type ChessState, createInitialChessBoard } from "./rules.ts";
import { chessStatusLine } from "./status.ts";

// Vitest hoists these mocks above the imports, so ChessView already loads with them although it is
// imported earlier in the text.
vi.mock("../../../core/assets/index.ts", () => ({
  // The promise never settles, so nothing that waits for a canvas runs on during these tests.
  getAssetCanvas: () => new Promise(() => {}),
  mediaFileUrl: (path: string) => `/media/${path}`,
}));
vi.mock("../../../core/assets/gameMedia.ts", () => ({
  gameMediaFileUrl: (path: string) => `/media/${path}`,
}));

// The tap test looks squares up in the whole document, so a board left mounted by another test
// could receive its clicks.
afterEach(cleanup);

/**
 * Each call builds a new board and new players. The patch is spread last, so its fields win over
 * the defaults, in which white's player "w" has the turn.
 */
const state = (patch: Partial<ChessState> = {}): ChessState => ({
  game: "chess",
  status: "playing",
  currentTurnUserId: "w",
  board: createInitialChessBoard(),
  players: [
    { id: "w", userId: "ali", color: "white" },
    { id: "b", userId: "sara", color: "black" },
  ],
  lastMove: null,
  checkedColor: null,
  ...patch,
});

describe("chess status line", () => {
  // The winner is matched by the player's id, not by userId: "w" has a blank room name and gives
  // "ali", while "gone" matches no player and gives the general word for a player.
  it.each([
    [state(), "در حال بازی"],
    [state({ checkedColor: "white" }), "کیش برای سفید"],
    [state({ checkedColor: "black" }), "کیش برای سیاه"],
    [state({ status: "finished", matchWinnerUserId: "b" }), "Sara K برنده شد."],
    [state({ status: "finished", matchWinnerUserId: "w" }), "ali برنده شد."],
    [state({ status: "finished", matchWinnerUserId: "gone" }), "بازیکن برنده شد."],
    [state({ status: "finished", matchWinnerUserId: null }), "بازی مساوی شد."],
  ])("%#: %s", (match, line) => {
    // the room's name wins over the public id; a blank one falls back to it
    expect(chessStatusLine(match, { b: " Sara K ", w: "  " })).toBe(line);
  });
});

describe("chess module", () => {
  it("accepts a server state with extra fields and refuses a malformed one", () => {
    expect(chess.isState({ ...state(), version: 3, extra: true })).toBe(true);
    expect(chess.isState({ ...state(), board: "no" })).toBe(false);
    const board = createInitialChessBoard();
    expect(chess.isState({ ...state(), board: board.slice(1) })).toBe(false);
    // The row index is falsy for row 0 alone, so that rank gets a ninth cell while the board keeps
    // its eight ranks. The schema must check the width as well as the height.
    expect(
      chess.isState({ ...state(), board: board.map((rank, row) => (row ? rank : [...rank, null])) }),
    ).toBe(false);
    expect(chess.isState({ ...state(), players: [{ id: "w", userId: "ali", color: "red" }] })).toBe(false);
  });

  it("sends a move only on my turn, and the automatic pick is such a move", () => {
    const move = chess.actions["chess:move"];
    const context = { myId: "w", hasPendingAction: false };
    expect(move?.canSend(state(), {}, context)).toBe(true);
    expect(move?.canSend(state({ currentTurnUserId: "b" }), {}, context)).toBe(false);
    expect(move?.canSend(state({ status: "finished" }), {}, context)).toBe(false);
    expect(move?.predict).toBeUndefined();
    const pick = chess.autoPick?.pick(state(), "w");
    expect(pick?.type).toBe("chess:move");
    // The pick draws from Math.random here, so only the shape of the payload is fixed, not the
    // squares.
    expect(pick?.payload).toMatchObject({
      from: { row: expect.any(Number) },
      to: { col: expect.any(Number) },
    });
    expect(chess.autoPick?.pick(state(), "b")).toBeNull();
  });

  it("shows two badges with the turn only while the match is playing", () => {
    const context = { room: null, myId: "w", participants: [], floating: {} };
    const turns = (match: ChessState) => chess.badges(match, context).map((badge) => badge.isCurrentTurn);
    expect(turns(state())).toEqual([true, false]);
    expect(turns(state({ currentTurnUserId: "b" }))).toEqual([false, true]);
    expect(turns(state({ status: "finished" }))).toEqual([false, false]);
  });

  it("holds a second move until the next state arrives", () => {
    const send = vi.fn();
    // The cast lets the test pass just the three props it needs.
    const props = (s: ChessState) =>
      ({ state: s, currentUserId: "w", send }) as unknown as GameViewProps<ChessState>;
    const first = state();
    const { rerender } = render(<ChessView {...props(first)} />);
    const tap = (square: string) =>
      fireEvent.click(document.querySelector(`[data-square="${square}"]`) as Element);
    // Both pairs, 6:4 to 4:4 and 6:3 to 4:3, are legal double pawn steps on the same board with
    // white to move. Only the hold can keep the second from being sent.
    tap("6:4");
    tap("4:4");
    tap("6:3");
    tap("4:3");
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      type: "chess:move",
      payload: { from: { row: 6, col: 4 }, to: { row: 4, col: 4 } },
    });
    // The refusal's resync brings the same position as a new state: the player may move again.
    rerender(<ChessView {...props({ ...first })} />);
    tap("6:3");
    tap("4:3");
    expect(send).toHaveBeenCalledTimes(2);
  });
});
