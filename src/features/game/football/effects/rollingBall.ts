// The ball's surface turned by the distance it rolls, drawn as a lit sphere into a small pixel buffer.
import { columnOf, rowOf, type SurfaceTexels, surfaceTexels } from "./surfaceTexels.ts";

export const BALL_CANVAS_SIZE = 96;
const LIGHT = (() => {
  const [x, y, z] = [-0.4, -0.55, 0.75];
  const length = Math.hypot(x, y, z);
  return [x / length, y / length, z / length] as const;
})();

export interface Surface {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8ClampedArray;
}

/**
 * The pixels of the canvas the sphere covers, with what does not depend on its turn: the point on the
 * unit sphere seen through each and its light. Pixels outside stay clear.
 */
interface SpherePixels {
  indices: Uint32Array;
  /** x, y, z of each covered pixel's sphere point, then its shade. */
  points: Float64Array;
}

function spherePixels(size: number): SpherePixels {
  const indices: number[] = [];
  const points: number[] = [];
  for (let i = 0; i < size; i++) {
    for (let j = 0; j < size; j++) {
      const sx = ((j + 0.5) / size) * 2 - 1;
      const sy = 1 - ((i + 0.5) / size) * 2;
      const rr = sx * sx + sy * sy;
      if (rr > 1) continue;
      const sz = Math.sqrt(1 - rr);
      indices.push(i * size + j);
      points.push(sx, sy, sz, 0.58 + 0.42 * Math.max(0, sx * LIGHT[0] + sy * LIGHT[1] + sz * LIGHT[2]));
    }
  }
  return { indices: Uint32Array.from(indices), points: Float64Array.from(points) };
}

const SPHERE_PIXELS = spherePixels(BALL_CANVAS_SIZE);

// One texel, as a word and as its bytes.
const SHADED = new Uint32Array(1);
const SHADED_BYTES = new Uint8Array(SHADED.buffer);

type Rotation = [number, number, number, number, number, number, number, number, number];

export class RollingBallSphere {
  /** Row-major 3 × 3 rotation, turned in place. */
  readonly matrix: Rotation = [1, 0, 0, 0, 1, 0, 0, 0, 1];
  dirty = true;
  readonly pixels = new Uint8ClampedArray(BALL_CANVAS_SIZE * BALL_CANVAS_SIZE * 4);
  // One word per pixel (the bytes in memory order, whatever the platform's), to read and write at once.
  private readonly words = new Uint32Array(this.pixels.buffer);
  private surface: { texels: SurfaceTexels; words: Uint32Array } | null = null;

  setSurface(surface: Surface): void {
    if (!(surface.width > 0 && surface.height > 0)) return;
    const bytes = new Uint8ClampedArray(surface.width * surface.height * 4);
    bytes.set(surface.data.subarray(0, bytes.length));
    const known = this.surface?.texels;
    const texels =
      known?.width === surface.width && known.height === surface.height
        ? known
        : surfaceTexels(surface.width, surface.height);
    this.surface = { texels, words: new Uint32Array(bytes.buffer) };
    this.dirty = true;
  }

  accumulateRoll(dx: number, dy: number, radius: number): void {
    const a = Math.hypot(dx, dy);
    if (a < 1e-8 || radius < 1e-8) return;
    // The axis lies in the screen's plane, across the roll: (dy, dx, 0) over its length.
    const x = dy / a;
    const y = dx / a;
    // Whole turns leave the ball as it was, without the rounding of sin(2π).
    const turns = a / radius / (2 * Math.PI);
    const rest = turns - Math.round(turns);
    if (Math.abs(rest) < 1e-12) return;
    const angle = rest * 2 * Math.PI;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const t = 1 - c;
    // The turn about the axis, row by row, put before the turn so far; every frame the ball rolls.
    const r0 = c + t * x * x;
    const r1 = t * x * y;
    const r2 = s * y;
    const r3 = t * x * y;
    const r4 = c + t * y * y;
    const r5 = -s * x;
    const r6 = -s * y;
    const r7 = s * x;
    const r8 = c;
    const m = this.matrix;
    for (let col = 0; col < 3; col++) {
      const m0 = m[col] as number;
      const m1 = m[3 + col] as number;
      const m2 = m[6 + col] as number;
      m[col] = r0 * m0 + r1 * m1 + r2 * m2;
      m[3 + col] = r3 * m0 + r4 * m1 + r5 * m2;
      m[6 + col] = r6 * m0 + r7 * m1 + r8 * m2;
    }
    this.dirty = true;
  }

  /** Recomputes the pixels when the ball has turned; whether they changed. */
  redraw(): boolean {
    const surface = this.surface;
    if (!this.dirty || !surface) return false;
    const m = this.matrix;
    const { indices, points } = SPHERE_PIXELS;
    const { texels, words } = surface;
    const width = texels.width;
    const out = this.words;
    for (let n = 0; n < indices.length; n++) {
      const sx = points[4 * n] as number;
      const sy = points[4 * n + 1] as number;
      const sz = points[4 * n + 2] as number;
      const shade = points[4 * n + 3] as number;
      const d0 = m[0] * sx + m[3] * sy + m[6] * sz;
      const d1 = m[1] * sx + m[4] * sy + m[7] * sz;
      const d2 = m[2] * sx + m[5] * sy + m[8] * sz;
      const col = columnOf(texels, -d0, d1);
      // The turn keeps the point on the unit sphere: its latitude is that of its height.
      const row = rowOf(texels, d2);
      SHADED[0] = words[row * width + col] as number;
      // The shade is at most 1, so each channel stays a byte; the sphere is opaque.
      SHADED_BYTES[0] = (SHADED_BYTES[0] as number) * shade;
      SHADED_BYTES[1] = (SHADED_BYTES[1] as number) * shade;
      SHADED_BYTES[2] = (SHADED_BYTES[2] as number) * shade;
      SHADED_BYTES[3] = 255;
      out[indices[n] as number] = SHADED[0] as number;
    }
    this.dirty = false;
    return true;
  }
}
