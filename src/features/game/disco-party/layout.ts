import type { Vec3 } from "../shared-3d/index.ts";

const WIDEST_SPACING = 0.82;
const ROW_WIDTH_LIMIT = 3.4;
const BACK_ROW_Z = -1.15;
const BACK_ROW_SPACING = WIDEST_SPACING * 1.1;

const spacing = (count: number, widest: number) =>
  count <= 1 ? widest : Math.min(widest, ROW_WIDTH_LIMIT / (count - 1));

const rowX = (place: number, count: number, widest: number) =>
  (place - (count - 1) / 2) * spacing(count, widest);

/** Where the index-th of `count` dancers (in seat order) stands: one row up to two, else two at the back. */
export function layoutDancers(index: number, count: number): Vec3 {
  const total = Math.max(1, count);
  if (total <= 2) return [rowX(index, total, WIDEST_SPACING), 0, 0];
  const front = total - 2;
  if (index < front) return [rowX(index, front, WIDEST_SPACING), 0, 0];
  return [rowX(index - front, 2, BACK_ROW_SPACING), 0, BACK_ROW_Z];
}
