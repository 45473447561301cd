import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "./png.ts";

// The board picture keeps the 700 : 1636 proportion the plate's crop is laid out for.
const BOARD_WIDTH = 350;
const BOARD_HEIGHT = 818;
const AVATAR_PX = 128;
const FACE_PX = 64;

type Rgb = [number, number, number];

function picture(width: number, height: number, paint: (x: number, y: number) => [...Rgb, number]): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      rgba.set(
        paint(x, y).map((v) => Math.round(Math.min(255, Math.max(0, v)))),
        (y * width + x) * 4,
      );
  return encodePng(width, height, rgba);
}

/** Warm wood planks: light and dark streaks along the length. */
function boardBackground(): Buffer {
  return picture(BOARD_WIDTH, BOARD_HEIGHT, (x, y) => {
    const plank = Math.floor(x / 70);
    const streak = Math.sin(y / 23 + plank * 1.7 + Math.sin(x / 9) * 0.6) * 0.5 + 0.5;
    const seam = x % 70 < 2 ? 0.75 : 1;
    const light = (0.84 + Math.round(streak * 8) * 0.018) * seam;
    return [186 * light, 128 * light, 78 * light, 255];
  });
}

/** A plain head-and-shoulders silhouette on a soft disc. */
function emptyAvatar(): Buffer {
  const half = AVATAR_PX / 2;
  return picture(AVATAR_PX, AVATAR_PX, (x, y) => {
    const dx = x + 0.5 - half;
    const dy = y + 0.5 - half;
    const head = Math.hypot(dx, dy + 14) < 24;
    const body = Math.hypot(dx / 1.35, dy - 46) < 34;
    return head || body ? [232, 222, 208, 255] : [120, 98, 78, 255];
  });
}

const PIPS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [
    [0.27, 0.27],
    [0.73, 0.73],
  ],
  3: [
    [0.27, 0.27],
    [0.5, 0.5],
    [0.73, 0.73],
  ],
  4: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  5: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.5, 0.5],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  6: [
    [0.27, 0.25],
    [0.73, 0.25],
    [0.27, 0.5],
    [0.73, 0.5],
    [0.27, 0.75],
    [0.73, 0.75],
  ],
};

/** Six ivory faces side by side, face n in the n-th sixth, pips dark with a lighter rim. */
function diceTexture(): Buffer {
  return picture(FACE_PX * 6, FACE_PX, (x, y) => {
    const face = Math.floor(x / FACE_PX) + 1;
    const u = ((x % FACE_PX) + 0.5) / FACE_PX;
    const v = (y + 0.5) / FACE_PX;
    const radius = face === 1 ? 0.15 : 0.1;
    const pip = (PIPS[face] ?? []).some(([px, py]) => Math.hypot(u - px, v - py) < radius);
    const edge = Math.min(u, v, 1 - u, 1 - v) < 0.04;
    if (pip) return face === 1 ? [200, 40, 40, 255] : [40, 32, 28, 255];
    return edge ? [214, 204, 188, 255] : [246, 240, 228, 255];
  });
}

/** Writes the board, empty-avatar and die pictures into the ludo download folder. */
export function writeLudoMedia(downloadDir: string): string[] {
  const files: Record<string, Buffer> = {
    "board-background.png": boardBackground(),
    "avatar-empty.png": emptyAvatar(),
    "dice-texture.png": diceTexture(),
  };
  const dir = join(downloadDir, "images");
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return Object.keys(files).map((name) => `images/${name}`);
}
