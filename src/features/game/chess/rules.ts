// The reduced chess the server plays: no castling, no en passant, a pawn on its last row becomes a
// queen. The board view asks it for a selected piece's targets and the game menu for a random move;
// the sandbox server plays by the same functions. Every function leaves its arguments untouched.

import { listFastLegalMoves } from "./fastBoard.ts";
import { BISHOP_DIRECTIONS, KING_OFFSETS, KNIGHT_OFFSETS, type Offset, ROOK_DIRECTIONS } from "./geometry.ts";

export type ChessColor = "white" | "black";
export type ChessPieceType = "pawn" | "knight" | "bishop" | "rook" | "queen" | "king";

export interface ChessPiece {
  type: ChessPieceType;
  color: ChessColor;
}

export interface Square {
  row: number;
  col: number;
}

export interface ChessMove {
  from: Square;
  to: Square;
}

/**
 * Indexed as board[row][col], with null for an empty square; row 0 is the side where black starts.
 */
export type ChessBoardCells = readonly (readonly (ChessPiece | null)[])[];

export interface ChessPlayer {
  id: string;
  userId: string;
  avatarUrl?: string | null;
  color: ChessColor;
  [field: string]: unknown;
}

export interface ChessState {
  game: "chess";
  status: string;
  /**
   * Holds a player's id, not the userId field: the turn test and playerOf compare the same value.
   */
  currentTurnUserId: string | null;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
  board: ChessBoardCells;
  players: ChessPlayer[];
  lastMove: ChessMove | null;
  checkedColor: ChessColor | null;
  matchWinnerUserId?: string | null;
  [field: string]: unknown;
}

export const CHESS_PIECE_TYPES: readonly ChessPieceType[] = [
  "pawn",
  "knight",
  "bishop",
  "rook",
  "queen",
  "king",
];

/**
 * Rows count down the board from black's side, so white moves towards row 0.
 */
export const pawnStep = (color: ChessColor) => (color === "white" ? -1 : 1);
export const pawnStartRow = (color: ChessColor) => (color === "white" ? 6 : 1);
export const lastRow = (color: ChessColor) => (color === "white" ? 0 : 7);
/**
 * Anything other than "white", unknown values included, gives "white".
 */
export const oppositeColor = (color: unknown): ChessColor => (color === "white" ? "black" : "white");

export const isOnBoard = (square: Square) =>
  Number.isInteger(square.row) &&
  Number.isInteger(square.col) &&
  square.row >= 0 &&
  square.row <= 7 &&
  square.col >= 0 &&
  square.col <= 7;

export const squareKey = (square: Square) => `${square.row}:${square.col}`;

/**
 * An off-board square gives null just as an empty one does, so a caller that must tell them apart
 * has to ask isOnBoard first.
 */
export const pieceAt = (board: ChessBoardCells, square: Square): ChessPiece | null =>
  isOnBoard(square) ? (board[square.row]?.[square.col] ?? null) : null;

const sameSquare = (a: Square, b: Square) => a.row === b.row && a.col === b.col;

/** Squares on the board that are empty or hold a piece of the other colour, one per offset. */
function listSteps(board: ChessBoardCells, from: Square, color: ChessColor, offsets: readonly Offset[]) {
  const moves: Square[] = [];
  for (const [dr, dc] of offsets) {
    const to = { row: from.row + dr, col: from.col + dc };
    if (!isOnBoard(to)) continue;
    const target = pieceAt(board, to);
    if (!target || target.color !== color) moves.push(to);
  }
  return moves;
}

function listSlides(board: ChessBoardCells, from: Square, color: ChessColor, directions: readonly Offset[]) {
  const moves: Square[] = [];
  for (const [dr, dc] of directions) {
    for (let to = { row: from.row + dr, col: from.col + dc }; isOnBoard(to); ) {
      const target = pieceAt(board, to);
      // An own piece stops the ray before its square is added, an enemy after. A white rook at 7:0
      // with an enemy at 4:0 gets 6:0, 5:0 and 4:0 on that ray.
      if (target?.color === color) break;
      moves.push(to);
      if (target) break;
      to = { row: to.row + dr, col: to.col + dc };
    }
  }
  return moves;
}

