/**
 * Keeps the fixed rules of each catalogued game in one table and finds a row by its slug. A row
 * spreads the shared defaults first and then writes its own fields, so its values replace defaults
 * of the same name, while small builders fill in the common turn and point rules. A map built once
 * from the table when the module loads answers lookups; the list getter hands out the table
 * itself, in written order. The rows are typed by this union, so a new game needs its slug here as
 * well as a row, and the compiler does not notice a slug that has no row.
 */
export type GameSlug =
  | "tic_tac_toe"
  | "ludo"
  | "chess"
  | "hokm_pasoor"
  | "quoridor"
  | "mafia"
  | "football"
  | "table_arena"
  | "hot_potato"
  | "disco_party"
  | "arena_shooter";

/** What draws a game: the 2D engine, plain page elements, or the 3D engine. */
export type GameRenderer = "engine2d" | "page" | "engine3d";

/**
 * The duration is null in the free and holder rows and a number of seconds in the sequential ones,
 * so code that starts a countdown must handle both.
 */
export interface TurnRules {
  model: "sequential" | "free" | "holder";
  durationSeconds: number | null;
  onTimeout: "auto_action" | "skip" | "eliminate";
}

/**
 * Only the base and the multiplier are in every row. The ludo row alone sets the token and step
 * points, so a reader must allow for undefined in the optional fields.
 */
export interface PointRules {
  base_points: number;
  round_win_points?: number;
  finished_token_points?: number;
  step_points?: number;
  final_win_multiplier: number;
}

/**
 * Rates are per second: 20 Hz means one tick or snapshot every 50 ms, and 30 Hz allows an input
 * about every 33 ms.
 */
export interface RealtimeServerConfig {
  tickHz: number;
  snapshotHz: number;
  maxInputHz: number;
  worldWidth: number;
  worldHeight: number;
}

export interface GameConfig {
  slug: GameSlug;
  name: string;
  /** The Persian name every screen shows; none shows the slug. */
  displayName: string | null;
  minPlayers: number;
  maxPlayers: number;
  dimension: "2d" | "3d";
  renderer: GameRenderer;
  /**
   * Null for a game without teams. Hokm sets 2 with exactly 4 players, which gives two teams.
   */
  teamSize: number | null;
  midMatchLeave: "finish_match" | "continue";
  /**
   * Set in exactly the rows whose match continues after a player leaves, and null in the rows
   * where leaving finishes the match.
   */
  leavePenalty: number | null;
  requiresLoadingGate: boolean;
  matchTimeLimitSeconds: number;
  /**
   * In milliseconds, unlike the turn and match limits, which are in seconds.
   */
  introMs: number;
  turn: TurnRules;
  pointRules: PointRules;
  sync: "turn_based" | "physics_replay" | "shared_clock";
  /**
   * Null in every row but arena_shooter.
   */
  realtimeServer: RealtimeServerConfig | null;
  status: "active" | "coming_soon";
  hiddenInfo: boolean;
  rejoinable: boolean;
  botSupported: boolean;
  voiceEnabled: boolean;
}

const sequential = (durationSeconds: number): TurnRules => ({
  model: "sequential",
  durationSeconds,
  onTimeout: "auto_action",
});
/**
 * One object shared by the mafia, disco_party and arena_shooter rows, so a change here reaches all
 * three. The type requires onTimeout even where no duration is set.
 */
const freeTurns: TurnRules = { model: "free", durationSeconds: null, onTimeout: "skip" };
/**
 * The multiplier is fixed at 2, which is why ludo, with 1.5, writes its rules out.
 * roundWinRules(5, 5) gives 5 base and 5 round points; roundWinRules(10) gives 10 base and an
 * explicit 0 for rounds.
 */
const roundWinRules = (base: number, roundWin = 0): PointRules => ({
  base_points: base,
  round_win_points: roundWin,
  final_win_multiplier: 2,
});

/** Fields every catalogued game shares unless its row says otherwise. */
const common = {
  teamSize: null,
  leavePenalty: null,
  requiresLoadingGate: false,
  introMs: 3000,
  sync: "turn_based",
  realtimeServer: null,
  status: "active",
  hiddenInfo: false,
  rejoinable: true,
  botSupported: true,
  voiceEnabled: true,
} as const;

/**
 * The spread must stay first in each row: hot_potato's introMs of 5800 replaces the shared 3000
 * only because it comes later.
 */
