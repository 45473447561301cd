// Pictures for the avatar compressor's browser tests and benchmark, made with outside image tools.
import jpeg from "jpeg-js";
import piexif from "piexifjs";
import { PNG } from "pngjs";

type Paint = (x: number, y: number) => [number, number, number, number];

function pixels(width: number, height: number, paint: Paint): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) data.set(paint(x, y), (y * width + x) * 4);
  return data;
}

export const jpegOf = (width: number, height: number, paint: Paint, quality = 90): Buffer =>
  jpeg.encode({ data: pixels(width, height, paint), width, height }, quality).data;

export function pngOf(width: number, height: number, paint: Paint): Buffer {
  const png = new PNG({ width, height });
  png.data = pixels(width, height, paint);
  return PNG.sync.write(png);
}

/** A smooth photo-like gradient. */
export const photoJpeg = (width: number, height: number) =>
  jpegOf(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 128, 255], 85);

/** Random pixels from a fixed seed: the hardest picture for JPEG. */
export function noisePng(width: number, height: number): Buffer {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  };
  return pngOf(width, height, () => [next(), next(), next(), 255]);
}

export const QUADRANT = {
  red: [230, 20, 20],
  green: [20, 200, 40],
  blue: [20, 40, 230],
  yellow: [240, 220, 20],
} as const;

/** A square stored with red, green, blue, yellow quadrants (reading order) and EXIF orientation 6. */
export function orientationSixJpeg(side = 128): Buffer {
  const half = side / 2;
  const stored = jpegOf(side, side, (x, y) => {
    const colour =
      y < half ? (x < half ? QUADRANT.red : QUADRANT.green) : x < half ? QUADRANT.blue : QUADRANT.yellow;
    return [...colour, 255];
  });
  const exif = piexif.dump({ "0th": { [piexif.ImageIFD.Orientation]: 6 } });
  return Buffer.from(piexif.insert(exif, stored.toString("binary")), "binary");
}

/** The colour at the centre of each quadrant of a decoded JPEG, in reading order. */
export function quadrantColours(bytes: Buffer): number[][] {
  const { width, height, data } = jpeg.decode(bytes, { useTArray: true });
  return [
    [width / 4, height / 4],
    [(3 * width) / 4, height / 4],
    [width / 4, (3 * height) / 4],
    [(3 * width) / 4, (3 * height) / 4],
  ].map(([x = 0, y = 0]) => {
    const at = (Math.floor(y) * width + Math.floor(x)) * 4;
    return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
  });
}

/** A 2 × 1 GIF: black and white. */
export const TINY_GIF = Buffer.from("R0lGODlhAgABAIAAAAAAAP///yH5BAAAAAAALAAAAAACAAEAAAICRAEAOw==", "base64");
