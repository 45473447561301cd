// After a goal a ring runs out from the goal line and pushes every body shown away from it, once each.
// Display only: the server's state replaces the bodies when the replay settles.
import {
  BALL_RADIUS,
  DISC_RADIUS,
  type FootballSide,
  GOAL_DEPTH,
  MOUTH_LEFT,
  MOUTH_RIGHT,
  PITCH_LENGTH,
  PITCH_WIDTH,
} from "../physics.ts";
import type { Pen } from "./pen.ts";

export const BLAST_RADIUS = 250;
const GROW_SECONDS = 0.42;
export const BLAST_SECONDS = 0.8;
const BALL_PUSH = 520;
const DISC_PUSH = 420;
const DAMPING = 2.8;
const WALL_RESTITUTION = 0.55;
const COLOUR = 0xc8fff4;

export interface MovingBody {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

interface Box {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const pitchBox = (r: number): Box => ({ minX: r, maxX: PITCH_WIDTH - r, minY: r, maxY: PITCH_LENGTH - r });

/**
 * Where a ball may go: a ball in a net stays wholly behind the line, as it was when the goal counted,
 * between the mouth's edges and the back of the net.
 */
function ballBox(ball: MovingBody): Box {
  const r = BALL_RADIUS;
  const inMouth = ball.x > MOUTH_LEFT && ball.x < MOUTH_RIGHT;
  const net = { minX: MOUTH_LEFT + r, maxX: MOUTH_RIGHT - r };
  if (inMouth && ball.y <= 0) return { ...net, minY: -GOAL_DEPTH + r, maxY: -r };
  if (inMouth && ball.y >= PITCH_LENGTH)
    return { ...net, minY: PITCH_LENGTH + r, maxY: PITCH_LENGTH + GOAL_DEPTH - r };
  return pitchBox(r);
}

function hold(body: MovingBody, box: Box): void {
  if (body.x < box.minX || body.x > box.maxX) {
    body.x = Math.min(box.maxX, Math.max(box.minX, body.x));
    body.vx = -body.vx * WALL_RESTITUTION;
  }
  if (body.y < box.minY || body.y > box.maxY) {
    body.y = Math.min(box.maxY, Math.max(box.minY, body.y));
    body.vy = -body.vy * WALL_RESTITUTION;
  }
}

export class GoalBlastRing {
  active = false;
  age = 0;
  radius = 0;
  prevRadius = 0;
  cx = PITCH_WIDTH / 2;
  cy = 0;
  fx = 0;
  fy = 1;
  private pushed = new Set<MovingBody>();

  constructor(private readonly pen: Pen | null = null) {}

  /** A goal scored by `side`: home scores at y = 0, away at y = 500. */
  start(side: FootballSide): void {
    this.active = true;
    this.age = 0;
    this.radius = 0;
    this.prevRadius = 0;
    this.cy = side === "home" ? 0 : PITCH_LENGTH;
    this.fy = side === "home" ? 1 : -1;
    this.pushed = new Set();
  }

  stop(): void {
    this.active = false;
    this.pen?.clear();
  }

  destroy(): void {
    this.stop();
    this.pen?.destroy();
  }

  isActive(): boolean {
    return this.active;
  }

  /**
   * Moves the shown bodies for one frame and draws the ring through `toScreen` (pitch → screen) at the
   * layout's `scale`; false once the ring is over.
   */
  update(
    dt: number,
    discs: readonly MovingBody[],
    ball: MovingBody,
    toScreen?: (x: number, y: number) => { x: number; y: number },
    scale = 1,
  ): boolean {
    if (!this.active) return false;
    this.age += dt;
    const t = Math.min(1, this.age / GROW_SECONDS);
    this.prevRadius = this.radius;
    this.radius = BLAST_RADIUS * (1 - (1 - t) ** 2);
    this.push(ball, BALL_RADIUS, BALL_PUSH);
    for (const disc of discs) this.push(disc, DISC_RADIUS, DISC_PUSH);
    const keep = Math.max(0, 1 - DAMPING * dt);
    for (const [body, box] of [
      [ball, ballBox(ball)] as const,
      ...discs.map((d) => [d, pitchBox(DISC_RADIUS)] as const),
    ]) {
      body.vx *= keep;
      body.vy *= keep;
      body.x += body.vx * dt;
      body.y += body.vy * dt;
      hold(body, box);
    }
    if (this.age >= BLAST_SECONDS) this.stop();
    else if (toScreen) this.draw(toScreen(this.cx, this.cy), scale);
    return this.active;
  }

  private draw(centre: { x: number; y: number }, layoutScale: number): void {
    const pen = this.pen;
    if (!pen) return;
    const scale = Math.max(0.75, layoutScale);
    const a = Math.min(1, this.age / BLAST_SECONDS);
    const alpha = a < 0.7 ? 0.42 : 0.42 * (1 - (a - 0.7) / 0.3);
    const radius = Math.max(2, this.radius * scale);
    pen.clear();
    pen.fillStyle(COLOUR, alpha * 0.08);
    pen.fillCircle(centre.x, centre.y, radius);
    pen.lineStyle(Math.max(1.5, 2.2 * scale), COLOUR, alpha);
    pen.strokeCircle(centre.x, centre.y, radius);
  }

  private push(body: MovingBody, r: number, strength: number): void {
    if (this.pushed.has(body)) return;
    const dx = body.x - this.cx;
    const dy = body.y - this.cy;
    const h = Math.sqrt(dx * dx + dy * dy);
    const e = h - r;
    if (!(e <= this.radius && e >= this.prevRadius - 4 && h < BLAST_RADIUS + r)) return;
    this.pushed.add(body);
    const ux = h < 1e-4 ? this.fx : dx / h;
    const uy = h < 1e-4 ? this.fy : dy / h;
    const bx = 0.4 * ux + 0.6 * this.fx;
    const by = 0.4 * uy + 0.6 * this.fy;
    const length = Math.sqrt(bx * bx + by * by) || 1;
    const push = strength * (1 - 0.35 * Math.min(1, Math.max(0, e) / BLAST_RADIUS));
    body.vx += (bx / length) * push;
    body.vy += (by / length) * push;
  }
}
