// The server's side of ludo: it rolls, moves only what the rules list, captures, grants another roll
// after a 6 and takes the turn after a third, shows a roll without moves for a moment, then passes.
import {
  LUDO_EXIT_DIE,
  LUDO_MOVE,
  LUDO_ROLL,
  LUDO_TRACK_LENGTH,
  LUDO_YARD_PROGRESS,
  type LudoMove,
  type LudoPlayer,
  type LudoState,
  listLudoMoves,
  pickLudoAutoMove,
} from "../../../src/features/game/ludo/rules.ts";
import { defineGameRules, type GameAction, type GameEvent, type MatchSetup, type Step } from "../rules.ts";
import { twoPlayerOutcome } from "./twoPlayerOutcome.ts";

const TOKENS_EACH = 4;
const SIXES_LOSE_TURN = 3;
/** How long a roll that moves nothing stays on the board before the turn passes. */
export const LUDO_PASS_DELAY_MS = 1000;
/**
 * By number of seats: two players get colours 0 and 2, which face each other. A count outside 2 to
 * 4 falls back to the full list.
 */
const COLORS_BY_COUNT: Record<number, number[]> = { 2: [0, 2], 3: [0, 1, 2], 4: [0, 1, 2, 3] };

/** What the server keeps beside a match's state and never shows: the scripted dice, the sixes, the pass. */
interface Hidden {
  /**
   * Scripted rolls, used from the front; once empty, `random` rolls.
   */
  dice: number[];
  random: () => number;
  /**
   * 6s rolled in a row by the current player; a different roll or a change of player sets it back
   * to 0.
   */
  sixes: number;
  /**
   * When the roll on show gives way to the next player, in milliseconds. While it is set, nobody
   * may act.
   */
  passAt: number | null;
}
/**
 * Keyed by the state object itself, so a match must keep the same object throughout: a clone has
 * no entry here, and the cast in `hiddenOf` would hide that until a field is read.
 */
const hidden = new WeakMap<LudoState, Hidden>();
const hiddenOf = (state: LudoState) => hidden.get(state) as Hidden;

const iso = (time: number) => new Date(time).toISOString();
const isDie = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 6;

/** Colours by seat (two players face each other); a test may script the dice and place the tokens by seat. */
function createLudoState({ seats, startOptions, turnSeconds, gated, now, random }: MatchSetup): LudoState {
  const seated = seats.slice(0, 4);
  const colors = COLORS_BY_COUNT[seated.length] ?? [0, 1, 2, 3];
  const placed = Array.isArray(startOptions.tokens) ? startOptions.tokens : [];
  const players: LudoPlayer[] = seated.map((seat, index) => {
    const progress = Array.isArray(placed[index]) ? (placed[index] as unknown[]) : [];
    return {
      id: seat.id,
      userId: seat.userId,
      avatarUrl: seat.avatarUrl,
      colorIndex: colors[index] as number,
      tokens: Array.from({ length: TOKENS_EACH }, (_, tokenIndex) => {
        // `tokens: [[], [20]]` puts the second seat's first token at 20 and leaves the rest in the
        // yard. A value such as 2.5 or 44 also falls back to the yard.
        const value = progress[tokenIndex];
        const valid = typeof value === "number" && Number.isInteger(value) && value >= -1 && value <= 43;
        return { index: tokenIndex, progress: valid ? value : LUDO_YARD_PROGRESS };
      }),
    };
  });
  // Behind a gate the turn has no start time until `gateOpened` sets one.
  const state: LudoState = {
    game: "ludo",
    status: "playing",
    phase: "rolling",
    currentTurnUserId: players[0]?.id ?? null,
    turnStartedAt: gated ? null : iso(now),
    turnDurationSeconds: turnSeconds,
    players,
    diceValue: null,
    lastRoll: null,
    rollSequence: 0,
    lastMove: null,
    matchWinnerUserId: null,
  };
  // Other values are dropped, not replaced: [6, 0, 3] rolls 6, then 3, then at random.
  const dice = Array.isArray(startOptions.dice) ? startOptions.dice.filter(isDie) : [];
  hidden.set(state, { dice, random, sixes: 0, passAt: null });
  return state;
}

