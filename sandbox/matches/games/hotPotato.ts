// The server's side of hot potato: the fuse on the server's clock, passes, explosions and the winner.
import { pickHotPotatoAutoThrow } from "../../../src/features/game/hot-potato/autoThrow.ts";
import {
  type HotPotatoPlayer,
  type HotPotatoState,
  livingPlayers,
  playerById,
  THROW,
} from "../../../src/features/game/hot-potato/state.ts";
import { defineGameRules, type Finish, type GameAction, type MatchSetup, type Step } from "../rules.ts";

export const MAX_SEATS = 6;
export const INTRO_MS = 5800;
export const NEXT_FUSE_MS = 2500;
export const FUSE_SECONDS = { shortest: 8, longest: 14 };
export const BOT_THROW_MS = { soonest: 600, latest: 2500 };
const PANIC_SECONDS = 5;
const WIN_POINTS = 30;

/** The server's state: what players see, and the clocks and bots only the server knows. */
export type HotPotatoServerState = HotPotatoState & {
  turnDurationSeconds: number;
  introMs: number;
  /** A test's fixed fuse length, else seeded for each round. */
  fixedFuseSeconds: number | null;
  /** When the holding bot throws; none while nobody is waiting to. */
  botThrowAt: number | null;
  [field: string]: unknown;
};

const iso = (time: number) => new Date(time).toISOString();

const positive = (value: unknown, most: number): number | null =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.min(value, most) : null;

// Each match's seeded source and its bots, for the rounds, passes and bot throws that follow.
const randomOf = new WeakMap<HotPotatoServerState, () => number>();
const botsOf = new WeakMap<HotPotatoServerState, ReadonlySet<string>>();
const random = (state: HotPotatoServerState) => randomOf.get(state) ?? Math.random;

const pickOne = <T>(items: readonly T[], draw: () => number): T | undefined =>
  items[Math.min(items.length - 1, Math.floor(draw() * items.length))];

function fuseSeconds(state: HotPotatoServerState): number {
  if (state.fixedFuseSeconds !== null) return state.fixedFuseSeconds;
  const { shortest, longest } = FUSE_SECONDS;
  return Math.round((shortest + random(state)() * (longest - shortest)) * 10) / 10;
}

/** A new fuse in a random living player's hands (or the given one's), lit at `litAt`. */
function lightFuse(state: HotPotatoServerState, litAt: number, given?: unknown): void {
  const living = livingPlayers(state);
  const holder =
    living.find((player) => player.id === given)?.id ?? pickOne(living, random(state))?.id ?? null;
  state.bombHolderUserId = holder;
  state.currentTurnUserId = holder;
  state.turnDurationSeconds = fuseSeconds(state);
  state.turnStartedAt = iso(litAt);
  state.botThrowAt = null;
}

/** Start options: `introMs` and `fuseSeconds` shorten the intro and the fuse; `firstHolder` holds first. */
function createHotPotatoState({
  seats,
  gated,
  now,
  random: draw,
  startOptions,
}: MatchSetup): HotPotatoServerState {
  const state: HotPotatoServerState = {
    game: "hot_potato",
    status: "playing",
    currentRound: 1,
    turnStartedAt: null,
    turnDurationSeconds: FUSE_SECONDS.shortest,
    passSequence: 0,
    bombHolderUserId: null,
    currentTurnUserId: null,
    beepPanicSeconds: PANIC_SECONDS,
    players: seats.slice(0, MAX_SEATS).map(
      (seat, index): HotPotatoPlayer => ({
        id: seat.id,
        userId: seat.userId,
        seatIndex: index,
        isAlive: true,
        colorIndex: index,
      }),
    ),
    lastTransfer: null,
    lastExplosion: null,
    matchWinnerUserId: null,
    introMs: positive(startOptions.introMs, INTRO_MS) ?? INTRO_MS,
    fixedFuseSeconds: positive(startOptions.fuseSeconds, FUSE_SECONDS.longest),
    botThrowAt: null,
  };
  randomOf.set(state, draw);
  botsOf.set(state, new Set(seats.filter((seat) => seat.isBot).map((seat) => seat.id)));
  lightFuse(state, now + state.introMs, startOptions.firstHolder);
  // Behind the gate the fuse waits for it to open.
  if (gated) state.turnStartedAt = null;
  return state;
}

const fuseLit = (state: HotPotatoServerState, now: number) =>
  state.turnStartedAt !== null && now >= Date.parse(state.turnStartedAt);

export function throwRefusal(
  state: HotPotatoServerState,
  userId: string,
  action: GameAction,
  now: number,
): string | null {
  if (action.type !== THROW) return "حرکت نامعتبر است";
  const player = playerById(state, userId);
  if (!player) return "شما بازیکن این بازی نیستید";
  if (state.status !== "playing") return "بازی در جریان نیست";
  if (!player.isAlive) return "شما از بازی حذف شده‌اید";
  if (!fuseLit(state, now)) return "فتیله هنوز روشن نشده است";
  if (state.bombHolderUserId !== userId || state.currentTurnUserId !== userId) return "بمب دست شما نیست";
  return null;
}

