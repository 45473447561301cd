// Hokm as the client plays it: which cards may go, who wins a trick, and the state after the user's own play.
import { type Card, type CardRank, type CardSuit, cardKey } from "../../../core/catalog/constants.ts";

export type { Card, CardRank, CardSuit };
export type HokmTeam = "red" | "blue";
export type SeatSide = "bottom" | "right" | "top" | "left";

/**
 * Entries stand in the order they were played; the first one sets the suit to follow.
 */
export interface TrickCard {
  userId: string;
  card: Card;
}

// A type, not an interface: the sandbox's state contract reads players as open records.
export type HokmPlayer = {
  id: string;
  userId: string;
  avatarUrl: string | null;
  seatIndex: number;
  team: HokmTeam;
  handCount: number;
};

/**
 * The index signature lets fields unknown to this code pass through. Code that builds a new state
 * should spread the old one, or those fields are lost.
 */
export interface HokmState {
  game: "hokm_pasoor";
  status: "playing" | "finished";
  phase: "choosing_trump" | "playing" | "finished";
  /**
   * Only the viewer's own cards are here; for the other players the state has just handCount.
   */
  myHand: Card[];
  currentTrick: TrickCard[];
  currentTurnUserId: string | null;
  turnStartedAt: string | null;
  turnDurationSeconds: number;
  /**
   * Stays set when a trick closes and currentTrick is emptied, so the closing card can still be
   * read here.
   */
  lastPlay: (TrickCard & { playedAt: string }) | null;
  trickLeaderUserId: string | null;
  players: HokmPlayer[];
  hakemUserId: string;
  deckCount: number;
  /**
   * Null until the hakem has chosen; no play is predicted before that.
   */
  trumpSuit: CardSuit | null;
  tricksWonByTeam: Record<HokmTeam, number>;
  matchWinnerTeam: HokmTeam | null;
  matchWinnerUserId: string | null;
  score: Record<string, number>;
  endedBy: string | null;
  cardThemeItemId: string | null;
  [field: string]: unknown;
}

/**
 * From lowest to highest, the ace on top, in agreement with CARD_VALUES.
 */
export const HOKM_RANKS: readonly CardRank[] = [
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "10",
  "J",
  "Q",
  "K",
  "A",
];
/**
 * Also fixes the order of the four default aces, and matches SUIT_SORT_ORDER.
 */
export const HOKM_SUITS: readonly CardSuit[] = ["spades", "hearts", "diamonds", "clubs"];

export const CARD_VALUES: Readonly<Record<CardRank, number>> = {
  "2": 2,
  "3": 3,
  "4": 4,
  "5": 5,
  "6": 6,
  "7": 7,
  "8": 8,
  "9": 9,
  "10": 10,
  J: 11,
  Q: 12,
  K: 13,
  A: 14,
};
export const SUIT_SORT_ORDER: Readonly<Record<CardSuit, number>> = {
  spades: 0,
  hearts: 1,
  diamonds: 2,
  clubs: 3,
};
export const HOKM_TRICKS_TO_WIN = 7;
export const HOKM_TEAM_NAMES: Readonly<Record<HokmTeam, string>> = { red: "قرمز", blue: "آبی" };
export const HOKM_SUIT_NAMES: Readonly<Record<CardSuit, string>> = {
  clubs: "گشنیز",
  diamonds: "خشت",
  hearts: "قلب",
  spades: "پیک",
};
export const DEFAULT_TRUMP_CHOICES: readonly Card[] = HOKM_SUITS.map((suit) => ({ rank: "A", suit }));

export const isHokmSuit = (value: unknown): value is CardSuit =>
  typeof value === "string" && (HOKM_SUITS as readonly string[]).includes(value);

/**
 * Works on a copy, as sort would reorder the caller's array. A suit difference decides at once:
 * king of hearts against 2 of clubs gives 1 - 3 = -2, hearts first. Only a difference of 0 falls
 * through to the rank, where the operands are swapped to put high cards first.
 */
export const sortHand = (cards: readonly Card[]): Card[] =>
  [...cards].sort(
    (a, b) => SUIT_SORT_ORDER[a.suit] - SUIT_SORT_ORDER[b.suit] || CARD_VALUES[b.rank] - CARD_VALUES[a.rank],
  );