/**
 * Gives the reason to show, or null when the action may go ahead; it changes nothing. `apply`
 * relies on these checks: it looks the move up again and casts the result, which is sure to exist
 * only because this found the token movable.
 */
function refusal(state: LudoState, userId: string, action: GameAction): string | null {
  if (action.type !== LUDO_ROLL && action.type !== LUDO_MOVE) return "حرکت نامعتبر است";
  if (state.status !== "playing") return "بازی تمام شده است";
  if (!state.players.some((player) => player.id === userId)) return "شما در این بازی نیستید";
  if (state.currentTurnUserId !== userId || hiddenOf(state).passAt !== null) return "نوبت شما نیست";
  if (action.type === LUDO_ROLL) return state.phase === "rolling" ? null : "اول باید مهره را حرکت دهید";
  if (state.phase !== "moving") return "اول باید تاس بریزید";
  const { tokenIndex } = action.payload;
  const me = state.players.find((player) => player.id === userId) as LudoPlayer;
  if (!me.tokens.some((token) => token.index === tokenIndex)) return "مهره نامعتبر است";
  const movable = listLudoMoves(state, userId, state.diceValue).some(
    (move) => move.tokenIndex === tokenIndex,
  );
  return movable ? null : "این مهره نمی‌تواند حرکت کند";
}

function nextPlayerId(state: LudoState, userId: string): string | null {
  const at = state.players.findIndex((player) => player.id === userId);
  return state.players[(at + 1) % state.players.length]?.id ?? null;
}

function beginTurn(state: LudoState, userId: string | null, now: number): void {
  const secret = hiddenOf(state);
  // Compared before the player is overwritten: the extra roll after a 6 keeps the count running, a
  // change of player clears it.
  if (userId !== state.currentTurnUserId) secret.sixes = 0;
  secret.passAt = null;
  state.currentTurnUserId = userId;
  state.phase = "rolling";
  state.diceValue = null;
  state.turnStartedAt = iso(now);
}

function roll(state: LudoState, userId: string, now: number): Step {
  const secret = hiddenOf(state);
  // Without scripted dice, a draw from 0 up to but not including 1 gives 1 to 6: 0.5 becomes 3 + 1
  // = 4.
  const value = secret.dice.shift() ?? Math.floor(secret.random() * 6) + 1;
  secret.sixes = value === LUDO_EXIT_DIE ? secret.sixes + 1 : 0;
  state.diceValue = value;
  state.lastRoll = { value };
  state.rollSequence = (state.rollSequence as number) + 1;
  state.phase = "moving";
  // The clock starts anew, so choosing a token gets a full turn's time of its own.
  state.turnStartedAt = iso(now);
  const events: GameEvent[] = [{ type: "ludo:rolled", userId, value }];
  // A third 6 and a roll without moves both only set the time to pass; `passIfDue` does it later,
  // and until then the dice value stays in the state for players to see.
  if (secret.sixes >= SIXES_LOSE_TURN || listLudoMoves(state, userId, value).length === 0)
    secret.passAt = now + LUDO_PASS_DELAY_MS;
  return { events };
}

function move(state: LudoState, userId: string, chosen: LudoMove, now: number, auto: boolean): Step {
  const me = state.players.find((player) => player.id === userId) as LudoPlayer;
  const token = me.tokens.find(
    (candidate) => candidate.index === chosen.tokenIndex,
  ) as LudoPlayer["tokens"][0];
  token.progress = chosen.to;
  for (const capture of chosen.captures) {
    const owner = state.players.find((player) => player.id === capture.userId);
    const victim = owner?.tokens.find((candidate) => candidate.index === capture.tokenIndex);
    if (victim) victim.progress = LUDO_YARD_PROGRESS;
  }
  state.lastMove = {
    at: iso(now),
    userId,
    tokenIndex: chosen.tokenIndex,
    from: chosen.from,
    to: chosen.to,
    captured: chosen.captures,
  };
  const events: GameEvent[] = [{ type: auto ? "ludo:auto_moved" : "ludo:moved", userId, ...chosen }];
  // Checked before the next turn is set up, so a 6 that brings the last token home wins instead of
  // granting a roll.
  if (me.tokens.every((candidate) => candidate.progress >= LUDO_TRACK_LENGTH)) {
    state.status = "finished";
    state.matchWinnerUserId = userId;
    state.currentTurnUserId = null;
    state.diceValue = null;
    return { events: [...events, { type: "ludo:won", userId }], pause: "match" };
  }
  // The dice value is read here before `beginTurn` clears it: a 6 keeps the same player, anything
  // else moves on.
  beginTurn(state, state.diceValue === LUDO_EXIT_DIE ? userId : nextPlayerId(state, userId), now);
  return { events };
}

