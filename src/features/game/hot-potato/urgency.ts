/**
 * Turns the seconds left into one urgency factor from 1 to 5, from which the beep interval, pulse
 * rate and light intensity all follow, so they rise together.
 */
const DEFAULT_PANIC = 5;
const BASE_BEEP_MS = 1000;
const SHORTEST_BEEP_MS = 80;
const PULSE_AT_REST = 2.4;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const smoothstep = (x: number) => {
  const t = clamp01(x);
  return t * t * (3 - 2 * t);
};

/** 1 at rest, rising to 2 over the panic window's first quarter and to 5 over its second. */
export function bombUrgency(remainingSeconds: number, panicSeconds: number): number {
  // Zero or NaN falls back to 5 seconds; a negative window becomes 1 below, which also keeps the
  // division from hitting zero.
  const given = typeof panicSeconds === "number" && panicSeconds !== 0 && !Number.isNaN(panicSeconds);
  const panic = Math.max(1, given ? panicSeconds : DEFAULT_PANIC);
  if (remainingSeconds > panic) return 1;
  // With a 5 s window, 4.375 s left gives 0.125 and urgency 1.5; 3.125 s gives 0.375 and 3.5.
  const passed = clamp01((panic - Math.max(0, remainingSeconds)) / panic);
  if (passed < 0.25) return 1 + smoothstep(passed / 0.25);
  if (passed < 0.5) return 2 + 3 * smoothstep((passed - 0.25) / 0.25);
  return 5;
}

export const beepIntervalMs = (remaining: number, panic: number): number =>
  Math.max(SHORTEST_BEEP_MS, BASE_BEEP_MS / bombUrgency(remaining, panic));

export const bombPulseRate = (remaining: number, panic: number): number =>
  PULSE_AT_REST * bombUrgency(remaining, panic);

/**
 * Runs from 1.2 at urgency 1 to 5.7 at urgency 5.
 */
export const bombLightIntensity = (remaining: number, panic: number): number =>
  1.2 + ((bombUrgency(remaining, panic) - 1) / 4) * 4.5;
