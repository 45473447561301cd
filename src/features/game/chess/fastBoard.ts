// A search form of the rules: a flat 64-square array, precomputed step and ray tables, and moves
// made and unmade in place. It generates exactly what the readable rules generate, in the same order;
// only copies made here are ever changed.

import { BISHOP_DIRECTIONS, KING_OFFSETS, KNIGHT_OFFSETS, type Offset, ROOK_DIRECTIONS } from "./geometry.ts";
import type { ChessBoardCells, ChessColor, ChessMove, ChessPieceType } from "./rules.ts";

const PAWN = 1;
const KNIGHT = 2;
const BISHOP = 3;
const ROOK = 4;
const QUEEN = 5;
const KING = 6;
const BLACK = 8;
const TYPE_MASK = 7;

const TYPE_CODES: Record<ChessPieceType, number> = {
  pawn: PAWN,
  knight: KNIGHT,
  bishop: BISHOP,
  rook: ROOK,
  queen: QUEEN,
  king: KING,
};

const squareIndex = (row: number, col: number) =>
  row >= 0 && row < 8 && col >= 0 && col < 8 ? row * 8 + col : -1;

const stepTable = (offsets: readonly Offset[]) =>
  Array.from({ length: 64 }, (_, sq) =>
    offsets.map(([dr, dc]) => squareIndex((sq >> 3) + dr, (sq & 7) + dc)).filter((to) => to >= 0),
  );

const KNIGHT_TARGETS = stepTable(KNIGHT_OFFSETS);
const KING_TARGETS = stepTable(KING_OFFSETS);
// Bishop directions first, then rook directions: the queen's order.
const RAY_DIRECTIONS = [...BISHOP_DIRECTIONS, ...ROOK_DIRECTIONS];
const RAYS = Array.from({ length: 64 }, (_, sq) =>
  RAY_DIRECTIONS.map(([dr, dc]) => {
    const ray: number[] = [];
    for (let r = (sq >> 3) + dr, c = (sq & 7) + dc; squareIndex(r, c) >= 0; r += dr, c += dc) {
      ray.push(r * 8 + c);
    }
    return ray;
  }),
);

export type FastBoard = Int8Array;

export function toFastBoard(board: ChessBoardCells): FastBoard {
  const squares = new Int8Array(64);
  for (let sq = 0; sq < 64; sq++) {
    const piece = board[sq >> 3]?.[sq & 7];
    const code = piece ? TYPE_CODES[piece.type] : undefined;
    if (piece && code) squares[sq] = code | (piece.color === "black" ? BLACK : 0);
  }
  return squares;
}

const colorBit = (color: ChessColor) => (color === "black" ? BLACK : 0);
const isOwn = (code: number, side: number) => code !== 0 && (code & BLACK) === side;

function isAttacked(b: FastBoard, sq: number, by: number): boolean {
  const row = sq >> 3;
  const col = sq & 7;
  // A white pawn attacks the row above it, a black one the row below.
  const pawnRow = by === BLACK ? row - 1 : row + 1;
  for (const dc of [-1, 1]) {
    const from = squareIndex(pawnRow, col + dc);
    if (from >= 0 && b[from] === (PAWN | by)) return true;
  }
  for (const from of KNIGHT_TARGETS[sq] as number[]) if (b[from] === (KNIGHT | by)) return true;
  for (const from of KING_TARGETS[sq] as number[]) if (b[from] === (KING | by)) return true;
  const rays = RAYS[sq] as number[][];
  for (let dir = 0; dir < 8; dir++) {
    const slider = dir < 4 ? BISHOP : ROOK;
    for (const from of rays[dir] as number[]) {
      const code = b[from] as number;
      if (code === 0) continue;
      if ((code & BLACK) === by && ((code & TYPE_MASK) === slider || (code & TYPE_MASK) === QUEEN)) {
        return true;
      }
      break;
    }
  }
  return false;
}

function firstKing(b: FastBoard, side: number): number {
  for (let sq = 0; sq < 64; sq++) if (b[sq] === (KING | side)) return sq;
  return -1;
}

