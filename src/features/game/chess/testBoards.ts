// Test fixtures: a board written as eight rows of eight letters, row 0 first; upper case is white,
// lower case black, "." an empty square.
import type { ChessBoardCells, ChessPiece } from "./rules.ts";

export const PIECE_LETTERS: Record<string, ChessPiece["type"]> = {
  p: "pawn",
  n: "knight",
  b: "bishop",
  r: "rook",
  q: "queen",
  k: "king",
};

export function boardOf(...rows: string[]): ChessBoardCells {
  return rows.map((line) =>
    [...line].map((ch) => {
      const type = PIECE_LETTERS[ch.toLowerCase()];
      return type ? { type, color: ch === ch.toUpperCase() ? "white" : "black" } : null;
    }),
  );
}
