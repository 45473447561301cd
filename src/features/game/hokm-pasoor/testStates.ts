// Small hokm states for tests: four seats, even seats red, "a" to "d" in seat order.
import type { Card, CardRank, CardSuit, HokmPlayer, HokmState } from "./rules.ts";

const SUIT_LETTERS: Readonly<Record<string, CardSuit>> = {
  s: "spades",
  h: "hearts",
  d: "diamonds",
  c: "clubs",
};

/** "10h" → the ten of hearts. */
export function card(text: string): Card {
  // The last character is the suit and all before it the rank, so the two-digit "10h" splits into
  // "10" and "h".
  const suit = SUIT_LETTERS[text.slice(-1)];
  if (!suit) throw new Error(`bad card ${text}`);
  return { rank: text.slice(0, -1) as CardRank, suit };
}
/**
 * Empty text has to be caught first: splitting it gives one empty string, on which `card` would
 * throw.
 */
export const cards = (text: string): Card[] => (text ? text.split(" ").map(card) : []);

export const SEAT_IDS = ["a", "b", "c", "d"] as const;

export function hokmPlayers(handCount = 13): HokmPlayer[] {
  return SEAT_IDS.map((id, seatIndex) => ({
    id,
    userId: `u-${id}`,
    avatarUrl: null,
    seatIndex,
    team: seatIndex % 2 === 0 ? "red" : "blue",
    handCount,
  }));
}

/**
 * The patch is spread last and shallowly, so a patched `tricksWonByTeam` or `players` replaces the
 * whole default. The turn, leader and hakem defaults hold a seat's `id` ("a"), not its `userId`
 * ("u-a").
 */
export function hokmState(patch: Partial<HokmState> = {}): HokmState {
  return {
    game: "hokm_pasoor",
    status: "playing",
    phase: "playing",
    myHand: cards("As 10s 2h"),
    currentTrick: [],
    currentTurnUserId: "a",
    turnStartedAt: "2026-01-01T00:00:00.000Z",
    turnDurationSeconds: 20,
    lastPlay: null,
    trickLeaderUserId: "a",
    players: hokmPlayers(),
    hakemUserId: "a",
    deckCount: 52,
    trumpSuit: "hearts",
    tricksWonByTeam: { red: 0, blue: 0 },
    matchWinnerTeam: null,
    matchWinnerUserId: null,
    score: {},
    endedBy: null,
    cardThemeItemId: null,
    ...patch,
  };
}
