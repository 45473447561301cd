// The server's side of the arena shooter: a 20 Hz simulation of two discs and their bullets, driven by
// each player's newest joystick input, streamed as a snapshot every tick.
import { getGameConfig } from "../../../src/core/catalog/index.ts";
import {
  type ArenaPlayer,
  type ArenaSnapshotData,
  BULLET_RADIUS,
  MAX_HP,
  PLAYER_RADIUS,
  spawnOf,
  WORLD_HEIGHT,
  WORLD_WIDTH,
} from "../../../src/features/game/arena-shooter/world.ts";
import { defineGameRules, type Finish, type GameEvent, type MatchSetup, type Step } from "../rules.ts";
import { botControl } from "./arenaShooterBot.ts";
import { twoPlayerOutcome } from "./twoPlayerOutcome.ts";

const SLUG = "arena_shooter";
const config = getGameConfig(SLUG);
const TICK_MS = 1000 / (config?.realtimeServer?.tickHz ?? 20);
const MAX_INPUTS_PER_SECOND = config?.realtimeServer?.maxInputHz ?? 30;
const DEFAULT_MATCH_SECONDS = config?.matchTimeLimitSeconds ?? 120;
const START_DELAY_MS = 3000;
const SPEED = 260;
const BULLET_SPEED = 650;
const SHOT_EVERY_MS = 250;
const HIT_DISTANCE = 32;
const RESPAWN_MS = 2000;
/**
 * A seq this far or more below the last one taken is a count that started again (a reloaded page, or a
 * client that jumped to the top of the safe integers), not a late input: it is taken.
 */
const SEQ_RESTART_GAP = 1000;

interface Control {
  moveX: number;
  moveY: number;
  aimX: number;
  aimY: number;
  fire: boolean;
}

interface Fighter extends ArenaPlayer {
  control: Control;
  /** Played by the sandbox's bot, not by inputs. */
  isBot: boolean;
  lastSeq: number;
  /** The connection `lastSeq` was heard on: a new one starts a new sequence. */
  seqConnection: string | null;
  /** When each input of the last second was taken, for the rate cap. */
  acceptedAt: number[];
  inputsDropped: number;
  nextShotAt: number;
  respawnAt: number | null;
}

interface Bullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  ownerId: string;
}

export interface ArenaShooterServerState {
  game: typeof SLUG;
  status: "waiting" | "playing" | "finished";
  /** When the fight begins (nothing moves before); empty until the match runs. */
  startsAt: string;
  endsAt: string;
  players: { id: string; colorIndex: number }[];
  score: Record<string, number>;
  winnerUserId: string | null;
  tick: number;
  /** The simulation, kept out of what the players are sent. */
  arena: { fighters: Fighter[]; bullets: Bullet[] };
  matchSeconds: number;
  [field: string]: unknown;
}

const iso = (time: number) => new Date(time).toISOString();
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const STILL: Control = { moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false };

function create({ seats, startOptions, gated, now }: MatchSetup): ArenaShooterServerState {
  const seconds = Number(startOptions.matchSeconds);
  const state: ArenaShooterServerState = {
    game: SLUG,
    status: "waiting",
    startsAt: "",
    endsAt: "",
    players: seats.map((seat, colorIndex) => ({ id: seat.id, colorIndex })),
    score: Object.fromEntries(seats.map((seat) => [seat.id, 0])),
    winnerUserId: null,
    tick: 0,
    arena: {
      fighters: seats.map((seat, colorIndex) => ({
        id: seat.id,
        colorIndex,
        ...spawnOf(colorIndex),
        hp: MAX_HP,
        dead: false,
        control: { ...STILL },
        isBot: seat.isBot,
        lastSeq: -1,
        seqConnection: null,
        acceptedAt: [],
        inputsDropped: 0,
        nextShotAt: 0,
        respawnAt: null,
      })),
      bullets: [],
    },
    matchSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_MATCH_SECONDS,
  };
  if (!gated) begin(state, now);
  return state;
}

