// The server's side of the table arena: loading the revolver, shots, lives, turns and the winner.
import { pickTableArenaAutoShot } from "../../../src/features/game/table-arena/autoShot.ts";
import {
  type Seat,
  SHOOT,
  type Shell,
  type TableArenaPlayer,
  type TableArenaState,
} from "../../../src/features/game/table-arena/state.ts";
import { defineGameRules, type Finish, type GameAction, type MatchSetup, type Step } from "../rules.ts";

/**
 * Also stored in the state as startingLives, so lives lost can be worked out from the state alone.
 */
export const STARTING_LIVES = 3;
const WIN_POINTS = 30;

/** The server's state: what players see, and the loaded shells in firing order, which they never see. */
export type TableArenaServerState = TableArenaState & {
  /**
   * The front of the list is fired next. Its length must agree with shellsRemaining, which load
   * and shoot both set again after changing it.
   */
  chamber: Shell[];
  turnStartedAt: string | null;
  turnDurationSeconds: number;
  [field: string]: unknown;
};

/**
 * The order follows the seat list, not the turn order. With two players they sit opposite each
 * other.
 */
const SEATS_BY_COUNT: Record<number, Seat[]> = {
  2: ["south", "north"],
  3: ["south", "east", "north"],
  4: ["south", "east", "north", "west"],
};
// Clockwise seen from above with north away from "south".
const CLOCKWISE: Seat[] = ["south", "west", "north", "east"];

const iso = (time: number) => new Date(time).toISOString();

/** 2 to 8 shells, at least one of each, in a shuffled order. */
export function loadShells(random: () => number): Shell[] {
  // A draw of 0.5 gives 2 + 3 = 5 shells, then 1 + floor(0.5 × 4) = 3 live ones, leaving 2 blanks.
  // Live shells stop at count - 1, so at least one blank remains.
  const count = 2 + Math.floor(random() * 7);
  const live = 1 + Math.floor(random() * (count - 1));
  const shells: Shell[] = [...Array<Shell>(live).fill("live"), ...Array<Shell>(count - live).fill("blank")];
  // A Fisher–Yates shuffle from the end: each place swaps with a random one at or before it.
  // Without it the live shells would all fire first.
  for (let i = shells.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shells[i], shells[j]] = [shells[j] as Shell, shells[i] as Shell];
  }
  return shells;
}

/**
 * An empty list is rejected too, as the first round would start with nothing to fire.
 */
const isShellList = (value: unknown): value is Shell[] =>
  Array.isArray(value) && value.length > 0 && value.every((shell) => shell === "live" || shell === "blank");

/**
 * Sets the chamber and the three counts together, for the first round and for each reload, so they
 * cannot drift apart.
 */
function load(state: TableArenaServerState, random: () => number, given?: Shell[]): void {
  // A given list is copied because shots remove shells from the chamber, which would otherwise
  // empty the caller's own array.
  state.chamber = given ? [...given] : loadShells(random);
  state.liveCount = state.chamber.filter((shell) => shell === "live").length;
  state.blankCount = state.chamber.length - state.liveCount;
  state.shellsRemaining = state.chamber.length;
}

/** A test may give the first round's shells as the start option `shells`. */
function createTableArenaState({
  seats,
  turnSeconds,
  gated,
  now,
  random,
  startOptions,
}: MatchSetup): TableArenaServerState {
  // A seat count without an entry falls back to the four-seat layout, and players beyond the
  // fourth are left out below.
  const places = SEATS_BY_COUNT[seats.length] ?? SEATS_BY_COUNT[4] ?? [];
  const state: TableArenaServerState = {
    game: "table_arena",
    status: "playing",
    players: seats.slice(0, 4).map((seat, index) => ({
      id: seat.id,
      userId: seat.userId,
      avatarUrl: seat.avatarUrl,
      seat: places[index] ?? "south",
      isAlive: true,
      lives: STARTING_LIVES,
    })),
    currentTurnUserId: seats[0]?.id ?? null,
    currentRound: 1,
    liveCount: 0,
    blankCount: 0,
    shellsRemaining: 0,
    startingLives: STARTING_LIVES,
    lastShot: null,
    matchWinnerUserId: null,
    chamber: [],
    turnStartedAt: gated ? null : iso(now),
    turnDurationSeconds: turnSeconds,
  };
  // Replaces the zero counts and empty chamber set above. Start shells that are not a proper list
  // are ignored and a random load is used.
  load(state, random, isShellList(startOptions.shells) ? startOptions.shells : undefined);
  return state;
}

const living = (state: TableArenaState) => state.players.filter((player) => player.isAlive);

/** The next living player clockwise after the given one. */
function nextLiving(state: TableArenaState, fromId: string): string | null {
  const from = state.players.find((player) => player.id === fromId);
  // The search starts from the given player's seat whether or not that player is alive, so it also
  // works for someone who has just shot themselves dead.
  const start = CLOCKWISE.indexOf(from?.seat ?? "south");
  // Empty seats and dead players are passed over. With three players nobody sits west, so south is
  // followed by north. The fourth step returns to the starting seat, so the given player comes up
  // only when no one else is alive.
  for (let step = 1; step <= CLOCKWISE.length; step++) {
    const seat = CLOCKWISE[(start + step) % CLOCKWISE.length];
    const player = state.players.find((each) => each.seat === seat && each.isAlive);
    if (player) return player.id;
  }
  return null;
}

