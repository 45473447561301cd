// The fading points a fast ball leaves behind, in screen pixels.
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

export class BallTrail {
  points: TrailPoint[] = [];
  private last: { x: number; y: number } | null = null;

  /** A ball position (pixels), its radius (pixels) and speed (pitch units per second). */
  feed(x: number, y: number, r: number, speed: number): void {
    const last = this.last;
    this.last = { x, y };
    if (last && Math.hypot(x - last.x, y - last.y) > TRAIL_JUMP) {
      this.points = [];
      return;
    }
    if (speed < TRAIL_MIN_SPEED || r < 1) return;
    const newest = this.points.at(-1);
    if (newest && Math.hypot(x - newest.x, y - newest.y) < SPACING) return;
    this.points.push({ x, y, r, age: 0 });
    if (this.points.length > TRAIL_POINTS) this.points.shift();
  }

  update(dt: number): void {
    for (const point of this.points) point.age += dt;
    this.points = this.points.filter((point) => point.age < TRAIL_LIFE);
  }

  clear(): void {
    this.points = [];
    this.last = null;
  }
}
