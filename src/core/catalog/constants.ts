/*
 * Holds shared limits and default texts, together with two small rules: how a playing card is
 * turned into a string key, and how many points leaving a match costs. The penalty rule accepts a
 * slug, which it looks up in the game list, or the leave rules themselves.
 */
import { type GameConfig, getGameConfig } from "./games.ts";

export const SUPPORT_USER_ID = "100000000001";
export const LOADING_GATE_DEADLINE_MS = 40_000;
export const LEAVE_PENALTY_XP = 10;
export const DEFAULT_LEAVE_PENALTY_POINTS = 100;
export const DEFAULT_LOCKDOWN_MESSAGE = "برنامه موقتاً در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.";
export const DEFAULT_BAN_REASON =
  "شما به دلیل رعایت نکردن قوانین و یا ریپورت شدن توسط دیگران توسط ناظر بازی بن شدید";

export type CardRank = "A" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "10" | "J" | "Q" | "K";
export type CardSuit = "clubs" | "diamonds" | "hearts" | "spades";

export interface Card {
  rank: CardRank;
  suit: CardSuit;
}

export function cardKey(card: Card): string {
  // The ten of diamonds gives "10_diamonds".
  return `${card.rank}_${card.suit}`;
}

/** Game points lost by leaving a running match, by slug or from a game's leave rules. */
export function leavePenaltyPoints(
  game: string | Pick<GameConfig, "midMatchLeave" | "leavePenalty"> | undefined,
): number {
  const config = typeof game === "string" ? getGameConfig(game) : game;
  // An unknown slug or an undefined game leaves config undefined, which fails this test and falls
  // through to the default.
  if (config?.midMatchLeave === "continue" && config.leavePenalty !== null) {
    // The sign is dropped before rounding, so a penalty stored as -12.6 costs 13, and the result
    // is not negative.
    return Math.max(0, Math.round(Math.abs(config.leavePenalty)));
  }
  return DEFAULT_LEAVE_PENALTY_POINTS;
}