/** Writes the pseudo-legal moves (from | to << 6) of the side into out from index n; returns the new n. */
function generatePseudo(b: FastBoard, side: number, out: Int32Array, n: number): number {
  let count = n;
  const push = (from: number, to: number) => {
    out[count++] = from | (to << 6);
  };
  for (let from = 0; from < 64; from++) {
    const code = b[from] as number;
    if (!isOwn(code, side)) continue;
    const type = code & TYPE_MASK;
    if (type === PAWN) {
      const step = side === BLACK ? 1 : -1;
      const row = from >> 3;
      const col = from & 7;
      const ahead = squareIndex(row + step, col);
      if (ahead >= 0 && b[ahead] === 0) {
        push(from, ahead);
        const twoAhead = squareIndex(row + 2 * step, col);
        if (row === (side === BLACK ? 1 : 6) && twoAhead >= 0 && b[twoAhead] === 0) push(from, twoAhead);
      }
      for (const dc of [-1, 1]) {
        const to = squareIndex(row + step, col + dc);
        if (to >= 0 && b[to] !== 0 && !isOwn(b[to] as number, side)) push(from, to);
      }
    } else if (type === KNIGHT || type === KING) {
      for (const to of (type === KNIGHT ? KNIGHT_TARGETS : KING_TARGETS)[from] as number[]) {
        if (!isOwn(b[to] as number, side)) push(from, to);
      }
    } else {
      const rays = RAYS[from] as number[][];
      const first = type === ROOK ? 4 : 0;
      const last = type === BISHOP ? 4 : 8;
      for (let dir = first; dir < last; dir++) {
        for (const to of rays[dir] as number[]) {
          const target = b[to] as number;
          if (isOwn(target, side)) break;
          push(from, to);
          if (target !== 0) break;
        }
      }
    }
  }
  return count;
}

/** Plays the move in place; returns the captured code so the move can be taken back. */
function make(b: FastBoard, move: number): number {
  const from = move & 63;
  const to = move >> 6;
  const code = b[from] as number;
  const captured = b[to] as number;
  const promotes = (code & TYPE_MASK) === PAWN && to >> 3 === ((code & BLACK) === BLACK ? 7 : 0);
  b[to] = promotes ? QUEEN | (code & BLACK) : code;
  b[from] = 0;
  return captured;
}

function unmake(b: FastBoard, move: number, original: number, captured: number) {
  b[move & 63] = original;
  b[move >> 6] = captured;
}

function countKings(b: FastBoard, side: number) {
  let kings = 0;
  for (let sq = 0; sq < 64; sq++) if (b[sq] === (KING | side)) kings++;
  return kings;
}

/** Keeps the legal moves of out[n..end) in place, in order; returns the new end. */
function filterLegal(b: FastBoard, side: number, out: Int32Array, n: number, end: number): number {
  const kings = countKings(b, side);
  if (kings === 0) return n;
  const enemy = side ^ BLACK;
  const single = kings === 1 ? firstKing(b, side) : -1;
  let kept = n;
  for (let i = n; i < end; i++) {
    const move = out[i] as number;
    const from = move & 63;
    const original = b[from] as number;
    const captured = make(b, move);
    // With two kings of one side the first one in row-major order is the one that counts.
    const king = single < 0 ? firstKing(b, side) : original === (KING | side) ? move >> 6 : single;
    if (!isAttacked(b, king, enemy)) out[kept++] = move;
    unmake(b, move, original, captured);
  }
  return kept;
}

const toMove = (move: number): ChessMove => ({
  from: { row: (move & 63) >> 3, col: move & 7 },
  to: { row: move >> 9, col: (move >> 6) & 7 },
});

export function listFastLegalMoves(board: ChessBoardCells, color: ChessColor): ChessMove[] {
  const b = toFastBoard(board);
  const side = colorBit(color);
  const out = new Int32Array(256);
  const end = filterLegal(b, side, out, 0, generatePseudo(b, side, out, 0));
  return Array.from(out.subarray(0, end), toMove);
}

/** The number of move sequences of the given length (perft), the colour to move first. */
export function countChessLeaves(board: ChessBoardCells, color: ChessColor, depth: number): number {
  const b = toFastBoard(board);
  const buffers = Array.from({ length: depth + 1 }, () => new Int32Array(256));
  const walk = (side: number, remaining: number): number => {
    if (remaining === 0) return 1;
    const out = buffers[remaining] as Int32Array;
    const end = filterLegal(b, side, out, 0, generatePseudo(b, side, out, 0));
    if (remaining === 1) return end;
    let leaves = 0;
    for (let i = 0; i < end; i++) {
      const move = out[i] as number;
      const original = b[move & 63] as number;
      const captured = make(b, move);
      leaves += walk(side ^ BLACK, remaining - 1);
      unmake(b, move, original, captured);
    }
    return leaves;
  };
  return walk(colorBit(color), depth);
}
