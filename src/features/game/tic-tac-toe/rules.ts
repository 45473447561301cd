// The game's rules as the client reads them: which cell may be played, which line has won, and the
// automatic cell. The sandbox server plays by the same functions.

import { type NameByPlayerId, playerDisplayName } from "../../match-contract/displayName.ts";

export type TicTacToeMark = "X" | "O";
export type TicTacToeCellValue = TicTacToeMark | null;
export type TicTacToeBoardCells = TicTacToeCellValue[][];

export interface TicTacToeCell {
  row: number;
  col: number;
}

export interface TicTacToeRoundResult {
  round: number;
  isDraw: boolean;
  winnerUserId: string | null;
}

export interface TicTacToePlayer {
  id: string;
  userId: string;
  avatarUrl?: string | null;
  [field: string]: unknown;
}

export interface TicTacToeState {
  game: "tic_tac_toe";
  status: "playing" | "finished" | string;
  board: TicTacToeBoardCells;
  lastMove: TicTacToeCell | null;
  currentTurnUserId: string | null;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
  roundTransitionAt?: string | null;
  matchTransitionAt?: string | null;
  players: TicTacToePlayer[];
  currentRound: number;
  rounds: number;
  lastRoundResult: TicTacToeRoundResult | null;
  matchWinnerUserId?: string | null;
  [field: string]: unknown;
}

export const BOARD_SIZE = 3;

// Rows, then columns, then the main diagonal, then the other diagonal.
const LINES: readonly (readonly TicTacToeCell[])[] = [
  ...[0, 1, 2].map((row) => [0, 1, 2].map((col) => ({ row, col }))),
  ...[0, 1, 2].map((col) => [0, 1, 2].map((row) => ({ row, col }))),
  [0, 1, 2].map((i) => ({ row: i, col: i })),
  [0, 1, 2].map((i) => ({ row: i, col: 2 - i })),
];

const markAt = (board: readonly (readonly unknown[])[] | null | undefined, cell: TicTacToeCell) => {
  const value = board?.[cell.row]?.[cell.col];
  return value === "X" || value === "O" ? value : null;
};

/** The first complete line, in the order rows, columns, main diagonal, other diagonal; or null. */
export function getWinnerLine(
  board: readonly (readonly unknown[])[] | null | undefined,
): TicTacToeCell[] | null {
  for (const line of LINES) {
    const [first, second, third] = line as [TicTacToeCell, TicTacToeCell, TicTacToeCell];
    const mark = markAt(board, first);
    if (mark && markAt(board, second) === mark && markAt(board, third) === mark) return [...line];
  }
  return null;
}

export const isCellEmpty = (board: readonly (readonly unknown[])[] | null | undefined, cell: TicTacToeCell) =>
  markAt(board, cell) === null;

/** Whether the user may mark the cell now: playing, no pause between rounds or at the end, their turn, empty. */
export function canPlayCell(
  state: TicTacToeState | null | undefined,
  userId: string | null | undefined,
  row: number,
  col: number,
): boolean {
  if (!state || !userId) return false;
  if (state.status !== "playing") return false;
  if (state.roundTransitionAt || state.matchTransitionAt) return false;
  if (state.currentTurnUserId !== userId) return false;
  if (!Number.isInteger(row) || !Number.isInteger(col)) return false;
  if (row < 0 || col < 0 || row >= BOARD_SIZE || col >= BOARD_SIZE) return false;
  return isCellEmpty(state.board, { row, col });
}

/** Every empty cell, row by row, over the rows and lengths the board has. */
export function emptyCells(board: readonly (readonly unknown[])[] | null | undefined): TicTacToeCell[] {
  if (!Array.isArray(board)) return [];
  return board.flatMap((cells, row) =>
    Array.isArray(cells)
      ? cells.flatMap((value, col) => (value === "X" || value === "O" ? [] : [{ row, col }]))
      : [],
  );
}

/** A uniformly random empty cell, or null on a full board; the turn is for the caller's guards. */
export function pickTicTacToeAutoCell(
  state: Pick<TicTacToeState, "board"> | null | undefined,
  random: () => number = Math.random,
): TicTacToeCell | null {
  const cells = emptyCells(state?.board);
  if (cells.length === 0) return null;
  return cells[Math.min(cells.length - 1, Math.floor(random() * cells.length))] ?? null;
}

export const isBoardFull = (board: readonly (readonly unknown[])[]) =>
  emptyCells(board).length === 0 && board.length > 0;

export const emptyBoard = (): TicTacToeBoardCells =>
  Array.from({ length: BOARD_SIZE }, () => Array.from({ length: BOARD_SIZE }, () => null));

const playerName = (state: TicTacToeState, id: string | null | undefined, nameByPlayerId: NameByPlayerId) => {
  const player = state.players.find((entry) => entry.id === id);
  return (player && playerDisplayName(player, nameByPlayerId)) || "A player";
};

/** The line above the board: the match's end, else the last round's, else nothing. */
export function ticTacToeResultText(state: TicTacToeState, nameByPlayerId: NameByPlayerId): string | null {
  if (state.status === "finished") {
    if (!state.matchWinnerUserId) return "Match finished in a draw.";
    return `${playerName(state, state.matchWinnerUserId, nameByPlayerId)} wins the match.`;
  }
  const last = state.lastRoundResult;
  if (!last) return null;
  if (last.isDraw) return `Round ${last.round} ended in a draw.`;
  return `${playerName(state, last.winnerUserId, nameByPlayerId)} won round ${last.round}.`;
}
