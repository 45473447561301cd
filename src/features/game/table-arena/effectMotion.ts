export type EffectKind = "muzzle" | "blood";

export const EFFECT_DURATION_S: Record<EffectKind, number> = { muzzle: 0.22, blood: 1.15 };
export const EFFECT_START_SCALE: Record<EffectKind, number> = { muzzle: 0.35, blood: 0.55 };

export interface EffectFrame {
  scale: number;
  opacity: number;
  /** Turn about the effect's z axis (muzzle) in radians. */
  spin: number;
  /** Rise above the trigger point (blood). */
  rise: number;
  done: boolean;
}

/** An effect's look `t` seconds after it started. */
export function effectFrame(kind: EffectKind, t: number): EffectFrame {
  const p = Math.min(1, t / EFFECT_DURATION_S[kind]);
  if (kind === "muzzle") {
    const pulse = p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85;
    return { scale: 0.25 + 0.55 * pulse, opacity: Math.max(0, 1 - p), spin: 8 * t, rise: 0, done: p >= 1 };
  }
  const opacity = p <= 0.55 ? 1 : Math.max(0, 1 - (p - 0.55) / 0.45);
  return { scale: 0.35 + 0.85 * Math.min(1, p / 0.25), opacity, spin: 0, rise: 0.12 * p, done: p >= 1 };
}