export const ledSuit = (trick: readonly TrickCard[]): CardSuit | null => trick[0]?.card.suit ?? null;

/**
 * Whoever holds the led suit must follow it; whoever does not may play anything and is not forced
 * to trump. The result is a new array in both cases, so changing it leaves the hand alone.
 */
export function playableCards(hand: readonly Card[], trick: readonly TrickCard[]): Card[] {
  const led = ledSuit(trick);
  if (!led) return [...hand];
  const following = hand.filter((card) => card.suit === led);
  return following.length > 0 ? following : [...hand];
}

/**
 * Compares keys because the card asked about may be another object than the one in the hand.
 */
export const isCardPlayable = (hand: readonly Card[], trick: readonly TrickCard[], card: Card): boolean =>
  playableCards(hand, trick).some((held) => cardKey(held) === cardKey(card));

export function resolveTrick(
  trick: readonly TrickCard[],
  trumpSuit: CardSuit | null,
  teamOf: Readonly<Record<string, HokmTeam>>,
): { winnerUserId: string; winnerTeam: HokmTeam } {
  const led = ledSuit(trick);
  if (!led) throw new Error("Cannot resolve an empty trick");
  // While trumpSuit is null no card matches, and the led suit alone decides.
  const trumps = trick.filter((entry) => entry.card.suit === trumpSuit);
  const candidates = trumps.length > 0 ? trumps : trick.filter((entry) => entry.card.suit === led);
  // The led card is always among the candidates when there is no trump, so reduce never meets an
  // empty list. Candidates share one suit, so only the rank needs comparing.
  const winner = candidates.reduce((best, entry) =>
    CARD_VALUES[entry.card.rank] > CARD_VALUES[best.card.rank] ? entry : best,
  );
  // An id missing from teamOf counts as red, so the caller should pass every player of the trick.
  return { winnerUserId: winner.userId, winnerTeam: teamOf[winner.userId] ?? "red" };
}

/**
 * Sorts a copy by seat, since the list may come in any order. With four players the last one wraps
 * by (3 + 1) % 4 = 0 to the first. An unknown id yields the lowest seat, an empty list null.
 */
export function nextSeatPlayer(players: readonly HokmPlayer[], userId: string): string | null {
  const ordered = [...players].sort((a, b) => a.seatIndex - b.seatIndex);
  const at = ordered.findIndex((player) => player.id === userId);
  if (at < 0) return ordered[0]?.id ?? null;
  return ordered[(at + 1) % ordered.length]?.id ?? null;
}

/**
 * Reaching seven decides first; otherwise the larger count does, as when the hands run out. An
 * equal count goes to red.
 */
export function hokmMatchWinner(tricks: Readonly<Record<HokmTeam, number>>): HokmTeam {
  if (tricks.red >= HOKM_TRICKS_TO_WIN) return "red";
  if (tricks.blue >= HOKM_TRICKS_TO_WIN) return "blue";
  return tricks.blue > tricks.red ? "blue" : "red";
}

export const hokmScoreByPlayer = (
  players: readonly HokmPlayer[],
  tricks: Readonly<Record<HokmTeam, number>>,
): Record<string, number> => Object.fromEntries(players.map((player) => [player.id, tricks[player.team]]));

/**
 * Counts seats from the viewer, who becomes 0: seat 0 seen from seat 3 is (0 - 3 + 4) % 4 = 1. The
 * outer step keeps the result within 0 to 3 even for differences below -4, where % gives a
 * negative number.
 */
export const relativeSeat = (seatIndex: number, mySeatIndex: number): number =>
  (((seatIndex - mySeatIndex + 4) % 4) + 4) % 4;

/**
 * Seat 0 is left out on purpose of the lookup: it takes the "bottom" fallback, as does any number
 * not listed.
 */
const SIDES: Readonly<Record<number, SeatSide>> = { 1: "right", 2: "top", 3: "left" };
export const seatSide = (seat: number): SeatSide => SIDES[seat] ?? "bottom";

/** My own seat, or 0 when I do not play. */
export const mySeatIndex = (players: readonly HokmPlayer[], myId: string | null): number =>
  players.find((player) => player.id === myId)?.seatIndex ?? 0;

