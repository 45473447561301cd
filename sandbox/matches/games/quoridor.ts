// The server's side of quoridor: turns, walls left and the goal. It plays moves with its own code, so
// the client's predictions are checked against an independent next state.
import {
  buildWallGrid,
  goalRow,
  isCellOnBoard,
  isWallBetween,
  isWallLegal,
  isWallSlotFree,
  isWallValid,
  listLegalWalls,
  listQuoridorPawnMoves,
  pickQuoridorAutoMove,
  QUORIDOR_SIZE,
  type QuoridorPlayer,
  type QuoridorSide,
  type QuoridorState,
  type Square,
  type Wall,
} from "../../../src/features/game/quoridor/rules.ts";
import { defineGameRules, type GameAction, type MatchSetup, type Step } from "../rules.ts";
import { twoPlayerOutcome } from "./twoPlayerOutcome.ts";

const MOVE = "quoridor:move";
const PLACE_WALL = "quoridor:place_wall";
const WALLS_EACH = 10;
// How often the bot places a wall instead of stepping.
const BOT_WALL_CHANCE = 0.2;

/**
 * Turn times are kept as ISO strings built from the millisecond clock handed in, so this file
 * never reads the system clock itself.
 */
const iso = (time: number) => new Date(time).toISOString();
const START: Record<QuoridorSide, Square> = { bottom: { row: 8, col: 4 }, top: { row: 0, col: 4 } };

/**
 * Takes a value of unknown shape and gives a cell or null. The number casts hold only because both
 * typeof checks run before the board check. The result is rebuilt from row and col, so extra
 * fields a client sends are dropped.
 */
const cellOf = (value: unknown): Square | null => {
  if (typeof value !== "object" || value === null) return null;
  const { row, col } = value as Record<string, unknown>;
  const cell = { row: row as number, col: col as number };
  return typeof row === "number" && typeof col === "number" && isCellOnBoard(cell) ? cell : null;
};

const wallOf = (payload: Record<string, unknown>): Wall | null => {
  // The cast proves nothing yet; isWallValid decides whether these three values form a wall, and
  // callers see null when they do not.
  const wall = { orientation: payload.orientation, row: payload.row, col: payload.col } as Wall;
  return isWallValid(wall) ? wall : null;
};

/** Bottom and top from the seats; a test may set the pawns, the walls, the walls left and who starts. */
function createQuoridorState({ seats, startOptions, turnSeconds, gated, now }: MatchSetup): QuoridorState {
  const sides: QuoridorSide[] = ["bottom", "top"];
  const positions = (startOptions.positions ?? {}) as Partial<Record<QuoridorSide, unknown>>;
  // One number sets the stock of both players. A given 0 is kept rather than replaced by the
  // default, because the test is on the type and not on truthiness.
  const left = typeof startOptions.wallsRemaining === "number" ? startOptions.wallsRemaining : WALLS_EACH;
  // The first seat becomes bottom and the second top. Any further seats are left out, since
  // passing the turn relies on there being one opponent.
  const players: QuoridorPlayer[] = seats.slice(0, 2).map((seat, index) => {
    const side = sides[index] as QuoridorSide;
    return {
      id: seat.id,
      userId: seat.userId,
      avatarUrl: seat.avatarUrl,
      side,
      position: cellOf(positions[side]) ?? START[side],
      wallsRemaining: left,
    };
  });
  // Entries that do not form a valid wall are dropped one by one, so a bad entry leaves the others
  // in place.
  const walls = Array.isArray(startOptions.walls)
    ? startOptions.walls.flatMap((wall) => (wallOf(wall as Record<string, unknown>) ? [wall as Wall] : []))
    : [];
  // Any value other than "top", including none, lets bottom open, which is the first seat.
  const opener = players.find((player) => player.side === (startOptions.toMove === "top" ? "top" : "bottom"));
  return {
    game: "quoridor",
    status: "playing",
    currentTurnUserId: opener?.id ?? null,
    turnStartedAt: gated ? null : iso(now),
    turnDurationSeconds: turnSeconds,
    players,
    walls,
    lastMove: null,
    score: Object.fromEntries(players.map((player) => [player.id, 0])),
    matchWinnerUserId: null,
    endedBy: null,
  };
}

/**
 * Gives the reason to refuse, or null. apply repeats none of these checks and casts its payload on
 * the strength of them, so a new kind of action needs its checks here first.
 */
function refusal(state: QuoridorState, userId: string, action: GameAction): string | null {
  if (action.type !== MOVE && action.type !== PLACE_WALL) return "حرکت نامعتبر است";
  if (state.status !== "playing") return "بازی تمام شده است";
  if (state.currentTurnUserId !== userId) return "نوبت شما نیست";
  const me = state.players.find((player) => player.id === userId);
  if (!me) return "شما در این بازی نیستید";
  if (action.type === MOVE) {
    const to = cellOf(action.payload.to);
    if (!to) return "خانه نامعتبر است";
    // Steps and jumps are not worked out here: the target must match, by coordinates, one of the
    // cells the rules list for this pawn.
    const offered = listQuoridorPawnMoves(state, userId).some(
      (cell) => cell.row === to.row && cell.col === to.col,
    );
    return offered ? null : "این حرکت مجاز نیست";
  }
  const wall = wallOf(action.payload);
  if (!wall) return "دیوار نامعتبر است";
  if (me.wallsRemaining <= 0) return "دیواری برای شما نمانده است";
  // The overlap test comes before the legality test so that a clash gets its own message; what
  // fails afterwards is reported as closing off the paths.
  if (!isWallSlotFree(state, wall)) return "این دیوار با دیوار دیگری تداخل دارد";
  if (!isWallLegal(state, wall)) return "این دیوار همه مسیرها را می‌بندد";
  return null;
}

