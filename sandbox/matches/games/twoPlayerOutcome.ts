import { getGameConfig } from "../../../src/core/catalog/index.ts";
import type { MatchOutcome } from "../rules.ts";

/** A one-winner game's result: a leaver loses; otherwise the winner, or a draw. Points as the catalogue says. */
export function twoPlayerOutcome(
  slug: string,
  ids: readonly string[],
  winner: string | null,
  leaverId?: string,
): { winner: string | null; outcome: MatchOutcome } {
  const winnerId = leaverId ? (ids.find((id) => id !== leaverId) ?? null) : winner;
  const rules = getGameConfig(slug)?.pointRules;
  const base = rules?.base_points ?? 0;
  const score = Object.fromEntries(
    ids.map((id) => [id, id === winnerId ? base * (rules?.final_win_multiplier ?? 1) : winnerId ? 0 : base]),
  );
  return {
    winner: winnerId,
    outcome: {
      winners: winnerId ? [winnerId] : [],
      losers: winnerId ? ids.filter((id) => id !== winnerId) : [],
      score,
    },
  };
}
