import type { FootballState } from "./physics.ts";

/** The turn of `userId` is running: in play, and the server's clock `now` past `startsAt`. */
export function isRunningTurn(state: FootballState, userId: string | null, now: number): boolean {
  if (state.status !== "playing" || state.phase !== "playing") return false;
  const startsAt = state.startsAt ? Date.parse(state.startsAt) : Number.NaN;
  if (Number.isFinite(startsAt) && now < startsAt) return false;
  return userId !== null && state.currentTurnUserId === userId;
}
