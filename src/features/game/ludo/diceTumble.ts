// The roll's tumble: spinning about a random axis, slowing, then easing onto the rolled face.

import type { Vec3 } from "./diceMath.ts";
import type { LudoDiceRenderer } from "./diceRenderer.ts";

export const LUDO_TUMBLE_MS = 720;
export const LUDO_TUMBLE_TICK_MS = 1000 / 24;
const SPIN_UNTIL = 0.72;
const MAX_DT_SECONDS = 0.12;

export type TumblingDie = Pick<LudoDiceRenderer, "accumulateTumble" | "blendTowardFace" | "settleFace">;

export interface Tumble {
  value: number;
  axis: Vec3;
  startedAt: number;
  lastTickAt: number;
}

export const randomTumbleAxis = (random: () => number = Math.random): Vec3 => [
  random() + 0.2,
  random() + 0.2,
  0.6 * random() + 0.15,
];

export const startTumble = (value: number, now: number, axis: Vec3 = randomTumbleAxis()): Tumble => ({
  value,
  axis,
  startedAt: now,
  lastTickAt: now,
});

/** One tick of the tumble; tells whether it has settled on the rolled face. */
export function tickTumble(die: TumblingDie, tumble: Tumble, now: number): boolean {
  const dt = Math.min(MAX_DT_SECONDS, Math.max(0, (now - tumble.lastTickAt) / 1000));
  tumble.lastTickAt = now;
  const progress = Math.min(1, (now - tumble.startedAt) / LUDO_TUMBLE_MS);
  if (progress >= 1) {
    die.settleFace(tumble.value, 0);
    return true;
  }
  if (progress < SPIN_UNTIL) {
    const speed = 18 * (1 - progress / SPIN_UNTIL) + 4;
    die.accumulateTumble(...tumble.axis, speed * dt);
  } else {
    die.blendTowardFace(tumble.value, 0, 0.18 + (0.55 * (progress - SPIN_UNTIL)) / (1 - SPIN_UNTIL));
  }
  return false;
}
