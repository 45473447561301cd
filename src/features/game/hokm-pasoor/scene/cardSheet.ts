// All card pictures of a theme on one power-of-two sheet, so the table draws every card from one texture
// and its sprites share one batch. Each picture sits in the middle of its own 256 × 256 cell with its edge
// pixels repeated out to the cell's border: filtering and every mipmap level read only the card's own
// colours, as from a texture of its own clamped at its edges.

export const CARD_CELL = 256;
const COLUMNS = 8;

export interface SheetFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SheetLayout {
  width: number;
  height: number;
  frames: SheetFrame[];
}

const nextPowerOfTwo = (n: number) => 2 ** Math.ceil(Math.log2(Math.max(1, n)));

/** Where each picture goes: cell k row by row, the picture centred in it; the sheet's sides powers of two. */
export function cardSheetLayout(pictures: readonly { name: string; w: number; h: number }[]): SheetLayout {
  const frames = pictures.map(({ name, w, h }, k) => {
    if (w > CARD_CELL || h > CARD_CELL) throw new Error(`card picture ${name} is larger than its cell`);
    return {
      name,
      x: (k % COLUMNS) * CARD_CELL + Math.floor((CARD_CELL - w) / 2),
      y: Math.floor(k / COLUMNS) * CARD_CELL + Math.floor((CARD_CELL - h) / 2),
      w,
      h,
    };
  });
  const rows = Math.ceil(pictures.length / COLUMNS);
  return { width: COLUMNS * CARD_CELL, height: nextPowerOfTwo(rows * CARD_CELL), frames };
}

/** Copies the picture into its cell and stretches its outer rows, columns and corners to the cell's border. */
function drawCell(context: CanvasRenderingContext2D, picture: HTMLCanvasElement, frame: SheetFrame): void {
  const { x, y, w, h } = frame;
  const cellX = x - (x % CARD_CELL);
  const cellY = y - (y % CARD_CELL);
  const left = x - cellX;
  const top = y - cellY;
  const right = cellX + CARD_CELL - (x + w);
  const bottom = cellY + CARD_CELL - (y + h);
  context.drawImage(picture, x, y);
  const strips: [
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ][] = [
    [0, 0, 1, h, cellX, y, left, h],
    [w - 1, 0, 1, h, x + w, y, right, h],
    [0, 0, w, 1, x, cellY, w, top],
    [0, h - 1, w, 1, x, y + h, w, bottom],
    [0, 0, 1, 1, cellX, cellY, left, top],
    [w - 1, 0, 1, 1, x + w, cellY, right, top],
    [0, h - 1, 1, 1, cellX, y + h, left, bottom],
    [w - 1, h - 1, 1, 1, x + w, y + h, right, bottom],
  ];
  for (const [sx, sy, sw, sh, dx, dy, dw, dh] of strips)
    if (dw > 0 && dh > 0) context.drawImage(picture, sx, sy, sw, sh, dx, dy, dw, dh);
}

/** The sheet of the given pictures, in their order, with the frame of each. */
export function drawCardSheet(pictures: readonly { name: string; canvas: HTMLCanvasElement }[]): {
  canvas: HTMLCanvasElement;
  frames: SheetFrame[];
} {
  const layout = cardSheetLayout(
    pictures.map(({ name, canvas }) => ({ name, w: canvas.width, h: canvas.height })),
  );
  const canvas = document.createElement("canvas");
  canvas.width = layout.width;
  canvas.height = layout.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("2D canvas unavailable");
  // Copies and repeats exact pixels: no smoothing may blend a card with the empty sheet.
  context.imageSmoothingEnabled = false;
  for (const [k, frame] of layout.frames.entries())
    drawCell(context, pictures[k]?.canvas as HTMLCanvasElement, frame);
  return { canvas, frames: layout.frames };
}
