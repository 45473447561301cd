// The server's side of hokm: the deal, the hakem's trump choice, plays checked against the hands it
// holds, and each player's view with only their own hand. Trick rules are the client's own.

import { type Card, cardKey } from "../../../src/core/catalog/constants.ts";
import { getGameConfig } from "../../../src/core/catalog/games.ts";
import {
  firstOfTeam,
  HOKM_RANKS,
  HOKM_SUITS,
  type HokmPlayer,
  type HokmState,
  type HokmTeam,
  hokmMatchWinner,
  hokmScoreByPlayer,
  isCardPlayable,
  isHokmSuit,
  playableCards,
  sortHand,
  trickStep,
} from "../../../src/features/game/hokm-pasoor/rules.ts";
import { defineGameRules, type Finish, type GameAction, type MatchSetup, type Step } from "../rules.ts";

/**
 * Both names arrive in a player's action; refusal and apply branch on them, so a client must send
 * exactly these strings.
 */
export const CHOOSE_TRUMP = "hokm_pasoor:choose_trump";
export const PLAY = "hokm_pasoor:play";
const HAND_SIZE = 13;
const HAKEM_CARDS = 4;

/** The server's whole state: every hand, which no player sees but their own. */
export interface HokmServerState extends HokmState {
  /**
   * Keyed by player id. The view has to take this key out before the state goes to anyone.
   */
  hands: Record<string, Card[]>;
}

const iso = (time: number) => new Date(time).toISOString();

function shuffledDeck(random: () => number): Card[] {
  const deck = HOKM_SUITS.flatMap((suit) => HOKM_RANKS.map((rank) => ({ rank, suit })));
  // Walks down from the last card, swapping each with one at or below it. At 51 the partner is any
  // index from 0 to 51; index 0 needs no swap, so 51 draws shuffle the deck.
  for (let at = deck.length - 1; at > 0; at -= 1) {
    const other = Math.floor(random() * (at + 1));
    [deck[at], deck[other]] = [deck[other] as Card, deck[at] as Card];
  }
  return deck;
}

/**
 * The order of random draws is part of the result: first the shuffle, then the hakem. Moving
 * either, or adding a draw between them, changes the game a seed gives.
 */
function createHokmState(setup: MatchSetup): HokmServerState {
  const { seats, turnSeconds, gated, random, now, startOptions } = setup;
  // Partners sit opposite each other: seats 0 and 2 are red, 1 and 3 blue.
  const players: HokmPlayer[] = seats.map((seat, seatIndex) => ({
    id: seat.id,
    userId: seat.userId,
    avatarUrl: seat.avatarUrl,
    seatIndex,
    team: seatIndex % 2 === 0 ? "red" : "blue",
    handCount: 0,
  }));
  const deck = shuffledDeck(random);
  // Seat 0 gets deck cards 0 to 12, seat 1 gets 13 to 25, and so on. All 13 are dealt now, even
  // though the players are not shown them until trump is chosen.
  const hands = Object.fromEntries(
    players.map((player, at) => [player.id, deck.slice(at * HAND_SIZE, (at + 1) * HAND_SIZE)]),
  );
  // A test names the hakem; otherwise the deal picks one.
  const seeded = players.find((player) => player.id === startOptions.hakemUserId);
  // A named hakem skips this draw, so later picks from the same seed differ from those of a game
  // where the hakem was drawn.
  const hakem = seeded ?? (players[Math.floor(random() * players.length)] as HokmPlayer);
  // The count follows what has been revealed, not what is held: 4 for the hakem and 0 for the
  // others until trump is chosen.
  for (const player of players) if (player.id === hakem.id) player.handCount = HAKEM_CARDS;
  return {
    game: "hokm_pasoor",
    status: "playing",
    phase: "choosing_trump",
    myHand: [],
    hands,
    currentTrick: [],
    currentTurnUserId: hakem.id,
    // Behind the loading gate the choice's turn starts when the gate opens.
    turnStartedAt: gated ? null : iso(now),
    turnDurationSeconds: turnSeconds,
    lastPlay: null,
    trickLeaderUserId: null,
    players,
    hakemUserId: hakem.id,
    deckCount: HOKM_SUITS.length * HOKM_RANKS.length,
    trumpSuit: null,
    tricksWonByTeam: { red: 0, blue: 0 },
    matchWinnerTeam: null,
    matchWinnerUserId: null,
    score: {},
    endedBy: null,
    cardThemeItemId: setup.ownerItems?.cards ?? null,
  };
}

