// The fading points a fast ball leaves behind, in screen pixels.
import type { Pen } from "./pen.ts";

export const TRAIL_POINTS = 18;
export const TRAIL_LIFE = 0.22;
const SPACING = 3.5;
export const TRAIL_MIN_SPEED = 55;
export const TRAIL_JUMP = 80;

export interface TrailPoint {
  x: number;
  y: number;
  r: number;
  age: number;
}

/**
 * Points run from oldest to newest. Feeding only collects them; update ages, drops and redraws, so
 * a new point shows at the next update.
 */
export class BallTrail {
  points: TrailPoint[] = [];
  private last: { x: number; y: number } | null = null;

  /** `ratio`: canvas pixels per CSS pixel, for the distances counted in pixels. */
  constructor(
    private readonly pen: Pen | null = null,
    private readonly ratio = 1,
  ) {}

  /** A ball position (pixels), its radius (pixels) and speed (pitch units per second). */
  feed(x: number, y: number, r: number, speed: number): void {
    // Remembered before any early return, so the jump test compares consecutive positions even
    // when the ball is too slow to leave points.
    const last = this.last;
    this.last = { x, y };
    if (last && Math.hypot(x - last.x, y - last.y) > TRAIL_JUMP * this.ratio) {
      this.points = [];
      return;
    }
    if (speed < TRAIL_MIN_SPEED || r < this.ratio) return;
    const newest = this.points.at(-1);
    // Measured from the newest kept point, not the last position, so small steps add up until they
    // span the spacing.
    if (newest && Math.hypot(x - newest.x, y - newest.y) < SPACING * this.ratio) return;
    this.points.push({ x, y, r, age: 0 });
    if (this.points.length > TRAIL_POINTS) this.points.shift();
  }

  update(dt: number): void {
    for (const point of this.points) point.age += dt;
    this.points = this.points.filter((point) => point.age < TRAIL_LIFE);
    this.draw();
  }

  private draw(): void {
    const pen = this.pen;
    if (!pen) return;
    pen.clear();
    const n = this.points.length;
    this.points.forEach((point, k) => {
      const life = 1 - point.age / TRAIL_LIFE;
      // Runs from 1/n for the oldest point to 1 for the newest, thinning and fading the tail.
      const place = (k + 1) / n;
      const radius = Math.max(1.2 * this.ratio, point.r * (0.35 + 0.55 * place) * (0.55 + 0.45 * life));
      pen.fillStyle(0xffffff, life * life * place * 0.55);
      pen.fillCircle(point.x, point.y, radius);
    });
    const newest = this.points.at(-1);
    // A line needs two points, and this check also makes the non-empty cast below hold.
    if (!newest || n < 2) return;
    pen.lineStyle(Math.max(1.5 * this.ratio, 0.35 * newest.r), 0xffffff, 0.35);
    pen.beginPath();
    const [first, ...rest] = this.points as [TrailPoint, ...TrailPoint[]];
    pen.moveTo(first.x, first.y);
    // Points with under 8% of their life left, older than about 0.202 s, are left out of the line.
    for (const point of rest) if (1 - point.age / TRAIL_LIFE >= 0.08) pen.lineTo(point.x, point.y);
    pen.strokePath();
  }

  /**
   * Forgetting the last position keeps the next feed from counting as a jump.
   */
  clear(): void {
    this.points = [];
    this.last = null;
    this.pen?.clear();
  }

  destroy(): void {
    this.clear();
    this.pen?.destroy();
  }
}
