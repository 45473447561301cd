// What a finished match gives each player: game points by the game's point rules, as much XP, and gems
// for a win.
import { randomUUID } from "node:crypto";
import { LEAVE_PENALTY_XP, leavePenaltyPoints } from "../../src/core/catalog/constants.ts";
import { gameDisplayName } from "../../src/core/catalog/gameNames.ts";
import { getGameConfig, type PointRules } from "../../src/core/catalog/games.ts";
import { gameBySlug } from "../rooms/roomRecords.ts";
import type { SandboxCredit, SandboxGameResult, SandboxMatchFinished, SandboxState } from "../state.ts";

export const WIN_GEMS = 5;
const NO_RULES: PointRules = { base_points: 0, final_win_multiplier: 1 };

export interface MatchAward extends SandboxCredit {
  outcome: SandboxGameResult["outcome"];
}

/**
 * Every player still seated gets the base points, multiplied for a win; on top come the points the
 * game counted in play (round wins, tokens home), which the game has already multiplied for the winner.
 */
export function matchAwards(rules: PointRules, finished: SandboxMatchFinished): MatchAward[] {
  return finished.players.map((userId) => {
    const won = finished.winners.includes(userId);
    const outcome = won ? "won" : finished.losers.includes(userId) ? "lost" : "draw";
    const base = rules.base_points * (won ? rules.final_win_multiplier : 1);
    const points = Math.round(base + (finished.score[userId] ?? 0));
    return { userId, points, xp: points, gems: won ? WIN_GEMS : 0, outcome };
  });
}

/** Books the awards into the world: balances, per-game totals and each player's history; returns them. */
export function recordMatchAwards(
  state: SandboxState,
  finished: SandboxMatchFinished,
  now = Date.now(),
): MatchAward[] {
  const rules = getGameConfig(finished.gameSlug)?.pointRules ?? NO_RULES;
  const awards = matchAwards(rules, finished);
  for (const award of awards) book(state, finished.gameSlug, award, now);
  return awards;
}

/** Leaving a running match loses what the leave dialog names; balances never go below zero. */
export function recordLeavePenalty(state: SandboxState, userId: string, gameSlug: string, now = Date.now()) {
  const points = -leavePenaltyPoints(gameSlug);
  book(state, gameSlug, { userId, points, xp: -LEAVE_PENALTY_XP, gems: 0, outcome: "lost" }, now);
}

function book(state: SandboxState, gameSlug: string, award: MatchAward, now: number) {
  const user = state.users.get(award.userId);
  if (!user) return;
  const gameId = gameBySlug(state, gameSlug)?.id ?? gameSlug;
  user.xp = Math.max(0, user.xp + award.xp);
  user.gem += award.gems;
  state.setGameScore(user.id, gameId, Math.max(0, state.gameScore(user.id, gameId) + award.points));
  const history = state.recentResults.get(user.id) ?? [];
  history.unshift({
    id: randomUUID(),
    gameId,
    gameName: gameDisplayName(gameSlug),
    score: award.points,
    xp: award.xp,
    gems: award.gems,
    outcome: award.outcome,
    createdAt: new Date(now).toISOString(),
  });
  state.recentResults.set(user.id, history);
}