/** The cards this player may see now: the hakem's first four while he chooses. */
function visibleHand(state: HokmServerState, userId: string | null): Card[] {
  // A viewer with no id, or one who holds no hand, gets an empty list.
  const hand = (userId && state.hands[userId]) || [];
  if (state.phase !== "choosing_trump") return hand;
  return userId === state.hakemUserId ? hand.slice(0, HAKEM_CARDS) : [];
}

/**
 * Returns the reason a move is not allowed, or null when it is. It must run before apply, because
 * the functions that carry out a move do not repeat these checks.
 */
function refusal(state: HokmServerState, userId: string, action: GameAction): string | null {
  if (state.status !== "playing") return "بازی تمام شده است";
  if (action.type === CHOOSE_TRUMP) {
    if (state.phase !== "choosing_trump") return "حکم قبلاً انتخاب شده است";
    if (userId !== state.hakemUserId) return "فقط حاکم حکم را انتخاب می‌کند";
    return isHokmSuit(action.payload.suit) ? null : "خال نامعتبر است";
  }
  if (action.type !== PLAY) return "حرکت نامعتبر است";
  if (state.phase !== "playing") return "حاکم هنوز حکم را انتخاب نکرده است";
  if (state.currentTurnUserId !== userId) return "نوبت شما نیست";
  const hand = state.hands[userId] ?? [];
  // The id is compared with keys of the player's own cards, so an invented id and another player's
  // card get the same answer.
  const card = hand.find((held) => cardKey(held) === action.payload.cardId);
  if (!card) return "این کارت را ندارید";
  // With hearts led, a player who still holds a heart is refused a club; with no heart left, the
  // club is allowed.
  return isCardPlayable(hand, state.currentTrick, card) ? null : "باید از خال زمین بازی کنید";
}

function chooseTrump(
  state: HokmServerState,
  userId: string,
  suit: HokmState["trumpSuit"],
  now: number,
): Step {
  state.trumpSuit = suit;
  state.phase = "playing";
  for (const player of state.players) {
    // Sorting has to wait until now. The hakem's view is the first four cards of the hand, so
    // sorting earlier would change which four he sees.
    state.hands[player.id] = sortHand(state.hands[player.id] ?? []);
    player.handCount = HAND_SIZE;
  }
  // The hakem leads the first trick.
  state.trickLeaderUserId = userId;
  // The turn stays with the hakem but its clock restarts, so time spent on the choice is not taken
  // from his first play.
  state.currentTurnUserId = userId;
  state.turnStartedAt = iso(now);
  return { events: [{ type: "hokm_pasoor:trump_chosen", userId, suit }] };
}

/**
 * Moves one card from hand to table and then lets trickStep decide what follows: the next player's
 * turn, a finished trick, or the end of the match. It relies on refusal having passed, since a
 * card not in the hand would go through the cast as undefined.
 */
function playCard(state: HokmServerState, userId: string, cardId: string, now: number, auto: boolean): Step {
  const hand = state.hands[userId] ?? [];
  const card = hand.find((held) => cardKey(held) === cardId) as Card;
  // Builds a new array instead of cutting the old one, so a view that was given the earlier hand
  // keeps its cards.
  state.hands[userId] = hand.filter((held) => held !== card);
  const player = state.players.find((entry) => entry.id === userId) as HokmPlayer;
  player.handCount = Math.max(0, player.handCount - 1);
  state.currentTrick.push({ userId, card });
  state.lastPlay = { userId, card, playedAt: iso(now) };
  const events: Step["events"] = [
    { type: auto ? "hokm_pasoor:auto_played" : "hokm_pasoor:card_played", userId, card },
  ];
  // The new card is already in the trick at this point, because the trick is judged with it
  // included.
  const step = trickStep(state.currentTrick, state.players, state.trumpSuit, state.tricksWonByTeam, userId);
  if (step.kind === "next") {
    state.currentTurnUserId = step.nextUserId;
    state.turnStartedAt = iso(now);
    return { events };
  }
  // The table is emptied at once, but lastPlay still holds the fourth card, so a view sent after
  // the trick can show it.
  state.currentTrick = [];
  // The new tally must be stored before settle runs, as the final score is worked out from it.
  state.tricksWonByTeam = step.tricks;
  state.trickLeaderUserId = step.winnerUserId;
  events.push({
    type: "hokm_pasoor:trick_won",
    winnerUserId: step.winnerUserId,
    tricksWonByTeam: step.tricks,
  });
  if (step.over) {
    // The ending state goes out with the last card, as the player's own prediction shows it.
    settle(state, hokmMatchWinner(step.tricks), "completed");
    // Returns before the lines below, which would otherwise give the winner a turn in a finished
    // match.
    return { events, pause: "match" };
  }
  // The winner of a trick leads the next one.
  state.currentTurnUserId = step.winnerUserId;
  state.turnStartedAt = iso(now);
  return { events };
}

