import type { HokmState, TrickCard } from "./rules.ts";

export const TRICK_COLLECT_MS = 950;

export interface TrickCollect {
  plays: TrickCard[];
  winnerUserId: string;
}

/**
 * Follows the trick across states: the last trick seen with cards, and the collect to show when it
 * empties right after its last card (the state's `lastPlay` completes it; the leader of the next is its winner).
 */
export function followTrick(
  remembered: readonly TrickCard[],
  state: HokmState,
): { remembered: TrickCard[]; collect: TrickCollect | null } {
  if (state.currentTrick.length > 0) return { remembered: [...state.currentTrick], collect: null };
  const { lastPlay, trickLeaderUserId, players } = state;
  if (!lastPlay || !trickLeaderUserId || players.length === 0 || remembered.length !== players.length - 1)
    return { remembered: [], collect: null };
  const last = { userId: lastPlay.userId, card: lastPlay.card };
  return { remembered: [], collect: { plays: [...remembered, last], winnerUserId: trickLeaderUserId } };
}
