/*
 * Builds complete ludo states for tests from token progresses keyed by colour, so a case spells
 * out only what it is about.
 */
import type { LudoState } from "./rules.ts";

/** A playing state from each player's token progresses; players are "p0".."pN" on the given colours. */
export function ludoStateOf(
  progressByColor: Readonly<Record<number, readonly number[]>>,
  extra: Partial<LudoState> = {},
): LudoState {
  // Integer keys are listed in ascending order, so the lowest colour comes first and gets the
  // turn.
  const players = Object.entries(progressByColor).map(([color, progresses]) => ({
    id: `p${color}`,
    userId: `user${color}`,
    avatarUrl: null,
    colorIndex: Number(color),
    tokens: progresses.map((progress, index) => ({ index, progress })),
  }));
  // Spread last, extra replaces any default.
  return {
    game: "ludo",
    status: "playing",
    phase: "moving",
    currentTurnUserId: players[0]?.id ?? null,
    turnStartedAt: null,
    turnDurationSeconds: 20,
    players,
    diceValue: null,
    lastRoll: null,
    rollSequence: 0,
    lastMove: null,
    matchWinnerUserId: null,
    ...extra,
  };
}