function passTurn(state: QuoridorState, userId: string, now: number) {
  // The first player with another id gets the turn, which is the opponent only because two players
  // are seated.
  state.currentTurnUserId = state.players.find((player) => player.id !== userId)?.id ?? null;
  state.turnStartedAt = iso(now);
}

function apply(state: QuoridorState, userId: string, action: GameAction, now: number, auto: boolean): Step {
  const me = state.players.find((player) => player.id === userId) as QuoridorPlayer;
  if (action.type === PLACE_WALL) {
    const wall = wallOf(action.payload) as Wall;
    // This one object goes into the wall list, the last move and the event, so changing it later
    // through one of them would change all three.
    const placed = { orientation: wall.orientation, row: wall.row, col: wall.col };
    me.wallsRemaining -= 1;
    state.walls.push(placed);
    state.lastMove = { type: "wall", userId, wall: placed };
    passTurn(state, userId, now);
    return { events: [{ type: "quoridor:wall_placed", userId, wall: placed }] };
  }
  const to = cellOf(action.payload.to) as Square;
  // The old position object is kept for the last move and the event. This works because the next
  // line assigns a new object; writing row and col into the old one would make from equal to to.
  const from = me.position;
  me.position = { row: to.row, col: to.col };
  state.lastMove = { type: "move", userId, from, to: me.position };
  const events = [{ type: auto ? "quoridor:auto_moved" : "quoridor:moved", userId, from, to: me.position }];
  // The goal is checked after the pawn has moved. A winning step returns further down without
  // passing the turn, so no opponent is left to act.
  if (me.position.row !== goalRow(me.side)) {
    passTurn(state, userId, now);
    return { events };
  }
  // The score object is replaced rather than edited, and a missing entry counts as 0, so a first
  // goal gives 1.
  state.score = { ...state.score, [userId]: (state.score?.[userId] ?? 0) + 1 };
  state.status = "finished";
  state.matchWinnerUserId = userId;
  state.currentTurnUserId = null;
  state.endedBy = "goal";
  return { events: [...events, { type: "quoridor:goal", userId }], pause: "match" };
}

/** Steps from every cell to the side's goal row, walls only (breadth-first from the goal). */
function distancesToGoal(state: QuoridorState, side: QuoridorSide): Map<string, number> {
  const grid = buildWallGrid(state.walls);
  const goal = goalRow(side);
  const distance = new Map<string, number>();
  const queue: Square[] = [];
  for (let col = 0; col < QUORIDOR_SIZE; col++) {
    distance.set(`${goal}:${col}`, 0);
    queue.push({ row: goal, col });
  }
  // The queue grows while it is read through head. A cell gets its distance at the moment it is
  // queued, so it enters once, and breadth-first order makes that first distance the shortest.
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head] as Square;
    const steps = distance.get(`${cell.row}:${cell.col}`) as number;
    for (const [dr, dc] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ] as const) {
      const next = { row: cell.row + dr, col: cell.col + dc };
      const key = `${next.row}:${next.col}`;
      // Skips cells off the board, cells already measured and cells behind a wall. Pawns do not
      // count as obstacles, so a distance can differ from the turns really needed.
      if (!isCellOnBoard(next) || distance.has(key) || isWallBetween(cell, next, grid)) continue;
      distance.set(key, steps + 1);
      queue.push(next);
    }
  }
  return distance;
}

function pickBotAction(state: QuoridorState, userId: string, random: () => number): GameAction | null {
  const me = state.players.find((player) => player.id === userId);
  if (!me || state.currentTurnUserId !== userId) return null;
  // One draw decides on a wall and a second picks which: 0.1 is below 0.2, and then 0.5 with 50
  // legal walls takes index 25. With no legal wall the index finds nothing and the bot steps
  // instead.
  if (random() < BOT_WALL_CHANCE) {
    const walls = listLegalWalls(state, userId);
    const wall = walls[Math.floor(random() * walls.length)];
    if (wall) return { type: PLACE_WALL, payload: { ...wall } };
  }
  const distance = distancesToGoal(state, me.side);
  // A cell the search never reached has no entry and counts as infinitely far, so it sorts behind
  // the reachable ones.
  const far = Number.POSITIVE_INFINITY;
  const steps = listQuoridorPawnMoves(state, userId).sort(
    (a, b) => (distance.get(`${a.row}:${a.col}`) ?? far) - (distance.get(`${b.row}:${b.col}`) ?? far),
  );
  return steps[0] ? { type: MOVE, payload: { to: steps[0] } } : null;
}

export default defineGameRules<QuoridorState>({
  slug: "quoridor",
  create: createQuoridorState,
  refusal,
  apply: (state, userId, action, { now, auto }) => apply(state, userId, action, now, auto),
  // Null once the match has finished, so nobody is due to act.
  actorOf: (state) => (state.status === "playing" ? state.currentTurnUserId : null),
  timeoutPick: (state, userId, random) => pickQuoridorAutoMove(state, userId, random),
  botPick: pickBotAction,
  // The state was created with no turn start behind the gate; the opener's time begins here.
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now);
    return [{ type: "quoridor:match_started" }];
  },
  // apply asks only for a "match" pause, so there is no further round to set up.
  nextRound: () => [],
  finish: (state, leaverId) => {
    const ids = state.players.map((player) => player.id);
    // The winner by goal and the leaver both go in, and the winner that comes back replaces the
    // stored one below.
    const { winner, outcome } = twoPlayerOutcome("quoridor", ids, state.matchWinnerUserId ?? null, leaverId);
    state.status = "finished";
    state.matchWinnerUserId = winner;
    state.currentTurnUserId = null;
    return { events: [{ type: "quoridor:match_finished", winnerUserId: winner }], outcome };
  },
});
