/*
 * Draws the tic-tac-toe board as nine buttons and holds no state of its own. canPlayCell decides
 * which buttons are enabled, and a click reports its row and column to the parent, which must pass
 * in a new state before a mark appears.
 */
import { canPlayCell, type TicTacToeState } from "./rules.ts";

export interface TicTacToeBoardProps {
  state: TicTacToeState;
  currentUserId: string | null;
  onCellClick: (row: number, col: number) => void;
}

/**
 * Row by row, the order in which the three-column grid fills; the label's number follows it, so
 * row 1, column 2 is cell 6.
 */
const CELLS = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => ({ row, col })));

/** The board drawn with page elements, for when the 2D engine cannot start. */
export function TicTacToeDomBoard({ state, currentUserId, onCellClick }: TicTacToeBoardProps) {
  return (
    <div dir="ltr" className="mx-auto grid aspect-square w-full max-w-80 grid-cols-3 gap-2 p-3">
      {CELLS.map(({ row, col }) => {
        // A missing board or row reads as undefined, which the next line draws as an empty cell.
        const value = state.board?.[row]?.[col];
        const mark = value === "X" || value === "O" ? value : "";
        return (
          <button
            key={`${row}-${col}`}
            type="button"
            aria-label={`خانه ${row * 3 + col + 1}${mark ? `: ${mark}` : ""}`}
            disabled={!canPlayCell(state, currentUserId, row, col)}
            onClick={() => onCellClick(row, col)}
            className={`rounded-xl bg-slate-50 text-5xl font-black shadow-inner disabled:cursor-default ${
              mark === "O" ? "text-red-500" : "text-gray-900"
            }`}
          >
            {mark}
          </button>
        );
      })}
    </div>
  );
}
