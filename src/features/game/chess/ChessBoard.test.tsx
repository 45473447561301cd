// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChessBoard } from "./ChessBoard.tsx";
import {
  type ChessPiece,
  type ChessState,
  createInitialChessBoard,
  type Square,
  simulateChessMove,
} from "./rules.ts";

// The promise never settles, so no picture arrives in the middle of a test. The tests look for the
// canvas element, not for what is drawn on it.
vi.mock("../../../core/assets/index.ts", () => ({
  getAssetCanvas: () => new Promise(() => {}),
  mediaFileUrl: (path: string) => `/media/${path}`,
}));
vi.mock("../../../core/assets/gameMedia.ts", () => ({
  gameMediaFileUrl: (path: string) => `/media/${path}`,
}));

const players: ChessState["players"] = [
  { id: "w", userId: "u1", color: "white" },
  { id: "b", userId: "u2", color: "black" },
];

/**
 * The default is the opening position with white ("w") to move. The patch is spread last, so its
 * fields win.
 */
function chess(patch: Partial<ChessState> = {}): ChessState {
  return {
    game: "chess",
    status: "playing",
    currentTurnUserId: "w",
    board: createInitialChessBoard(),
    players,
    lastMove: null,
    checkedColor: null,
    ...patch,
  };
}

/**
 * Keys are "row:col" in board coordinates, with row 0 at black's home side; a square without a key
 * becomes null.
 */
function emptyBoard(pieces: Record<string, ChessPiece>) {
  return Array.from({ length: 8 }, (_, row) =>
    Array.from({ length: 8 }, (_, col) => pieces[`${row}:${col}`] ?? null),
  );
}

/**
 * Finds a square by its board coordinates whichever way the board is turned, whereas buttons()
 * lists them in the order they are shown.
 */
const cell = (square: string) => document.querySelector(`[data-square="${square}"]`) as HTMLButtonElement;
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>("button[data-square]")];
const tap = (square: string) => fireEvent.click(cell(square));
const slide = () => document.querySelector<HTMLElement>('[data-testid="chess-slide"]');

// The slide runs on animation frames and a timeout, so just these are faked and the tests step
// through them by hand.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
// The tree is unmounted before the real timers return, so anything cancelled on unmounting is
// cancelled on the same fake clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ChessBoard view", () => {
  // The rook goes down column 7 from (5,7) through the empty (6,7) to (7,7). Both taps are found
  // by board coordinates, and onMove must report those and not the view's: (7,7) is drawn at the
  // top left here.
  it("turns the board for black: view square (0,0) is board (7,7) and a tap there reports (7,7)", () => {
    const onMove = vi.fn();
    const board = emptyBoard({
      "5:7": { type: "rook", color: "black" },
      "0:0": { type: "king", color: "black" },
      "3:3": { type: "king", color: "white" },
    });
    render(<ChessBoard state={chess({ board, currentTurnUserId: "b" })} currentUserId="b" onMove={onMove} />);
    expect(buttons()[0]?.dataset.square).toBe("7:7");
    expect(buttons()[63]?.dataset.square).toBe("0:0");
    tap("5:7");
    tap("7:7");
    expect(onMove).toHaveBeenCalledWith({ row: 5, col: 7 }, { row: 7, col: 7 });
  });

  // "someone" is not among the players, so there is no colour of their own and the view falls back
  // to white. The squares are disabled because the turn belongs to "w".
  it("shows an onlooker white's side with every square disabled", () => {
    render(<ChessBoard state={chess()} currentUserId="someone" onMove={vi.fn()} />);
    expect(buttons()[0]?.dataset.square).toBe("0:0");
    expect(buttons().every((button) => button.disabled)).toBe(true);
    expect(cell("7:4").getAttribute("aria-label")).toBe("white king");
  });

  // Each row gives the squares tapped in order, the moves onMove should have reported as
  // "from>to", and the highlight expected afterwards on chosen squares.
  it.each<[string, string[], string, Partial<Record<string, string>>]>([
    ["nothing selected: an enemy piece does nothing", ["1:4"], "", {}],
    [
      "an own piece selects and shows its targets",
      ["6:4"],
      "",
      { "6:4": "amber", "5:4": "sky", "4:4": "sky" },
    ],
    [
      "a second own piece takes the selection",
      ["6:4", "6:3"],
      "",
      { "6:3": "amber", "5:3": "sky", "6:4": "none" },
    ],
    ["the selected square again clears it", ["6:4", "6:4"], "", { "6:4": "none", "5:4": "none" }],
    ["a square that is no target keeps the selection", ["6:4", "3:4"], "", { "6:4": "amber" }],
    ["a target reports the move and clears", ["6:4", "4:4"], "6:4>4:4", { "6:4": "none", "4:4": "none" }],
  ])("taps: %s", (_name, taps, reported, colours) => {
    const onMove = vi.fn();
    render(<ChessBoard state={chess()} currentUserId="w" onMove={onMove} />);
    for (const square of taps) tap(square);
    // All calls are joined into one text, so an extra report fails the row just as a wrong one
    // does.
    const calls = onMove.mock.calls.map(
      ([from, to]: Square[]) => `${from?.row}:${from?.col}>${to?.row}:${to?.col}`,
    );
    expect(calls.join()).toBe(reported);
    // A background missing from this table reads as undefined and fails the comparison, so an
    // unexpected colour cannot pass as "none".
    const names: Record<string, string> = {
      "rgba(245, 158, 11, 0.4)": "amber",
      "rgba(14, 165, 233, 0.35)": "sky",
      transparent: "none",
    };
    for (const [square, colour] of Object.entries(colours))
      expect(names[cell(square).style.background]).toBe(colour);
  });

  // The black rook on (0,4) attacks down the open column 4. The king's square (7,4) is at once the
  // check square and the end of the last move, so it shows which highlight wins; (6,4), where the
  // move began, shows the plain last-move colour.
  it("marks the king in check red over the last move, and amber once selected", () => {
    const board = emptyBoard({
      "7:4": { type: "king", color: "white" },
      "0:4": { type: "rook", color: "black" },
      "0:0": { type: "king", color: "black" },
    });
    const state = chess({
      board,
      checkedColor: "white",
      lastMove: { from: { row: 6, col: 4 }, to: { row: 7, col: 4 } },
    });
    render(<ChessBoard state={state} currentUserId="w" onMove={vi.fn()} />);
    expect(cell("7:4").style.background).toBe("rgba(239, 68, 68, 0.45)");
    expect(cell("6:4").style.background).toBe("rgba(101, 130, 59, 0.3)");
    tap("7:4");
    expect(cell("7:4").style.background).toBe("rgba(245, 158, 11, 0.4)");
  });

  // The selection is component state and survives the rerenders, while the targets are worked out
  // anew from whose turn it is. So (5,0) loses its colour on black's turn and regains it without
  // another tap.
  it("keeps a selection made before the turn passed and offers its targets again when it returns", () => {
    const { rerender } = render(<ChessBoard state={chess()} currentUserId="w" onMove={vi.fn()} />);
    tap("6:0");
    rerender(<ChessBoard state={chess({ currentTurnUserId: "b" })} currentUserId="w" onMove={vi.fn()} />);
    expect(cell("5:0").style.background).toBe("transparent");
    rerender(<ChessBoard state={chess()} currentUserId="w" onMove={vi.fn()} />);
    expect(cell("5:0").style.background).toBe("rgba(14, 165, 233, 0.35)");
  });
});

