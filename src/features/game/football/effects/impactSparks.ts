// Spark bursts where the physics reports a contact: the strongest event of each kind per step.
import type { SoundEvent, SoundEventKind } from "../physics.ts";
import type { Pen } from "./pen.ts";

type Point = { x: number; y: number };

/**
 * The cap holds across all kinds together: `spawn` drops the oldest burst once the list grows past
 * it.
 */
export const MAX_BURSTS = 14;

/**
 * `dx` and `dy` form a unit direction, and `dist` is measured along it from the burst's centre, so
 * moving a spark changes `dist` alone. `life` counts up in seconds towards `maxLife`.
 */
export interface Spark {
  dx: number;
  dy: number;
  dist: number;
  speed: number;
  size: number;
  life: number;
  maxLife: number;
}

export interface SparkBurst {
  x: number;
  y: number;
  age: number;
  duration: number;
  level: number;
  color: number;
  sparks: Spark[];
}

/**
 * A kind left out of these tables takes the `??` fallback in `spawn`: a post has no spread here,
 * so it gets 0.85.
 */
const GAIN: Partial<Record<SoundEventKind, number>> = { kick: 0.72, post: 0.9, bounce: 1 };
const SPREAD: Partial<Record<SoundEventKind, number>> = { kick: 0.72, bounce: 0.95 };
const COLOUR: Partial<Record<SoundEventKind, number>> = { kick: 0xffe9a8, post: 0xffffff, bounce: 0xeafff2 };
const clamp01 = (value: number) => Math.max(0, Math.min(1, value));

/** The strongest event of each kind, the first on equal impact. */
export function strongestByKind(events: readonly SoundEvent[]): SoundEvent[] {
  const best = new Map<SoundEventKind, SoundEvent>();
  for (const event of events) {
    const known = best.get(event.kind);
    // Replacing a value keeps the key's place in the map, so the result is ordered by each kind's
    // first appearance, not by impact.
    if (!known || event.impact > known.impact) best.set(event.kind, event);
  }
  return [...best.values()];
}

export class ImpactSparks {
  bursts: SparkBurst[] = [];

  constructor(
    private readonly random: () => number = Math.random,
    private readonly pen: Pen | null = null,
  ) {}

  /**
   * One burst per kind of this step's events, at the strongest: `toScreen` maps a pitch point and
   * `toScreenNormal` a pitch normal (a missing one counts as (0, −1)) to the screen.
   */
  spawnFromEvents(
    events: readonly SoundEvent[],
    toScreen: (x: number, y: number) => Point,
    toScreenNormal: (nx: number, ny: number) => Point,
    scale: number,
  ): void {
    for (const event of strongestByKind(events)) {
      const at = toScreen(event.x, event.y);
      const hasNormal = Number.isFinite(event.nx) && Number.isFinite(event.ny);
      // The fallback is already a screen direction, so it skips `toScreenNormal`.
      const normal = hasNormal ? toScreenNormal(event.nx, event.ny) : { x: 0, y: -1 };
      this.spawn(at.x, at.y, normal.x, normal.y, event.kind, event.impact, scale);
    }
  }

  spawn(
    x: number,
    y: number,
    dirX: number,
    dirY: number,
    kind: SoundEventKind,
    impact: number,
    scale: number,
  ): void {
    // The clamp reaches 1 at an impact of about 505, and the 0.35 keeps faint contacts visible. A
    // kick therefore runs from 0.72 × 0.35 = 0.252 up to 0.72, which gives 8 to 10 sparks below.
    const level = (GAIN[kind] ?? 0.95) * clamp01(0.35 + impact / (675 * 1.15));
    const length = Math.hypot(dirX, dirY);
    // A direction of almost no length would divide by zero and spread NaN into every spark, so it
    // becomes (0, −1).
    const ux = length < 1e-6 ? 0 : dirX / length;
    const uy = length < 1e-6 ? -1 : dirY / length;
    const l = Math.max(0.75, scale);
    const spread = SPREAD[kind] ?? 0.85;
    const count = kind === "kick" ? 7 + Math.floor(5 * level) : 9 + Math.floor(7 * level);
    const kick = kind === "kick" ? 0.78 : 1;
    const base = Math.atan2(uy, ux);
    const sparks = Array.from({ length: count }, (_, k): Spark => {
      // Sparks fan evenly from −spread to +spread around the base angle, each jittered by up to a
      // fifth of the spread. For a kick that is ±0.72 rad with ±0.144 of jitter.
      const turn =
        count === 1 ? 0 : (k / (count - 1) - 0.5) * 2 * spread + (this.random() - 0.5) * spread * 0.4;
      const maxLife = 0.12 + 0.12 * level + 0.06 * this.random();
      return {
        dx: Math.cos(base + turn),
        dy: Math.sin(base + turn),
        dist: this.random() * 2 * l,
        speed: (40 + 70 * level + 35 * this.random()) * l * kick,
        size: (2 + 2.2 * level + 1.8 * this.random()) * l * kick,
        life: 0,
        maxLife,
      };
    });
    this.bursts.push({
      x,
      y,
      age: 0,
      duration: kind === "kick" ? 0.22 : 0.26,
      level,
      color: COLOUR[kind] ?? 0xfff6d8,
      sparks,
    });
    while (this.bursts.length > MAX_BURSTS) this.bursts.shift();
  }

  update(dt: number): void {
    // The slowdown is applied per frame: at 1/60 s a spark keeps 92.5% of its speed. From 0.04 s
    // on the floor of 0.82 holds, so a long frame can't stop or reverse it.
    const slow = Math.max(0.82, 1 - 4.5 * dt);
    for (const burst of this.bursts) {
      burst.age += dt;
      for (const spark of burst.sparks) {
        spark.life += dt;
        spark.dist += spark.speed * dt;
        spark.speed *= slow;
      }
    }
    this.bursts = this.bursts.filter((burst) => burst.age < burst.duration);
    // Drawing follows the filter, so the frame that drops the last burst also clears its final
    // picture from the pen.
    this.draw();
  }

  private draw(): void {
    const pen = this.pen;
    if (!pen) return;
    pen.clear();
    for (const burst of this.bursts) {
      const s = clamp01(burst.age / burst.duration);
      pen.fillStyle(burst.color, (1 - s) ** 2 * 0.75 * burst.level);
      pen.fillCircle(burst.x, burst.y, (2.5 + 3.5 * burst.level) * (1 - 0.5 * s));
      for (const spark of burst.sparks) {
        // A spark may burn out before its burst does. It stays in the list, undrawn, until the
        // whole burst is filtered out.
        if (spark.life >= spark.maxLife) continue;
        const r = spark.life / spark.maxLife;
        pen.fillStyle(burst.color, (1 - r) ** 2 * 0.95 * burst.level);
        pen.fillCircle(
          burst.x + spark.dx * spark.dist,
          burst.y + spark.dy * spark.dist,
          Math.max(0.8, spark.size * (1 - 0.7 * r)),
        );
      }
    }
  }

  destroy(): void {
    this.bursts = [];
    this.pen?.clear();
    this.pen?.destroy();
  }
}