export const teamsOf = (players: readonly HokmPlayer[]): Record<string, HokmTeam> =>
  Object.fromEntries(players.map((player) => [player.id, player.team]));

/** The first listed player of the team, else the first player. */
export const firstOfTeam = (players: readonly HokmPlayer[], team: HokmTeam | null): string | null =>
  (players.find((player) => player.team === team) ?? players[0])?.id ?? null;

/** What a played card does to a trick once it is in: the next turn, or the trick's winner and maybe the end. */
export type TrickStep =
  | { kind: "next"; nextUserId: string | null }
  | { kind: "trick"; winnerUserId: string; tricks: Record<HokmTeam, number>; over: boolean };

/**
 * Expects the trick with the new card already in it and players whose handCount is already
 * lowered, because both the closing of the trick and the end of the match are read from them.
 */
export function trickStep(
  trick: readonly TrickCard[],
  players: readonly HokmPlayer[],
  trumpSuit: CardSuit | null,
  tricks: Readonly<Record<HokmTeam, number>>,
  userId: string,
): TrickStep {
  // A trick is full when it has as many cards as there are players, not at a fixed four.
  if (trick.length < players.length) return { kind: "next", nextUserId: nextSeatPlayer(players, userId) };
  const { winnerUserId, winnerTeam } = resolveTrick(trick, trumpSuit, teamsOf(players));
  const counts = { ...tricks, [winnerTeam]: tricks[winnerTeam] + 1 };
  // Two things end the match: the winning team's seventh trick, or the last card leaving the last
  // hand.
  const over = counts[winnerTeam] >= HOKM_TRICKS_TO_WIN || players.every((player) => player.handCount === 0);
  return { kind: "trick", winnerUserId, tricks: counts, over };
}

/** The state that follows the user's play, or none when the play is not allowed. */
export function predictHokmPlay(
  state: HokmState,
  userId: string,
  cardId: string,
  /** The page passes the server's clock, so the predicted times sit near the server's own. */
  nowMs: number = Date.now(),
): HokmState | null {
  if (state.status !== "playing" || state.phase !== "playing") return null;
  if (state.currentTurnUserId !== userId || !state.trumpSuit) return null;
  // Takes the object from the hand itself, so the filter below can remove it by identity.
  const card = state.myHand.find((held) => cardKey(held) === cardId);
  if (!card || !isCardPlayable(state.myHand, state.currentTrick, card)) return null;
  const now = new Date(nowMs).toISOString();
  const myHand = sortHand(state.myHand.filter((held) => held !== card));
  const currentTrick = [...state.currentTrick, { userId, card }];
  const lastPlay = { userId, card, playedAt: now };
  // Must come before trickStep: with the old counts, the very last card would still be counted as
  // held and the match would not end. The count stops at 0.
  const players = state.players.map((player) =>
    player.id === userId ? { ...player, handCount: Math.max(0, player.handCount - 1) } : player,
  );
  // Still carries the old currentTrick and turn fields from the state; each return below has to
  // replace them.
  const played = { ...state, myHand, lastPlay, players };
  const step = trickStep(currentTrick, players, state.trumpSuit, state.tricksWonByTeam, userId);
  if (step.kind === "next") {
    return { ...played, currentTrick, currentTurnUserId: step.nextUserId, turnStartedAt: now };
  }
  const closed = {
    ...played,
    currentTrick: [],
    tricksWonByTeam: step.tricks,
    trickLeaderUserId: step.winnerUserId,
  };
  // The winner of the trick leads the next one, whatever seat would have followed.
  if (!step.over) return { ...closed, currentTurnUserId: step.winnerUserId, turnStartedAt: now };
  // Uses the counts that include the trick just won; those in state are one behind. Turn and clock
  // are cleared because nobody moves after the end.
  const matchWinnerTeam = hokmMatchWinner(step.tricks);
  return {
    ...closed,
    currentTurnUserId: null,
    turnStartedAt: null,
    status: "finished",
    phase: "finished",
    matchWinnerTeam,
    matchWinnerUserId: firstOfTeam(players, matchWinnerTeam),
    score: hokmScoreByPlayer(players, step.tricks),
    endedBy: "completed",
  };
}
