// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyBoard, type TicTacToeState } from "./rules.ts";
import { TicTacToeDomBoard } from "./TicTacToeDomBoard.tsx";

/**
 * Every state below shares this board, X at the top left and O in the centre, so a test that
 * changed it would affect the others.
 */
const board = emptyBoard();
(board[0] as (string | null)[])[0] = "X";
(board[1] as (string | null)[])[1] = "O";
/**
 * The defaults leave "me" free to play, and the given fields are spread last so that they win.
 */
const state = (fields: Partial<TicTacToeState> = {}): TicTacToeState => ({
  game: "tic_tac_toe",
  status: "playing",
  board,
  lastMove: null,
  currentTurnUserId: "me",
  players: [],
  currentRound: 1,
  rounds: 3,
  lastRoundResult: null,
  ...fields,
});

// Unmounts the board after each test; otherwise the next query for buttons would also find the
// earlier boards' cells.
afterEach(cleanup);

describe("TicTacToeDomBoard", () => {
  it("shows the marks and plays only empty cells on my turn", () => {
    const onCellClick = vi.fn();
    render(<TicTacToeDomBoard state={state()} currentUserId="me" onCellClick={onCellClick} />);
    const cells = screen.getAllByRole("button");
    expect(cells.map((cell) => cell.textContent)).toEqual(["X", "", "", "", "O", "", "", "", ""]);
    expect(cells.map((cell) => (cell as HTMLButtonElement).disabled)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    // Cells come row by row, so index 5 is row 1, column 2 (1 × 3 + 2).
    fireEvent.click(cells[5] as HTMLElement);
    expect(onCellClick).toHaveBeenCalledWith(1, 2);
  });

  // Each row changes one field of the playable state, so the seven empty cells show its effect;
  // the two marked cells are disabled regardless.
  it.each([
    ["the other player's turn", { currentTurnUserId: "them" }],
    ["a round pause", { roundTransitionAt: "2027-01-01T00:00:00Z" }],
    ["the match's end pause", { matchTransitionAt: "2027-01-01T00:00:00Z" }],
    ["a finished match", { status: "finished" }],
  ])("disables every cell during %s", (_name, fields) => {
    render(<TicTacToeDomBoard state={state(fields)} currentUserId="me" onCellClick={() => {}} />);
    expect(screen.getAllByRole("button").every((cell) => (cell as HTMLButtonElement).disabled)).toBe(true);
  });
});