export function listPawnMoves(board: ChessBoardCells, square: Square, color: ChessColor): Square[] {
  const step = pawnStep(color);
  const moves: Square[] = [];
  const ahead = { row: square.row + step, col: square.col };
  // The board test is needed because pieceAt also gives null off the board; without it a white
  // pawn on row 0 would be offered row -1.
  if (isOnBoard(ahead) && !pieceAt(board, ahead)) {
    moves.push(ahead);
    const twoAhead = { row: square.row + 2 * step, col: square.col };
    // This sits inside the first test, so a piece directly ahead blocks the double step too.
    if (square.row === pawnStartRow(color) && isOnBoard(twoAhead) && !pieceAt(board, twoAhead)) {
      moves.push(twoAhead);
    }
  }
  for (const change of [-1, 1]) {
    const to = { row: square.row + step, col: square.col + change };
    const target = pieceAt(board, to);
    // Off-board squares give null here, so the edge columns need no test of their own.
    if (target && target.color !== color) moves.push(to);
  }
  return moves;
}

/** The piece's moves by its type, without the own-king test. */
export function listPieceMoves(board: ChessBoardCells, square: Square, piece: ChessPiece): Square[] {
  if (!isOnBoard(square)) return [];
  switch (piece.type) {
    case "pawn":
      return listPawnMoves(board, square, piece.color);
    case "knight":
      return listSteps(board, square, piece.color, KNIGHT_OFFSETS);
    case "bishop":
      return listSlides(board, square, piece.color, BISHOP_DIRECTIONS);
    case "rook":
      return listSlides(board, square, piece.color, ROOK_DIRECTIONS);
    case "queen":
      // Bishop rays must come before rook rays, the order in which the fast search lists a queen's
      // moves.
      return listSlides(board, square, piece.color, [...BISHOP_DIRECTIONS, ...ROOK_DIRECTIONS]);
    case "king":
      return listSteps(board, square, piece.color, KING_OFFSETS);
    // A piece from outside data may carry a type beyond the union; it simply has no moves.
    default:
      return [];
  }
}

function* eachSquare(): Generator<Square> {
  for (let row = 0; row < 8; row++) for (let col = 0; col < 8; col++) yield { row, col };
}

function attacks(board: ChessBoardCells, from: Square, piece: ChessPiece, target: Square): boolean {
  // A pawn's moves cannot answer this: they hold the straight steps and leave out empty diagonals.
  if (piece.type === "pawn") {
    return target.row === from.row + pawnStep(piece.color) && Math.abs(target.col - from.col) === 1;
  }
  if (piece.type === "king") {
    return (
      !sameSquare(from, target) &&
      Math.abs(target.row - from.row) <= 1 &&
      Math.abs(target.col - from.col) <= 1
    );
  }
  // The move list leaves out squares held by the attacker's own colour, so a defended piece does
  // not count as attacked. The check test is not affected, since there the target is the other
  // side's king.
  return listPieceMoves(board, from, piece).some((to) => sameSquare(to, target));
}

export function isSquareAttacked(board: ChessBoardCells, square: Square, by: ChessColor): boolean {
  for (const from of eachSquare()) {
    const piece = pieceAt(board, from);
    if (piece?.color === by && attacks(board, from, piece, square)) return true;
  }
  return false;
}

/** The first king of the colour in row-major order. */
export function findKingSquare(board: ChessBoardCells, color: ChessColor): Square | null {
  for (const square of eachSquare()) {
    const piece = pieceAt(board, square);
    if (piece?.type === "king" && piece.color === color) return square;
  }
  return null;
}