/**
 * The order decides which reason is given: someone outside the match hears that first, and a dead
 * player hears of being out rather than of the turn.
 */
function shootRefusal(state: TableArenaState, userId: string, action: GameAction): string | null {
  if (action.type !== SHOOT) return "حرکت نامعتبر است";
  const shooter = state.players.find((player) => player.id === userId);
  if (!shooter) return "شما بازیکن این بازی نیستید";
  if (state.status !== "playing") return "بازی در جریان نیست";
  if (!shooter.isAlive) return "شما از بازی حذف شده‌اید";
  if (state.currentTurnUserId !== userId) return "نوبت شما نیست";
  // The target may be the shooter; nothing here excludes it, and shoot has its own turn rule for
  // that case.
  const target = state.players.find((player) => player.id === action.payload.targetUserId);
  if (!target?.isAlive) return "هدف باید بازیکنی زنده باشد";
  return null;
}

/** Fires the next shell; the caller has checked `shootRefusal`. */
function shoot(
  state: TableArenaServerState,
  userId: string,
  action: GameAction,
  now: number,
  auto: boolean,
  random: () => number,
): Step {
  const targetId = action.payload.targetUserId as string;
  const target = state.players.find((player) => player.id === targetId) as TableArenaPlayer;
  const shell = state.chamber.shift() ?? "blank";
  // Only the total goes down with a shot. liveCount and blankCount keep describing the load as it
  // was at the start of the round.
  state.shellsRemaining = state.chamber.length;
  if (shell === "live") {
    target.lives = Math.max(0, target.lives - 1);
    target.isAlive = target.lives > 0;
  }
  // Recorded before any reload, so the round number is the one the shell was fired in.
  state.lastShot = { round: state.currentRound, shooterUserId: userId, targetUserId: targetId, shell };
  const events = [
    { type: auto ? "table_arena:auto_shot" : "table_arena:shot", userId, targetUserId: targetId, shell },
  ];
  const alive = living(state);
  // The end is checked before the reload, so a last shot that also empties the chamber starts no
  // new round.
  if (alive.length <= 1) {
    state.status = "finished";
    state.matchWinnerUserId = alive[0]?.id ?? null;
    state.currentTurnUserId = null;
    state.turnStartedAt = null;
    return { events, pause: "match" };
  }
  const keepsTurn = shell === "blank" && targetId === userId;
  // The damage is already applied, so a target killed by this very shot is skipped when the turn
  // moves on.
  state.currentTurnUserId = keepsTurn ? userId : nextLiving(state, userId);
  state.turnStartedAt = iso(now);
  if (state.chamber.length === 0) {
    state.currentRound += 1;
    load(state, random);
    // The array's type comes from the shot event, so the ids are filled with empty strings. The
    // shell is the one just fired and tells nothing about the new load.
    events.push({ type: "table_arena:round_started", userId: "", targetUserId: "", shell });
  }
  return { events };
}

/**
 * Without a leaver, the winner that shoot recorded stands. With one, the winner is chosen again
 * from those who remain.
 */
function finishMatch(state: TableArenaServerState, leaverId?: string): Finish {
  if (leaverId) {
    const leaver = state.players.find((player) => player.id === leaverId);
    if (leaver) leaver.isAlive = false;
    // The leaver was marked dead first and cannot win. If the others have 1 and 2 lives, the one
    // with 2 wins; on a tie the earlier seat does, as the sort is stable. Sorting touches only the
    // filtered copy, not the players.
    const [best] = living(state).sort((a, b) => b.lives - a.lives);
    state.matchWinnerUserId = best?.id ?? null;
  }
  state.status = "finished";
  state.currentTurnUserId = null;
  state.turnStartedAt = null;
  const winner = state.matchWinnerUserId;
  const ids = state.players.map((player) => player.id);
  return {
    events: [{ type: "table_arena:match_finished", winnerUserId: winner }],
    outcome: {
      winners: winner ? [winner] : [],
      losers: ids.filter((id) => id !== winner),
      score: Object.fromEntries(ids.map((id) => [id, id === winner ? WIN_POINTS : 0])),
    },
  };
}

// The next shells stay on the server.
const hideChamber = ({ chamber: _hidden, ...seen }: TableArenaServerState) => seen;

// Each match's seeded source, for the reloads its shots cause.
const randomOf = new WeakMap<TableArenaServerState, () => number>();

export default defineGameRules<TableArenaServerState>({
  slug: "table_arena",
  create: (setup) => {
    const state = createTableArenaState(setup);
    // The state object itself is the key, so it must be changed in place: a copy would miss this
    // entry, and its reloads would draw from Math.random. The weak map lets finished states be
    // collected.
    randomOf.set(state, setup.random);
    return state;
  },
  refusal: shootRefusal,
  apply: (state, userId, action, { now, auto }) =>
    shoot(state, userId, action, now, auto, randomOf.get(state) ?? Math.random),
  actorOf: (state) => (state.status === "playing" ? state.currentTurnUserId : null),
  timeoutPick: (state, userId, random) => pickTableArenaAutoShot(state, userId, random),
  botPick: (state, userId, random) => pickTableArenaAutoShot(state, userId, random),
  botDelayMs: 800,
  // Behind the gate the state was created without a turn start; it is set here.
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now);
    return [{ type: "table_arena:match_started" }];
  },
  // Empty because shoot reloads and raises the round number itself, with no pause in between.
  nextRound: () => [],
  finish: finishMatch,
  view: hideChamber,
});
