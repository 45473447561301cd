// Piece geometry in generation order, shared by the readable rules and the fast search form.

export type Offset = readonly [number, number];

export const KNIGHT_OFFSETS: readonly Offset[] = [
  [-2, -1],
  [-2, 1],
  [-1, -2],
  [-1, 2],
  [1, -2],
  [1, 2],
  [2, -1],
  [2, 1],
];
export const BISHOP_DIRECTIONS: readonly Offset[] = [
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
];
export const ROOK_DIRECTIONS: readonly Offset[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];
export const KING_OFFSETS: readonly Offset[] = [-1, 0, 1].flatMap((dr) =>
  [-1, 0, 1].filter((dc) => dr !== 0 || dc !== 0).map((dc): Offset => [dr, dc]),
);