function begin(state: ArenaShooterServerState, now: number): GameEvent[] {
  const startsAt = now + START_DELAY_MS;
  state.status = "playing";
  state.startsAt = iso(startsAt);
  state.endsAt = iso(startsAt + state.matchSeconds * 1000);
  return [{ type: "arena_shooter:started", startsAt: state.startsAt }];
}

const unit = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? clamp(value, -1, 1) : null;

/** An input is stale when it is not above the connection's last one, unless its count started again. */
function isStale(fighter: Fighter, seq: number, connectionId: string): boolean {
  if (fighter.seqConnection !== connectionId) return false;
  return seq <= fighter.lastSeq && fighter.lastSeq - seq < SEQ_RESTART_GAP;
}

/** Takes one player's input when it passes every check; gives why it was dropped otherwise. */
export function takeInput(
  state: ArenaShooterServerState,
  userId: string,
  input: Record<string, unknown>,
  now: number,
  connectionId: string,
): string | null {
  const fighter = state.arena.fighters.find((entry) => entry.id === userId);
  if (!fighter) return "Not a player of this match";
  if (state.status !== "playing") return "The match is not running";
  const moveX = unit(input.moveX);
  const moveY = unit(input.moveY);
  const aimX = unit(input.aimX);
  const aimY = unit(input.aimY);
  const { seq, fire } = input;
  if (moveX === null || moveY === null || aimX === null || aimY === null || typeof fire !== "boolean")
    return "Malformed input";
  if (!Number.isSafeInteger(seq) || isStale(fighter, seq as number, connectionId)) return "Stale input";
  fighter.acceptedAt = fighter.acceptedAt.filter((at) => at > now - 1000);
  if (fighter.acceptedAt.length >= MAX_INPUTS_PER_SECOND) {
    fighter.inputsDropped += 1;
    return "Too many inputs";
  }
  fighter.acceptedAt.push(now);
  fighter.lastSeq = seq as number;
  fighter.seqConnection = connectionId;
  fighter.control = { moveX, moveY, aimX, aimY, fire };
  return null;
}

function move(fighter: Fighter, seconds: number): void {
  const { moveX, moveY } = fighter.control;
  const length = Math.hypot(moveX, moveY);
  const shrink = length > 1 ? 1 / length : 1;
  fighter.x = clamp(fighter.x + moveX * shrink * SPEED * seconds, PLAYER_RADIUS, WORLD_WIDTH - PLAYER_RADIUS);
  fighter.y = clamp(
    fighter.y + moveY * shrink * SPEED * seconds,
    PLAYER_RADIUS,
    WORLD_HEIGHT - PLAYER_RADIUS,
  );
}

function shoot(state: ArenaShooterServerState, fighter: Fighter, now: number): void {
  const { aimX, aimY, fire } = fighter.control;
  const length = Math.hypot(aimX, aimY);
  if (!fire || length === 0 || now < fighter.nextShotAt) return;
  fighter.nextShotAt = now + SHOT_EVERY_MS;
  const dx = aimX / length;
  const dy = aimY / length;
  state.arena.bullets.push({
    x: fighter.x + dx * PLAYER_RADIUS,
    y: fighter.y + dy * PLAYER_RADIUS,
    vx: dx * BULLET_SPEED,
    vy: dy * BULLET_SPEED,
    ownerId: fighter.id,
  });
}

const insideWalls = ({ x, y }: Bullet) =>
  x >= BULLET_RADIUS &&
  x <= WORLD_WIDTH - BULLET_RADIUS &&
  y >= BULLET_RADIUS &&
  y <= WORLD_HEIGHT - BULLET_RADIUS;

/** Moves the bullets; each is gone at a wall or on the first living player it hits. */
function flyBullets(state: ArenaShooterServerState, seconds: number, now: number): GameEvent[] {
  const events: GameEvent[] = [];
  state.arena.bullets = state.arena.bullets.filter((bullet) => {
    bullet.x += bullet.vx * seconds;
    bullet.y += bullet.vy * seconds;
    if (!insideWalls(bullet)) return false;
    const hit = state.arena.fighters.find(
      (fighter) =>
        !fighter.dead &&
        fighter.id !== bullet.ownerId &&
        Math.hypot(fighter.x - bullet.x, fighter.y - bullet.y) < HIT_DISTANCE,
    );
    if (!hit) return true;
    hit.hp -= 1;
    if (hit.hp <= 0) {
      hit.hp = 0;
      hit.dead = true;
      hit.respawnAt = now + RESPAWN_MS;
      state.score[bullet.ownerId] = (state.score[bullet.ownerId] ?? 0) + 1;
      events.push({
        type: "arena_shooter:score",
        shooterId: bullet.ownerId,
        targetId: hit.id,
        score: { ...state.score },
      });
    }
    return false;
  });
  return events;
}