describe("ChessBoard slide", () => {
  // moved() builds a new state on every call, so the rerenders below hand over different objects
  // that describe the same move.
  const move = { from: { row: 6, col: 4 }, to: { row: 4, col: 4 } };
  const moved = () =>
    chess({
      board: simulateChessMove(createInitialChessBoard(), move.from, move.to),
      lastMove: move,
      currentTurnUserId: "b",
    });

  it("slides the moved piece once per move: two frames, then gone at 260 ms", () => {
    const { rerender } = render(<ChessBoard state={moved()} currentUserId="b" onMove={vi.fn()} />);
    // Black's view: board (6,4) is view (1,3), board (4,4) is view (3,3).
    expect(slide()?.style.left).toBe("37.5%");
    // The overlay starts at view (1,3): left is 3 × 12.5 = 37.5% and top is 1 × 12.5 = 12.5%.
    expect(slide()?.style.top).toBe("12.5%");
    // While the overlay carries the pawn, the target square must not draw it too, or it would be
    // seen twice.
    expect(cell("4:4").querySelector("canvas")).toBeNull();
    const inner = () => slide()?.firstElementChild as HTMLElement;
    expect(inner().style.transform).toBe("none");
    // The first frame still holds the pawn at its start, so that there is a painted position to
    // move from; the second sets the transform. Two rows down, from view row 1 to 3, is 200% of
    // the overlay's own height.
    act(() => vi.advanceTimersToNextFrame());
    expect(inner().style.transform).toBe("none");
    act(() => vi.advanceTimersToNextFrame());
    expect(inner().style.transform).toBe("translate(0%, 200%)");
    // A new state object with the same last move must not cut short the slide that is running.
    rerender(<ChessBoard state={{ ...moved() }} currentUserId="b" onMove={vi.fn()} />);
    expect(slide()).not.toBeNull();
    // The two frames took about 32 ms, so 230 more pass the 260 ms at which the overlay is
    // cleared.
    act(() => vi.advanceTimersByTime(230));
    expect(slide()).toBeNull();
    expect(cell("4:4").querySelector("canvas")).not.toBeNull();
    // The move is still the last one, but its slide has been shown and must not play again.
    rerender(<ChessBoard state={{ ...moved() }} currentUserId="b" onMove={vi.fn()} />);
    expect(slide()).toBeNull();
  });

  it("a newer move replaces the slide; a move whose target square is empty shows none", () => {
    const { rerender, unmount } = render(<ChessBoard state={moved()} currentUserId="w" onMove={vi.fn()} />);
    const reply = { from: { row: 1, col: 4 }, to: { row: 3, col: 4 } };
    const board = simulateChessMove(moved().board, reply.from, reply.to);
    rerender(<ChessBoard state={chess({ board, lastMove: reply })} currentUserId="w" onMove={vi.fn()} />);
    // White's view is not turned, so the reply from (1,4) starts at top 12.5% and left 50%. The
    // first slide began at row 6, or 75%, so these values show that it was replaced.
    expect(slide()?.style.top).toBe("12.5%");
    expect(slide()?.style.left).toBe("50%");
    unmount();
    render(
      <ChessBoard
        state={chess({ lastMove: { from: { row: 4, col: 0 }, to: { row: 5, col: 0 } } })}
        currentUserId="w"
        onMove={vi.fn()}
      />,
    );
    // In the opening position (5,0) is empty, so there is no piece to slide.
    expect(slide()).toBeNull();
  });
});