function apply(state: LudoState, userId: string, action: GameAction, now: number, auto: boolean): Step {
  if (action.type === LUDO_ROLL) return roll(state, userId, now);
  const chosen = listLudoMoves(state, userId, state.diceValue).find(
    (candidate) => candidate.tokenIndex === action.payload.tokenIndex,
  ) as LudoMove;
  return move(state, userId, chosen, now, auto);
}

/** A capture first, then leaving the yard, then the token furthest along. */
export function pickLudoBotAction(state: LudoState, userId: string): GameAction | null {
  if (state.status !== "playing" || state.currentTurnUserId !== userId) return null;
  if (state.phase === "rolling") return { type: LUDO_ROLL, payload: {} };
  // A capture scores 200, leaving the yard 100, and another move its starting progress, such as 20
  // for a token at 20. Between equal scores the earlier move in the list wins, as the sort is
  // stable.
  const rank = (candidate: LudoMove) =>
    candidate.captures.length > 0 ? 200 : candidate.from < 0 ? 100 : candidate.from;
  const best = listLudoMoves(state, userId, state.diceValue).sort((a, b) => rank(b) - rank(a))[0];
  return best ? { type: LUDO_MOVE, payload: { tokenIndex: best.tokenIndex } } : null;
}

function passIfDue(state: LudoState, now: number): Step {
  const { passAt } = hiddenOf(state);
  const from = state.currentTurnUserId;
  // A finished match also stops here, so a pass still pending when the match ends does nothing.
  if (passAt === null || now < passAt || !from || state.status !== "playing") return { events: [] };
  beginTurn(state, nextPlayerId(state, from), now);
  return { events: [{ type: "ludo:turn_passed", userId: from }] };
}

export default defineGameRules<LudoState>({
  slug: "ludo",
  create: createLudoState,
  refusal,
  apply: (state, userId, action, { now, auto }) => apply(state, userId, action, now, auto),
  // Nobody acts while a roll without moves is on show.
  actorOf: (state) =>
    state.status === "playing" && hiddenOf(state).passAt === null ? state.currentTurnUserId : null,
  timeoutPick: (state, userId, random) => pickLudoAutoMove(state, userId, random),
  botPick: (state, userId) => pickLudoBotAction(state, userId),
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now);
    return [{ type: "ludo:match_started" }];
  },
  nextRound: () => [],
  finish: (state, leaverId) => {
    const ids = state.players.map((player) => player.id);
    const others = ids.filter((id) => id !== leaverId);
    // With a leaver, another player wins only if there is just one: from [a, b], a leaving gives
    // b, while two or more others give no winner. Without a leaver, the winner recorded by `move`
    // stands.
    const winner = leaverId
      ? others.length === 1
        ? (others[0] as string)
        : null
      : (state.matchWinnerUserId ?? null);
    const { outcome } = twoPlayerOutcome("ludo", ids, winner);
    // Set here too, because a match ended by a leaver need not have passed through the winning
    // branch of `move`.
    state.status = "finished";
    state.matchWinnerUserId = winner;
    state.currentTurnUserId = null;
    return { events: [{ type: "ludo:match_finished", winnerUserId: winner }], outcome };
  },
  tick: { intervalMs: 100, run: passIfDue },
});
