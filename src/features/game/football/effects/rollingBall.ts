// The ball's surface turned by the distance it rolls, drawn as a lit sphere into a small pixel buffer.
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

export class RollingBallSphere {
  /** Row-major 3 × 3 rotation. */
  matrix = [1, 0, 0, 0, 1, 0, 0, 0, 1];
  dirty = true;
  readonly pixels = new Uint8ClampedArray(BALL_CANVAS_SIZE * BALL_CANVAS_SIZE * 4);
  private surface: Surface | null = null;

  setSurface(surface: Surface): void {
    if (!(surface.width > 0 && surface.height > 0)) return;
    this.surface = surface;
    this.dirty = true;
  }

  accumulateRoll(dx: number, dy: number, radius: number): void {
    const a = Math.hypot(dx, dy);
    if (a < 1e-8 || radius < 1e-8) return;
    const [x, y, z] = [dy / a, dx / a, 0];
    // Whole turns leave the ball as it was, without the rounding of sin(2π).
    const turns = a / radius / (2 * Math.PI);
    const rest = turns - Math.round(turns);
    if (Math.abs(rest) < 1e-12) return;
    const angle = rest * 2 * Math.PI;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const t = 1 - c;
    const r = [
      c + t * x * x,
      t * x * y - s * z,
      t * x * z + s * y,
      t * x * y + s * z,
      c + t * y * y,
      t * y * z - s * x,
      t * x * z - s * y,
      t * y * z + s * x,
      c + t * z * z,
    ];
    const m = this.matrix;
    this.matrix = [0, 1, 2].flatMap((row) =>
      [0, 1, 2].map(
        (col) =>
          (r[row * 3] as number) * (m[col] as number) +
          (r[row * 3 + 1] as number) * (m[3 + col] as number) +
          (r[row * 3 + 2] as number) * (m[6 + col] as number),
      ),
    );
    this.dirty = true;
  }

  /** Recomputes the pixels when the ball has turned; whether they changed. */
  redraw(): boolean {
    const surface = this.surface;
    if (!this.dirty || !surface) return false;
    const m = this.matrix as [number, number, number, number, number, number, number, number, number];
    const size = BALL_CANVAS_SIZE;
    for (let i = 0; i < size; i++) {
      for (let j = 0; j < size; j++) {
        const o = (i * size + j) * 4;
        const sx = ((j + 0.5) / size) * 2 - 1;
        const sy = 1 - ((i + 0.5) / size) * 2;
        const rr = sx * sx + sy * sy;
        if (rr > 1) {
          this.pixels[o + 3] = 0;
          continue;
        }
        const sz = Math.sqrt(1 - rr);
        const d0 = m[0] * sx + m[3] * sy + m[6] * sz;
        const d1 = m[1] * sx + m[4] * sy + m[7] * sz;
        const d2 = m[2] * sx + m[5] * sy + m[8] * sz;
        let u = 0.5 + Math.atan2(-d0, d1) / (2 * Math.PI);
        u -= Math.floor(u);
        const v = Math.min(0.999999, Math.max(0, 0.5 + Math.asin(Math.max(-1, Math.min(1, d2))) / Math.PI));
        const col = Math.min(surface.width - 1, Math.floor(u * surface.width));
        const row = Math.min(surface.height - 1, Math.floor((1 - v) * surface.height));
        const t = (row * surface.width + col) * 4;
        const shade = 0.58 + 0.42 * Math.max(0, sx * LIGHT[0] + sy * LIGHT[1] + sz * LIGHT[2]);
        for (let k = 0; k < 3; k++)
          this.pixels[o + k] = Math.min(255, Math.floor((surface.data[t + k] as number) * shade));
        this.pixels[o + 3] = 255;
      }
    }
    this.dirty = false;
    return true;
  }
}
