/** How far a sheet of this height must be dragged before letting go closes it. */
export const sheetCloseThreshold = (sheetHeight: number): number => Math.min(140, 0.28 * sheetHeight);

/** Sheets only move down. */
export const sheetDragOffset = (startY: number, currentY: number): number => Math.max(0, currentY - startY);

export const sheetReleaseCloses = (offset: number, sheetHeight: number): boolean =>
  offset > sheetCloseThreshold(sheetHeight);
