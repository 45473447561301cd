// Where things are on the quoridor board as a player sees it: 90 × 90 drawing units, rows mirrored
// for the "top" player, columns never. Every transform is its own inverse.

import type { QuoridorSide, Square, Wall, WallOrientation } from "./rules.ts";

export const QUORIDOR_CELL = 10;
export const QUORIDOR_BOARD_UNITS = 90;
export const QUORIDOR_WALL_LIFT_PX = 56;

export const toQuoridorViewCell = (cell: Square, side: QuoridorSide): Square =>
  side === "top" ? { row: 8 - cell.row, col: cell.col } : cell;

export const toQuoridorViewWall = (wall: Wall, side: QuoridorSide): Wall =>
  side === "top" ? { orientation: wall.orientation, row: 7 - wall.row, col: wall.col } : wall;

export interface BoardPoint {
  x: number;
  y: number;
}

/** The finger's lifted point in board units, or none when the board has no size on screen. */
export function liftedBoardPoint(
  rect: { left: number; top: number; width: number; height: number },
  pageX: number,
  pageY: number,
): BoardPoint | null {
  if (!(rect.width > 0 && rect.height > 0)) return null;
  return {
    x: ((pageX - rect.left) / rect.width) * QUORIDOR_BOARD_UNITS,
    y: ((pageY - QUORIDOR_WALL_LIFT_PX - rect.top) / rect.height) * QUORIDOR_BOARD_UNITS,
  };
}

export const isInsideBoard = (point: BoardPoint | null): point is BoardPoint =>
  !!point &&
  point.x >= 0 &&
  point.x <= QUORIDOR_BOARD_UNITS &&
  point.y >= 0 &&
  point.y <= QUORIDOR_BOARD_UNITS;

const clampAnchor = (value: number) => Math.min(7, Math.max(0, value));

/** The wall whose middle is the inner corner nearest the point (view coordinates). */
export const wallAtBoardPoint = (point: BoardPoint, orientation: WallOrientation): Wall => ({
  orientation,
  row: clampAnchor(Math.round(point.y / QUORIDOR_CELL) - 1),
  col: clampAnchor(Math.round(point.x / QUORIDOR_CELL) - 1),
});

/** The wall's line in drawing units. */
export function wallLine(wall: Wall) {
  const { row, col } = wall;
  return wall.orientation === "horizontal"
    ? { x1: col * 10, y1: (row + 1) * 10, x2: (col + 2) * 10, y2: (row + 1) * 10 }
    : { x1: (col + 1) * 10, y1: row * 10, x2: (col + 1) * 10, y2: (row + 2) * 10 };
}
