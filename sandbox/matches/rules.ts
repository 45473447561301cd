// What one game's server rules give the match runner. The runner keeps versions, batches, the loading
// gate, timers, faults, sync, leave, cancel and the end; a game's rules only know its own state.

export interface GameEvent {
  type: string;
  [field: string]: unknown;
}

/** Every game's state carries its slug and its players. */
export interface GameState {
  game: string;
  players: { id: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface MatchSeat {
  id: string;
  userId: string;
  fullName: string;
  avatarUrl: string | null;
  isBot: boolean;
  /** The cosmetic item chosen for each slot of this game ("disc", "pitch", "cards"). */
  items?: Readonly<Record<string, string>>;
}

/** What a match starts from. */
export interface MatchSetup {
  /** In seat order. */
  seats: readonly MatchSeat[];
  /** The room's settings as the owner saved them. */
  settings: Readonly<Record<string, unknown>>;
  /** A test's start options for this match (dice, positions, a seed); empty otherwise. */
  startOptions: Readonly<Record<string, unknown>>;
  /** The owner's chosen cosmetic items of this game, by slot ("cards", "disc", ...). */
  ownerItems?: Readonly<Record<string, string | null>>;
  rounds: number;
  turnSeconds: number;
  /** The match waits at the loading gate before the first turn. */
  gated: boolean;
  /** Seeded from `startOptions.seed` when a test gives one. */
  random: () => number;
  now: number;
}

export interface GameAction {
  type: string;
  payload: Record<string, unknown>;
}

/** What a move or a timer did to the state (changed in place): its events and the pause that follows. */
export interface Step {
  events: GameEvent[];
  /** "round": the next round after the round pause; "match": the end after the match pause. */
  pause?: "round" | "match";
}

export interface MatchOutcome {
  winners: string[];
  losers: string[];
  score: Record<string, number>;
}

export interface Finish {
  events: GameEvent[];
  outcome: MatchOutcome;
  /** How long the last scene stays before "game:finished"; none at once. */
  finishDelayMs?: number;
}

export interface GameRules<S extends GameState = GameState> {
  slug: string;
  create(setup: MatchSetup): S;
  /** Why the player may not play the action now (the "game:rejected" reason), or null. */
  refusal(state: S, userId: string, action: GameAction): string | null;
  /** Plays an action `refusal` let through; `auto` marks the time-out's pick. */
  apply(state: S, userId: string, action: GameAction, context: { now: number; auto: boolean }): Step;
  /** Who must act now, for the turn timer and the bot; none when nobody's turn runs. */
  actorOf(state: S): string | null;
  /** The action played for a player whose turn ran out; none skips it. */
  timeoutPick(state: S, userId: string, random: () => number): GameAction | null;
  botPick(state: S, userId: string, random: () => number): GameAction | null;
  /** The bot's thinking time, in place of the match's default. */
  botDelayMs?: number;
  /** The gate opened: the first turn begins. */
  gateOpened(state: S, now: number): GameEvent[];
  /** After the round pause. */
  nextRound(state: S, now: number): GameEvent[];
  /** Ends the match by the state, or with `leaverId` as the one who left. */
  finish(state: S, leaverId?: string): Finish;
  /** A player left: the step that plays on without them; absent or null ends the match with them as the loser. */
  playerLeft?(state: S, userId: string, now: number): Step | null;
  /** The state as one player may see it; null, or an id with no seat, is an onlooker. The whole state when absent. */
  view?(state: S, viewerId: string | null): unknown;
  /** A batch's events as that viewer may see them. */
  viewEvents?(events: readonly GameEvent[], viewerId: string | null, state: S): GameEvent[];
  /**
   * The game's own test controls, mounted at "/__sandbox/matches/<slug>/<name>" with the room's id:
   * each changes the running state as a step, or gives why it cannot.
   */
  controls?: Readonly<
    Record<string, (state: S, body: Record<string, unknown>, now: number) => Step | string>
  >;
  /**
   * A seated player's realtime input ("game:input") while the match runs, with the connection it came
   * on; the game checks it and may drop it.
   */
  input?(state: S, userId: string, input: Record<string, unknown>, now: number, connectionId: string): void;
  /**
   * For games that run on the clock. With `snapshot`, every tick also sends the room a "game:snapshot"
   * (the match id and the server time added).
   */
  tick?: {
    intervalMs: number;
    run(state: S, now: number): Step;
    snapshot?(state: S, now: number): { tick: number; data: unknown };
  };
}

/** Any game's rules, as the table holds them; the runner hands each only its own state. */
export type AnyGameRules = GameRules<GameState>;

export const defineGameRules = <S extends GameState>(rules: GameRules<S>): AnyGameRules =>
  rules as unknown as AnyGameRules;

/** A small seeded generator (mulberry32), so scripted matches repeat exactly. */
export function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