/** A board without the colour's king counts as in check. */
export function isKingInCheck(board: ChessBoardCells, color: ChessColor): boolean {
  const king = findKingSquare(board, color);
  // Without a king each move also leaves the side in check, so it has no legal moves.
  return !king || isSquareAttacked(board, king, oppositeColor(color));
}

export function simulateChessMove(board: ChessBoardCells, from: Square, to: Square): (ChessPiece | null)[][] {
  // Rows and pieces are copied, so changing the result cannot reach the board that was passed in.
  const next = board.map((row) => row.map((piece) => (piece ? { ...piece } : null)));
  const piece = pieceAt(board, from);
  // An empty source or an off-board target gives back an unchanged copy. No rule of movement is
  // tested here, so callers must check the move themselves.
  if (!piece || !isOnBoard(to)) return next;
  const promoted = piece.type === "pawn" && to.row === lastRow(piece.color);
  (next[to.row] as (ChessPiece | null)[])[to.col] = promoted
    ? { type: "queen", color: piece.color }
    : { ...piece };
  (next[from.row] as (ChessPiece | null)[])[from.col] = null;
  return next;
}

export function isLegalChessMove(board: ChessBoardCells, color: ChessColor, from: Square, to: Square) {
  const piece = pieceAt(board, from);
  if (!piece || piece.color !== color) return false;
  if (pieceAt(board, to)?.color === color) return false;
  if (!listPieceMoves(board, from, piece).some((move) => sameSquare(move, to))) return false;
  // The check test runs on the board after the move, which covers pins, king steps into attack and
  // checks left unanswered alike.
  return !isKingInCheck(simulateChessMove(board, from, to), color);
}

export function listLegalTargets(board: ChessBoardCells, color: ChessColor, square: Square): Square[] {
  const piece = pieceAt(board, square);
  // An empty square gives undefined here, which differs from either colour, so it ends in an empty
  // list as well.
  if (piece?.color !== color) return [];
  return listPieceMoves(board, square, piece).filter((to) => isLegalChessMove(board, color, square, to));
}

/** Every legal move of the colour: squares in row-major order, each piece's moves in generation order. */
export function listLegalChessMoves(board: ChessBoardCells, color: ChessColor): ChessMove[] {
  // This list comes from the fast search, while listLegalTargets uses the functions above. A
  // change to a rule or to the order of moves has to be made in both.
  return listFastLegalMoves(board, color);
}

const playerOf = (state: Pick<ChessState, "players">, id: string | null | undefined) =>
  id ? state.players.find((player) => player.id === id) : undefined;

export function pickChessAutoMove(
  state: ChessState,
  myId: string | null | undefined,
  random: () => number = Math.random,
): ChessMove | null {
  if (!myId || state.status !== "playing" || state.currentTurnUserId !== myId) return null;
  const me = playerOf(state, myId);
  if (!me) return null;
  const moves = listLegalChessMoves(state.board, me.color);
  // With no legal moves the index is 0, the lookup gives undefined and the result is null. The
  // random source must stay below 1, or the index would run past the end.
  return moves[Math.floor(random() * moves.length)] ?? null;
}

export const chessColorOf = (state: Pick<ChessState, "players">, id: string | null | undefined) =>
  playerOf(state, id)?.color ?? null;

const BACK_RANK: readonly ChessPieceType[] = [
  "rook",
  "knight",
  "bishop",
  "queen",
  "king",
  "bishop",
  "knight",
  "rook",
];

/** The starting position: black on rows 0 and 1, white on rows 6 and 7. */
export function createInitialChessBoard(): (ChessPiece | null)[][] {
  // Each call makes new piece objects, so two starting boards share none. BACK_RANK also sets the
  // width of eight for the pawn and empty rows.
  const rank = (color: ChessColor) => BACK_RANK.map((type) => ({ type, color }));
  const pawns = (color: ChessColor) => BACK_RANK.map(() => ({ type: "pawn" as const, color }));
  const empty = () => BACK_RANK.map(() => null);
  return [rank("black"), pawns("black"), empty(), empty(), empty(), empty(), pawns("white"), rank("white")];
}