export const GAME_CONFIGS: readonly GameConfig[] = [
  {
    ...common,
    slug: "tic_tac_toe",
    name: "Tic Tac Toe",
    displayName: "دوز",
    minPlayers: 2,
    maxPlayers: 2,
    dimension: "2d",
    renderer: "engine2d",
    midMatchLeave: "finish_match",
    matchTimeLimitSeconds: 600,
    turn: sequential(8),
    pointRules: roundWinRules(5, 5),
  },
  {
    ...common,
    slug: "ludo",
    name: "Ludo",
    displayName: "منچ",
    minPlayers: 2,
    maxPlayers: 4,
    dimension: "2d",
    renderer: "page",
    midMatchLeave: "continue",
    leavePenalty: 10,
    matchTimeLimitSeconds: 1800,
    turn: sequential(20),
    pointRules: { base_points: 20, finished_token_points: 5, step_points: 0.1, final_win_multiplier: 1.5 },
  },
  {
    ...common,
    slug: "chess",
    name: "Chess",
    displayName: "شطرنج",
    minPlayers: 2,
    maxPlayers: 2,
    dimension: "2d",
    renderer: "page",
    midMatchLeave: "finish_match",
    matchTimeLimitSeconds: 1200,
    turn: sequential(8),
    pointRules: roundWinRules(10),
  },
  {
    ...common,
    slug: "hokm_pasoor",
    name: "حکم",
    displayName: "حکم پاسور",
    minPlayers: 4,
    maxPlayers: 4,
    dimension: "2d",
    renderer: "engine2d",
    teamSize: 2,
    midMatchLeave: "finish_match",
    matchTimeLimitSeconds: 1800,
    turn: sequential(20),
    pointRules: roundWinRules(10),
    hiddenInfo: true,
  },
  {
    ...common,
    slug: "quoridor",
    name: "Quoridor",
    displayName: "کریدور",
    minPlayers: 2,
    maxPlayers: 2,
    dimension: "2d",
    renderer: "page",
    midMatchLeave: "finish_match",
    matchTimeLimitSeconds: 1200,
    turn: sequential(35),
    pointRules: roundWinRules(10),
  },
  {
    ...common,
    slug: "mafia",
    name: "مافیا",
    displayName: null,
    minPlayers: 6,
    maxPlayers: 12,
    dimension: "2d",
    renderer: "page",
    midMatchLeave: "continue",
    leavePenalty: 10,
    matchTimeLimitSeconds: 1200,
    turn: freeTurns,
    pointRules: roundWinRules(10),
    status: "coming_soon",
    hiddenInfo: true,
    botSupported: false,
  },
  {
    ...common,
    slug: "football",
    name: "فوتبال",
    displayName: "فوتبال",
    minPlayers: 2,
    maxPlayers: 2,
    dimension: "2d",
    renderer: "engine2d",
    midMatchLeave: "finish_match",
    requiresLoadingGate: true,
    matchTimeLimitSeconds: 1200,
    turn: sequential(20),
    pointRules: roundWinRules(10),
    sync: "physics_replay",
  },
  {
    ...common,
    slug: "table_arena",
    name: "رولت ساچمه‌ای",
    displayName: "رولت ساچمه‌ای",
    minPlayers: 2,
    maxPlayers: 4,
    dimension: "3d",
    renderer: "engine3d",
    midMatchLeave: "continue",
    leavePenalty: 15,
    requiresLoadingGate: true,
    matchTimeLimitSeconds: 900,
    turn: sequential(25),
    pointRules: roundWinRules(15),
  },
  {
    ...common,
    slug: "hot_potato",
    name: "پرتاب بمب",
    displayName: "پرتاب بمب",
    minPlayers: 2,
    maxPlayers: 6,
    dimension: "3d",
    renderer: "engine3d",
    midMatchLeave: "continue",
    leavePenalty: 15,
    requiresLoadingGate: true,
    matchTimeLimitSeconds: 300,
    introMs: 5800,
    turn: { model: "holder", durationSeconds: null, onTimeout: "eliminate" },
    pointRules: roundWinRules(15),
    sync: "shared_clock",
  },
  {
    ...common,
    slug: "disco_party",
    name: "Disco Party",
    displayName: "Disco Party",
    minPlayers: 1,
    maxPlayers: 12,
    dimension: "3d",
    renderer: "engine3d",
    midMatchLeave: "continue",
    leavePenalty: 10,
    requiresLoadingGate: true,
    matchTimeLimitSeconds: 120,
    turn: freeTurns,
    pointRules: roundWinRules(15),
    botSupported: false,
  },
  {
    ...common,
    slug: "arena_shooter",
    name: "آرنا",
    displayName: "آرنا",
    minPlayers: 2,
    maxPlayers: 2,
    dimension: "2d",
    renderer: "engine2d",
    midMatchLeave: "finish_match",
    matchTimeLimitSeconds: 120,
    turn: freeTurns,
    pointRules: roundWinRules(15),
    sync: "shared_clock",
    realtimeServer: { tickHz: 20, snapshotHz: 20, maxInputHz: 30, worldWidth: 1200, worldHeight: 800 },
    botSupported: false,
  },
];

/**
 * Keyed by plain string so that unchecked slugs can be looked up. If two rows had the same slug,
 * the later one would win here while the list kept both.
 */
const configsBySlug = new Map<string, GameConfig>(GAME_CONFIGS.map((config) => [config.slug, config]));

/**
 * The match is exact: "tic_tac_toe" finds its row, but "tic-tac-toe" or "Chess" gives undefined.
 */
export function getGameConfig(slug: string): GameConfig | undefined {
  return configsBySlug.get(slug);
}

/**
 * The same array on each call, not a copy. It is read-only to the compiler alone, so copy it
 * before sorting.
 */
export function listGameConfigs(): readonly GameConfig[] {
  return GAME_CONFIGS;
}
