export type EasingName = "inOutSine" | "inOutCubic" | "inOutQuint" | "inOutExpo" | "outBack";

const BACK = 1.70158;

/** 4t³ for the first half, then 1 − (2 − 2t)³ / 2. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t ** 3 : 1 - (2 - 2 * t) ** 3 / 2);

const EASINGS: Record<EasingName, (t: number) => number> = {
  inOutSine: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  inOutCubic: easeInOutCubic,
  inOutQuint: (t) => (t < 0.5 ? 16 * t ** 5 : 1 - (2 - 2 * t) ** 5 / 2),
  inOutExpo: (t) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (10 - 20 * t)) / 2;
  },
  outBack: (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
};

/** The named easing of t (clamped to 0..1); an unknown name is linear. */
export function applyEasing(name: string, t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  const ease = Object.hasOwn(EASINGS, name) ? EASINGS[name as EasingName] : undefined;
  return ease ? ease(clamped) : clamped;
}