/** The holder passes to a random other living player; the fuse burns on. */
function pass(state: HotPotatoServerState, fromId: string, auto: boolean): Step {
  const others = livingPlayers(state).filter((player) => player.id !== fromId);
  const toId = pickOne(others, random(state))?.id ?? fromId;
  state.passSequence += 1;
  state.lastTransfer = { fromUserId: fromId, toUserId: toId, passSequence: state.passSequence };
  state.bombHolderUserId = toId;
  state.currentTurnUserId = toId;
  state.botThrowAt = null;
  return {
    events: [{ type: auto ? "hot_potato:auto_throw" : "hot_potato:throw", userId: fromId, toUserId: toId }],
  };
}

function endMatch(state: HotPotatoServerState): void {
  const alive = livingPlayers(state);
  state.status = "finished";
  state.matchWinnerUserId = alive.length === 1 ? (alive[0]?.id ?? null) : null;
  state.bombHolderUserId = null;
  state.currentTurnUserId = null;
  state.turnStartedAt = null;
  state.botThrowAt = null;
}

/** The fuse burnt out: the holder is out; one left wins, else the next fuse lights 2.5 s later. */
function explode(state: HotPotatoServerState, now: number): Step {
  const loser = playerById(state, state.bombHolderUserId);
  if (loser) loser.isAlive = false;
  state.lastExplosion = { round: state.currentRound, userId: loser?.id ?? "", at: iso(now) };
  const events = [{ type: "hot_potato:explosion", userId: loser?.id ?? null, round: state.currentRound }];
  if (livingPlayers(state).length <= 1) {
    endMatch(state);
    return { events, pause: "match" };
  }
  state.currentRound += 1;
  lightFuse(state, now + NEXT_FUSE_MS);
  return { events };
}

/** Every tick: the fuse burns out, or a holding bot throws once its thinking time has passed. */
function tick(state: HotPotatoServerState, now: number): Step {
  if (state.status !== "playing" || state.turnStartedAt === null || !fuseLit(state, now))
    return { events: [] };
  if (now >= Date.parse(state.turnStartedAt) + state.turnDurationSeconds * 1000) return explode(state, now);
  const holder = state.bombHolderUserId;
  if (!holder || !botsOf.get(state)?.has(holder)) return { events: [] };
  if (state.botThrowAt === null) {
    const { soonest, latest } = BOT_THROW_MS;
    state.botThrowAt = now + soonest + random(state)() * (latest - soonest);
    return { events: [] };
  }
  return now >= state.botThrowAt ? pass(state, holder, false) : { events: [] };
}

function finishMatch(state: HotPotatoServerState, leaverId?: string): Finish {
  if (leaverId) {
    const leaver = playerById(state, leaverId);
    if (leaver) leaver.isAlive = false;
  }
  if (state.status !== "finished") endMatch(state);
  const winner = state.matchWinnerUserId;
  const ids = state.players.map((player) => player.id);
  return {
    events: [{ type: "hot_potato:match_finished", winnerUserId: winner }],
    outcome: {
      winners: winner ? [winner] : [],
      losers: ids.filter((id) => id !== winner),
      score: Object.fromEntries(ids.map((id) => [id, id === winner ? WIN_POINTS : 0])),
    },
  };
}

/** A leaver is out; the bomb in their hands goes on to another living player. */
function playerLeft(state: HotPotatoServerState, userId: string): Step | null {
  const leaver = playerById(state, userId);
  if (!leaver || state.status !== "playing") return null;
  leaver.isAlive = false;
  if (livingPlayers(state).length <= 1) return null;
  if (state.bombHolderUserId !== userId) return { events: [{ type: "hot_potato:player_left", userId }] };
  const next = pickOne(livingPlayers(state), random(state))?.id ?? null;
  state.bombHolderUserId = next;
  state.currentTurnUserId = next;
  state.botThrowAt = null;
  return { events: [{ type: "hot_potato:player_left", userId }] };
}

const hideServerClocks = ({
  introMs: _intro,
  fixedFuseSeconds: _fixed,
  botThrowAt: _bot,
  ...seen
}: HotPotatoServerState) => seen;

export default defineGameRules<HotPotatoServerState>({
  slug: "hot_potato",
  create: createHotPotatoState,
  // The refusal hook hears no time: the sandbox's clock is the server's.
  refusal: (state, userId, action) => throwRefusal(state, userId, action, Date.now()),
  apply: (state, userId, _action, { auto }) => pass(state, userId, auto),
  // The fuse is the turn's clock; the tick plays the bots.
  actorOf: () => null,
  timeoutPick: () => null,
  botPick: (state, userId) => pickHotPotatoAutoThrow(state, userId),
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now + state.introMs);
    return [{ type: "hot_potato:match_started" }];
  },
  nextRound: () => [],
  finish: finishMatch,
  playerLeft: (state, userId) => playerLeft(state, userId),
  view: hideServerClocks,
  tick: { intervalMs: 50, run: tick },
});