function respawn(fighter: Fighter, now: number): void {
  if (!fighter.dead || fighter.respawnAt === null || now < fighter.respawnAt) return;
  Object.assign(fighter, spawnOf(fighter.colorIndex), { hp: MAX_HP, dead: false, respawnAt: null });
}

function nearestRival(state: ArenaShooterServerState, fighter: Fighter): Fighter | null {
  let nearest: Fighter | null = null;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const other of state.arena.fighters) {
    const distance = Math.hypot(other.x - fighter.x, other.y - fighter.y);
    if (other === fighter || other.dead || distance >= nearestDistance) continue;
    nearest = other;
    nearestDistance = distance;
  }
  return nearest;
}

function run(state: ArenaShooterServerState, now: number): Step {
  if (state.status !== "playing") return { events: [] };
  state.tick += 1;
  // A tick moves what happened since the last one: none of it before the start counts.
  if (now <= Date.parse(state.startsAt)) return { events: [] };
  const seconds = TICK_MS / 1000;
  for (const fighter of state.arena.fighters) {
    respawn(fighter, now);
    if (fighter.dead) continue;
    if (fighter.isBot) fighter.control = botControl(fighter, nearestRival(state, fighter), now);
    move(fighter, seconds);
    shoot(state, fighter, now);
  }
  const events = flyBullets(state, seconds, now);
  if (now < Date.parse(state.endsAt)) return { events };
  state.status = "finished";
  return { events, pause: "match" };
}

function snapshot(state: ArenaShooterServerState): { tick: number; data: ArenaSnapshotData } {
  return {
    tick: state.tick,
    data: {
      players: state.arena.fighters.map(({ id, x, y, hp, dead, colorIndex }) => ({
        id,
        x,
        y,
        hp,
        dead,
        colorIndex,
      })),
      bullets: state.arena.bullets.map(({ x, y }) => ({ x, y })),
      score: { ...state.score },
    },
  };
}

function finish(state: ArenaShooterServerState, leaverId?: string): Finish {
  const ids = state.players.map((player) => player.id);
  const [first, second] = ids.map((id) => state.score[id] ?? 0);
  const leader = first === second ? null : (ids[(first ?? 0) > (second ?? 0) ? 0 : 1] ?? null);
  const { winner, outcome } = twoPlayerOutcome(SLUG, ids, leader, leaverId);
  state.status = "finished";
  state.winnerUserId = winner;
  return {
    events: [{ type: "arena_shooter:finished", winnerUserId: winner, score: { ...state.score } }],
    outcome,
  };
}

export default defineGameRules<ArenaShooterServerState>({
  slug: SLUG,
  create,
  // The fight is played with "game:input", never with actions.
  refusal: () => "این بازی با دسته‌ها بازی می‌شود",
  apply: () => ({ events: [] }),
  actorOf: () => null,
  timeoutPick: () => null,
  botPick: () => null,
  gateOpened: begin,
  nextRound: () => [],
  finish,
  view: ({ arena: _arena, ...shown }) => shown,
  input: (state, userId, input, now, connectionId) => {
    takeInput(state, userId, input, now, connectionId);
  },
  controls: {
    // A player's input as if their client had sent it: {userId, seq, moveX, moveY, aimX, aimY, fire},
    // heard on the connection named `connectionId` ("control" when absent).
    input: (state, body, now) =>
      takeInput(state, String(body.userId), body, now, String(body.connectionId ?? "control")) ?? {
        events: [],
      },
  },
  tick: { intervalMs: TICK_MS, run, snapshot },
});