/**
 * Puts the state into its final form. Clearing the turn and its start time leaves nobody to act,
 * and each player's score is taken from the tricks won so far.
 */
function settle(state: HokmServerState, winner: HokmTeam, endedBy: string): void {
  state.status = "finished";
  state.phase = "finished";
  state.currentTurnUserId = null;
  state.turnStartedAt = null;
  state.matchWinnerTeam = winner;
  state.matchWinnerUserId = firstOfTeam(state.players, winner);
  state.score = hokmScoreByPlayer(state.players, state.tricksWonByTeam);
  state.endedBy = endedBy;
}

const otherTeam = (team: HokmTeam): HokmTeam => (team === "red" ? "blue" : "red");

/** Ends the match by the tricks, or against the leaver's team. */
function finishHokm(state: HokmServerState, leaverId?: string): Finish {
  // Stays undefined when no leaver is given, which sends the match down the ordinary ending below.
  const leaverTeam = state.players.find((player) => player.id === leaverId)?.team;
  // A leaver decides the winner whatever the tricks say: if a red player leaves at 6 to 2 for red,
  // blue wins. Without a leaver, a state already settled by the last card is left as it is.
  if (leaverTeam) settle(state, otherTeam(leaverTeam), "player_left");
  else if (state.status !== "finished") settle(state, hokmMatchWinner(state.tricksWonByTeam), "completed");
  const winner = state.matchWinnerTeam as HokmTeam;
  const points = getGameConfig("hokm_pasoor")?.pointRules;
  // These are match points, separate from state.score, which counts tricks. A base of 10 and a
  // multiplier of 2 would give each winner 20; with no point rules configured the result is 0.
  const winPoints = (points?.base_points ?? 0) * (points?.final_win_multiplier ?? 1);
  const winners = state.players.filter((player) => player.team === winner).map((player) => player.id);
  return {
    events: [{ type: "hokm_pasoor:match_finished", winnerTeam: winner }],
    outcome: {
      winners,
      losers: state.players.filter((player) => player.team !== winner).map((player) => player.id),
      score: Object.fromEntries(state.players.map((p) => [p.id, winners.includes(p.id) ? winPoints : 0])),
    },
  };
}

/** The time-out's and the bot's pick: a trump from the hakem's four, else a random playable card. */
function pick(state: HokmServerState, userId: string, random: () => number): GameAction | null {
  if (state.status !== "playing" || state.currentTurnUserId !== userId) return null;
  if (state.phase === "choosing_trump") {
    const four = visibleHand(state, userId);
    // Picks a card, not a suit, so a suit held more often is likelier: three hearts among the four
    // give hearts three times in four. A draw of 0.6 takes index 2, the third card.
    const suit = four[Math.floor(random() * four.length)]?.suit ?? "spades";
    return { type: CHOOSE_TRUMP, payload: { suit } };
  }
  const playable = playableCards(state.hands[userId] ?? [], state.currentTrick);
  // With nothing playable the index is 0 and the card undefined, which becomes null below.
  const card = playable[Math.floor(random() * playable.length)];
  return card ? { type: PLAY, payload: { cardId: cardKey(card) } } : null;
}

export default defineGameRules<HokmServerState>({
  slug: "hokm_pasoor",
  create: createHokmState,
  refusal,
  // Changes the given state in place and returns the events to announce. Any type other than the
  // trump choice is treated as a play.
  apply: (state, userId, action, { now, auto }) =>
    action.type === CHOOSE_TRUMP
      ? chooseTrump(state, userId, action.payload.suit as HokmState["trumpSuit"], now)
      : playCard(state, userId, String(action.payload.cardId), now, auto),
  actorOf: (state) => (state.status === "playing" ? state.currentTurnUserId : null),
  timeoutPick: pick,
  botPick: pick,
  // A gated match is created with no start time, so the hakem's turn begins counting from here.
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now);
    return [{ type: "hokm_pasoor:match_started" }];
  },
  nextRound: () => [],
  finish: finishHokm,
  view: (state, viewerId) => {
    // Takes the hands out of a copy, leaving the server's state whole; the viewer's own cards then
    // replace the empty myHand the state carries.
    const { hands: _hands, ...shown } = state;
    return { ...shown, myHand: visibleHand(state, viewerId) };
  },
});
