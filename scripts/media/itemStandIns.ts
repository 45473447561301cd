// Plain stand-in pictures of the cosmetic items and the slot defaults, drawn from signed distances so
// the edges are smooth; the real item artwork replaces them file by file.
import { COSMETIC_ITEMS, type CosmeticSlot } from "../../src/core/catalog/cosmeticItems.ts";
import { encodePng } from "./png.ts";

const SIZE = 128;
type Rgb = readonly [number, number, number];
/** A shape as a signed distance in pixels: negative inside. */
type Shape = (x: number, y: number) => number;

/**
 * Distance from the centre minus the radius, so a point 3 px inside the edge gives -3.
 */
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * The half sizes hw and hh include the rounded corner, so the radius softens the box without
 * growing it. For box(64, 64, 44, 60, 8) the point (108, 64) gives dx = 8 and dy = -52, hence 8 +
 * 0 - 8 = 0, exactly on the edge.
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, radius: number): Shape =>
  (x, y) => {
    const dx = Math.abs(x - cx) - hw + radius;
    const dy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
/**
 * Keeps a band centred on the shape's outline, half of the width to each side: a 6 px ring on a
 * circle of radius 32 covers radii 29 to 35.
 */
const ring =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/**
 * Layers run from bottom to top, so a later shape covers an earlier one, and pixels no shape
 * touches stay transparent.
 */
function paint(layers: ReadonlyArray<readonly [Shape, Rgb]>): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        // Sampling at the pixel's centre turns the distance into a one-pixel ramp: 0.5 inside is
        // full cover, 0 on the edge is half, 0.5 outside is none.
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        // Besides saving work, this avoids dividing 0 by 0 below while the pixel is still empty.
        if (cover === 0) continue;
        const out = cover + a * (1 - cover);
        // Colours are kept unpremultiplied, so the blend is divided by the new alpha; otherwise
        // soft outer edges would darken.
        r = (colour[0] * cover + r * a * (1 - cover)) / out;
        g = (colour[1] * cover + g * a * (1 - cover)) / out;
        b = (colour[2] * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * SIZE + x) * 4);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

/**
 * Needs the full #rrggbb form; a short #rgb leaves the last slice empty and parses to NaN.
 */
const hex = (value: string): Rgb => [
  Number.parseInt(value.slice(1, 3), 16),
  Number.parseInt(value.slice(3, 5), 16),
  Number.parseInt(value.slice(5, 7), 16),
];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [33, 37, 41];

const DRAW: Record<CosmeticSlot, (colour: Rgb) => Buffer> = {
  disc: (colour) =>
    paint([
      [circle(64, 64, 56), INK],
      [circle(64, 64, 51), colour],
      [ring(circle(64, 64, 32), 6), WHITE],
    ]),
  pitch: (colour) =>
    paint([
      [box(64, 64, 44, 60, 8), INK],
      [box(64, 64, 40, 56, 6), colour],
      [ring(box(64, 64, 32, 48, 2), 3), WHITE],
      [box(64, 64, 32, 1.5, 0), WHITE],
      [ring(circle(64, 64, 12), 3), WHITE],
    ]),
  cards: (colour) =>
    paint([
      [box(54, 66, 30, 42, 7), INK],
      [box(54, 66, 27, 39, 5), colour],
      [box(74, 60, 30, 42, 7), INK],
      [box(74, 60, 27, 39, 5), colour],
      [ring(box(74, 60, 20, 32, 3), 3), WHITE],
    ]),
};

const ITEM_COLOURS: Record<string, string> = {
  football_disc_star_yellow: "#fab005",
  football_disc_pixel_galaxy: "#5f3dc4",
  football_disc_red_shadow_rook: "#c92a2a",
  football_disc_blue_hexagon: "#1c7ed6",
  football_disc_blue_capsule: "#4dabf7",
  football_disc_blue_star: "#364fc7",
  football_disc_blue_lines: "#1864ab",
  football_pitch_urban_asphalt: "#495057",
  football_pitch_frost_ice: "#74c0fc",
  hokm_pasoor_cards_royal: "#e64980",
  hokm_pasoor_cards_midnight: "#f59f00",
};
const DEFAULT_COLOURS: Record<CosmeticSlot, string> = { disc: "#868e96", pitch: "#2b8a3e", cards: "#1971c2" };

/** Every item picture and slot default, by its path under the item pictures folder. */
export function itemStandIns(): Record<string, Buffer> {
  const files: Record<string, Buffer> = {};
  // An item without an entry in the colour table still gets a picture, in plain grey.
  for (const item of COSMETIC_ITEMS)
    files[`${item.id}.png`] = DRAW[item.slot](hex(ITEM_COLOURS[item.id] ?? "#868e96"));
  for (const slot of Object.keys(DEFAULT_COLOURS) as CosmeticSlot[])
    files[`default-${slot}.png`] = DRAW[slot](hex(DEFAULT_COLOURS[slot]));
  return files;
}
