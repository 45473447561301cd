/** The seat palette of the 3D games' players, by colour index. */
export const SEAT_COLORS = [
  "#ef4444",
  "#3b82f6",
  "#22c55e",
  "#eab308",
  "#a855f7",
  "#f97316",
  "#06b6d4",
  "#ec4899",
] as const;

/** The colour at the index floored and clamped into the palette. */
export function seatColor(colorIndex: number): string {
  const index = Number.isFinite(colorIndex) ? Math.floor(colorIndex) : 0;
  return SEAT_COLORS[Math.min(SEAT_COLORS.length - 1, Math.max(0, index))] as string;
}
