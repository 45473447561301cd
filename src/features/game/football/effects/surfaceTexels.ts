// Which texel of an equirectangular surface a direction on the unit sphere lands on, by table: the ball
// looks up every covered pixel each frame it rolls, and the tables save the arc tangent and arc sine
// there while landing on the very texel the exact formulas give.

/** The column of u = 0.5 + atan2(y, x) / 2π, wrapped into 0..1. */
export function exactColumn(y: number, x: number, width: number): number {
  let u = 0.5 + Math.atan2(y, x) / (2 * Math.PI);
  u -= Math.floor(u);
  return Math.min(width - 1, Math.floor(u * width));
}

/** The row of v = 0.5 + asin(z) / π (z clamped to −1..1, v to 0..0.999999), counted from the top. */
export function exactRow(z: number, height: number): number {
  const v = Math.min(0.999999, Math.max(0, 0.5 + Math.asin(Math.max(-1, Math.min(1, z))) / Math.PI));
  return Math.min(height - 1, Math.floor((1 - v) * height));
}

/**
 * Rows by z in equal buckets over −1..1, columns by octant of (x, y) and t = the smaller over the larger
 * of |x| and |y| in equal buckets over 0..1. Buckets are narrower than the gap between two texel edges,
 * so a bucket holds one edge at most: below it the `below` texel, from it on the `above` one.
 */
export interface SurfaceTexels {
  readonly width: number;
  readonly height: number;
  readonly rowBuckets: number;
  readonly rowBelow: Uint16Array;
  readonly rowAbove: Uint16Array;
  readonly rowEdge: Float64Array;
  readonly columnBuckets: number;
  readonly columnBelow: Uint16Array;
  readonly columnAbove: Uint16Array;
  readonly columnEdge: Float64Array;
}

/** Bit 0: |y| > |x|; bit 1: x < 0; bit 2: y < 0. */
export const octantOf = (y: number, x: number): number =>
  (Math.abs(y) > Math.abs(x) ? 1 : 0) | (x < 0 ? 2 : 0) | (y < 0 ? 4 : 0);

/** The point of the unit circle in `octant` whose smaller over larger coordinate is t. */
function pointIn(octant: number, t: number): { y: number; x: number } {
  const phi = Math.atan(t);
  let angle = octant & 1 ? Math.PI / 2 - phi : phi;
  if (octant & 2) angle = Math.PI - angle;
  if (octant & 4) angle = -angle;
  return { y: Math.sin(angle), x: Math.cos(angle) };
}

const columnAt = (octant: number, t: number, width: number) => {
  const { y, x } = pointIn(octant, t);
  return exactColumn(y, x, width);
};

/** The row edges are z = cos(πk / H), closest together next to the poles. */
function rowTables(height: number) {
  const edges = Array.from({ length: height - 1 }, (_, k) => Math.cos((Math.PI * (k + 1)) / height));
  const gap = edges.reduce(
    (least, edge, k) => Math.min(least, k > 0 ? (edges[k - 1] as number) - edge : 2),
    2,
  );
  const buckets = Math.ceil(2 / gap) + 1;
  const below = new Uint16Array(buckets);
  const above = new Uint16Array(buckets);
  const edgeIn = new Float64Array(buckets).fill(Number.POSITIVE_INFINITY);
  for (let b = 0; b < buckets; b++) {
    below[b] = exactRow(-1 + (2 * b) / buckets, height);
    above[b] = below[b] as number;
  }
  for (const edge of edges) {
    const b = Math.min(buckets - 1, Math.floor(((edge + 1) * buckets) / 2));
    edgeIn[b] = edge;
    above[b] = Math.max(0, (below[b] as number) - 1);
  }
  return { buckets, below, above, edgeIn };
}

/** Column edges are 2π / W apart in angle, so at least as far apart in t: four buckets a column. */
function columnTables(width: number) {
  const buckets = 4 * width;
  const below = new Uint16Array(8 * buckets);
  const above = new Uint16Array(8 * buckets);
  const edgeIn = new Float64Array(8 * buckets).fill(Number.POSITIVE_INFINITY);
  for (let octant = 0; octant < 8; octant++)
    for (let b = 0; b < buckets; b++) {
      const i = octant * buckets + b;
      let low = b / buckets;
      // The last bucket holds t = 1 itself, the diagonal, which may be an edge.
      let high = b + 1 === buckets ? 1 : (b + 1) / buckets - 1e-12;
      const first = columnAt(octant, low, width);
      below[i] = first;
      above[i] = columnAt(octant, high, width);
      if (above[i] === first) continue;
      // The bucket's edge, found by halving.
      for (let step = 0; step < 60; step++) {
        const middle = (low + high) / 2;
        if (columnAt(octant, middle, width) === first) low = middle;
        else high = middle;
      }
      edgeIn[i] = high;
    }
  return { buckets, below, above, edgeIn };
}

export function surfaceTexels(width: number, height: number): SurfaceTexels {
  const rows = rowTables(height);
  const columns = columnTables(width);
  return {
    width,
    height,
    rowBuckets: rows.buckets,
    rowBelow: rows.below,
    rowAbove: rows.above,
    rowEdge: rows.edgeIn,
    columnBuckets: columns.buckets,
    columnBelow: columns.below,
    columnAbove: columns.above,
    columnEdge: columns.edgeIn,
  };
}

/** The row of z, as `exactRow` gives it. */
export function rowOf(texels: SurfaceTexels, z: number): number {
  const b = Math.max(0, Math.min(texels.rowBuckets - 1, Math.floor(((z + 1) * texels.rowBuckets) / 2)));
  return z >= (texels.rowEdge[b] as number) ? (texels.rowAbove[b] as number) : (texels.rowBelow[b] as number);
}

/** The column of the angle of (x, y), as `exactColumn` gives it. */
export function columnOf(texels: SurfaceTexels, y: number, x: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const t = ay > ax ? ax / ay : ax > 0 ? ay / ax : 0;
  const buckets = texels.columnBuckets;
  const i = octantOf(y, x) * buckets + Math.min(buckets - 1, Math.floor(t * buckets));
  return t >= (texels.columnEdge[i] as number)
    ? (texels.columnAbove[i] as number)
    : (texels.columnBelow[i] as number);
}
