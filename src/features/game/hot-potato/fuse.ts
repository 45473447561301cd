import type { HotPotatoState } from "./state.ts";

export interface FuseRecord {
  fuseStarted: boolean;
  durationMs: number;
  remainingMs: number;
  remainingRatio: number;
  remainingSeconds: number;
}

const SHORTEST_FUSE_MS = 1000;
export const INTRO_MS = 5800;
export const INTRO_TOLERANCE_MS = 400;
export const FLY_IN_MS = 2800;
const COUNTDOWN_FROM = 3;

/** The fuse start in milliseconds; none while it is unset or unreadable. */
export function fuseStartMs(state: Pick<HotPotatoState, "turnStartedAt">): number | null {
  if (!state.turnStartedAt) return null;
  const start = Date.parse(state.turnStartedAt);
  return Number.isFinite(start) ? start : null;
}

/** A length that is missing or not a number burns as the shortest fuse, never as NaN. */
export function fuseDurationMs(seconds: number | null | undefined): number {
  const ms = typeof seconds === "number" ? seconds * 1000 : Number.NaN;
  return Number.isFinite(ms) ? Math.max(SHORTEST_FUSE_MS, ms) : SHORTEST_FUSE_MS;
}

/** The fuse at the server-clock time `now`. */
export function fuseState(
  state: Pick<HotPotatoState, "turnStartedAt" | "turnDurationSeconds">,
  now: number,
): FuseRecord {
  const start = fuseStartMs(state);
  const durationMs = fuseDurationMs(state.turnDurationSeconds);
  const fuseStarted = start !== null && now >= start;
  const remainingMs = fuseStarted ? Math.max(0, start + durationMs - now) : durationMs;
  return {
    fuseStarted,
    durationMs,
    remainingMs,
    remainingRatio: remainingMs / durationMs,
    remainingSeconds: remainingMs / 1000,
  };
}

export interface IntroMoment {
  countdown: number | null;
  introActive: boolean;
}

const NO_INTRO: IntroMoment = { countdown: null, introActive: false };

/** Whether the round-1 intro may run for this state (the intro's clock then polls). */
export const introApplies = (state: Pick<HotPotatoState, "status" | "currentRound" | "turnStartedAt">) =>
  state.status === "playing" && state.currentRound === 1 && fuseStartMs(state) !== null;

/** The intro at `left` ms before the fuse starts: the fly-in, then 3, 2, 1. */
export function introMoment(left: number): IntroMoment {
  if (!(left > 0 && left <= INTRO_MS + INTRO_TOLERANCE_MS)) return NO_INTRO;
  const elapsed = INTRO_MS - left;
  if (elapsed < FLY_IN_MS) return { countdown: null, introActive: true };
  const countdown = COUNTDOWN_FROM - Math.floor((elapsed - FLY_IN_MS) / 1000);
  return { countdown: countdown >= 1 ? countdown : null, introActive: true };
}
