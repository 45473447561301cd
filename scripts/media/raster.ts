// A small software canvas for our own artwork: shapes given as signed distances, anti-aliased by coverage.

export type Rgba = readonly [number, number, number, number];

export const rgb = (hex: number, alpha = 1): Rgba => [
  (hex >> 16) & 0xff,
  (hex >> 8) & 0xff,
  hex & 0xff,
  alpha,
];

/** Signed distance of a point to a shape: negative inside. */
export type Shape = (x: number, y: number) => number;
/** Colour of a shape at a point (for gradients and patterns). */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => {
    const k = Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2);
    return (k - 1) * Math.min(rx, ry);
  };

export const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + radius;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + radius;
    return Math.sqrt(Math.max(qx, 0) ** 2 + Math.max(qy, 0) ** 2) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A stroke of the given width along a segment, with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.sqrt((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2) - width / 2;
  };

export const ring =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** A regular star (or polygon when inner = outer × cos(π/n)) by its corner points. */
export function polygon(points: readonly [number, number][]): Shape {
  const edges = points.map((p, i) => [p, points[(i + 1) % points.length] as [number, number]] as const);
  return (x, y) => {
    let inside = false;
    let nearest = Number.POSITIVE_INFINITY;
    for (const [[ax, ay], [bx, by]] of edges) {
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      nearest = Math.min(nearest, segment(ax, ay, bx, by, 0)(x, y));
    }
    return inside ? -nearest : nearest;
  };
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, count: number, turn = 0) {
  return Array.from({ length: count * 2 }, (_, i): [number, number] => {
    const angle = turn - Math.PI / 2 + (i * Math.PI) / count;
    const r = i % 2 ? inner : outer;
    return [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r];
  });
}

export class Raster {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Lays a paint over the pixels the shape covers, within an optional box to keep it fast. */
  fill(
    shape: Shape,
    paint: Paint,
    box: readonly [number, number, number, number] = [0, 0, this.width, this.height],
  ) {
    const [bx0, by0, bx1, by1] = box.map(Math.floor) as [number, number, number, number];
    for (let y = Math.max(0, by0); y < Math.min(this.height, by1 + 1); y++)
      for (let x = Math.max(0, bx0); x < Math.min(this.width, bx1 + 1); x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0)
          this.blend(x, y, typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint, coverage);
      }
  }

  blend(x: number, y: number, [r, g, b, a]: Rgba, coverage = 1): void {
    const i = (y * this.width + x) * 4;
    const px = this.pixels;
    const src = a * coverage;
    const dst = (px[i + 3] as number) / 255;
    const out = src + dst * (1 - src);
    if (out <= 0) return;
    const mix = (channel: number, value: number) =>
      Math.round((value * src + (px[i + channel] as number) * dst * (1 - src)) / out);
    px[i] = mix(0, r);
    px[i + 1] = mix(1, g);
    px[i + 2] = mix(2, b);
    px[i + 3] = Math.round(out * 255);
  }

  clear([r, g, b, a]: Rgba): void {
    for (let i = 0; i < this.pixels.length; i += 4) this.pixels.set([r, g, b, Math.round(a * 255)], i);
  }

  /** Copies another raster in at an offset (for sprite sheets). */
  put(source: Raster, ox: number, oy: number): void {
    for (let y = 0; y < source.height; y++) {
      const from = y * source.width * 4;
      this.pixels.set(
        source.pixels.subarray(from, from + source.width * 4),
        ((oy + y) * this.width + ox) * 4,
      );
    }
  }
}

/** A small seeded generator in [0, 1). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}
