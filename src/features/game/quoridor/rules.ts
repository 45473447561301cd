// Quoridor as the server plays it: pawn steps and jumps, walls that may not overlap, cross or close a
// pawn's last path, and the predictions of one's own step or wall. The board view, the game page and
// the sandbox server all read these functions; none changes its arguments.

export type QuoridorSide = "bottom" | "top";
export type WallOrientation = "horizontal" | "vertical";

/**
 * Rows count downwards from 0 to 8, so a step up lowers the row.
 */
export interface Square {
  row: number;
  col: number;
}

/**
 * The anchor is the upper left of the four cells the wall touches, with row and col from 0 to 7. A
 * horizontal wall lies between row and row + 1 across columns col and col + 1; a vertical one lies
 * between col and col + 1 along rows row and row + 1.
 */
export interface Wall {
  orientation: WallOrientation;
  row: number;
  col: number;
}

export interface QuoridorPlayer {
  /**
   * The identity the rules work with: the turn, the winner, the last move and the score keys all
   * hold this id, and userId is not read here.
   */
  id: string;
  userId: string;
  avatarUrl?: string | null;
  side: QuoridorSide;
  position: Square;
  wallsRemaining: number;
  [field: string]: unknown;
}

export type QuoridorLastMove =
  { type: "move"; userId: string; from: Square; to: Square } | { type: "wall"; userId: string; wall: Wall };

export interface QuoridorState {
  game: "quoridor";
  /**
   * Moves and walls are offered only while this is "playing"; reaching the goal sets "finished".
   */
  status: string;
  currentTurnUserId: string | null;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
  players: QuoridorPlayer[];
  walls: Wall[];
  lastMove: QuoridorLastMove | null;
  score?: Record<string, number>;
  matchWinnerUserId?: string | null;
  endedBy?: string | null;
  [field: string]: unknown;
}

/**
 * Indexed by anchor row, then anchor column. A wall sets one entry although it closes two edges,
 * so a reader must also look at the neighbouring anchor.
 */
export interface WallGrid {
  horizontal: boolean[][];
  vertical: boolean[][];
}

export type QuoridorAutoMove = { type: "quoridor:move"; payload: { to: Square } };

export const QUORIDOR_SIZE = 9;
/**
 * One less than the board size, because a wall spans two cells and its anchor is the first of
 * them.
 */
export const WALL_ANCHORS = 8;
export const WALL_ORIENTATIONS: readonly WallOrientation[] = ["horizontal", "vertical"];

// Up, down, left, right: the order of every search and offer.
const DIRECTIONS: readonly Square[] = [
  { row: -1, col: 0 },
  { row: 1, col: 0 },
  { row: 0, col: -1 },
  { row: 0, col: 1 },
];

/**
 * The integer test also turns away fractions and NaN, which would otherwise break table lookups.
 */
const inRange = (value: number, size: number) => Number.isInteger(value) && value >= 0 && value < size;
export const isCellOnBoard = (cell: Square) =>
  inRange(cell.row, QUORIDOR_SIZE) && inRange(cell.col, QUORIDOR_SIZE);
export const isWallValid = (wall: Wall) =>
  WALL_ORIENTATIONS.includes(wall.orientation) &&
  inRange(wall.row, WALL_ANCHORS) &&
  inRange(wall.col, WALL_ANCHORS);

export const wallKey = (wall: Wall) => `${wall.orientation}:${wall.row}:${wall.col}`;
const sameCell = (a: Square, b: Square) => a.row === b.row && a.col === b.col;
const add = (a: Square, b: Square, times = 1) => ({ row: a.row + b.row * times, col: a.col + b.col * times });

export function buildWallGrid(walls: readonly Wall[]): WallGrid {
  // The callback makes a new array for each row; one shared row would show a wall in all eight
  // rows at once.
  const table = () =>
    Array.from({ length: WALL_ANCHORS }, () => new Array<boolean>(WALL_ANCHORS).fill(false));
  const grid: WallGrid = { horizontal: table(), vertical: table() };
  for (const wall of walls) {
    // An unknown orientation or a row outside the table finds no array, and the wall is skipped
    // without an error.
    const row = grid[wall.orientation]?.[wall.row];
    if (row && inRange(wall.col, WALL_ANCHORS)) row[wall.col] = true;
  }
  return grid;
}

/**
 * A position outside the table reads as no wall.
 */
const marked = (table: boolean[][], row: number, col: number) => table[row]?.[col] === true;

/** Whether the step from a to b is closed: off the board, not neighbours, or a wall between. */
export function isWallBetween(a: Square, b: Square, grid: WallGrid): boolean {
  if (!isCellOnBoard(a) || !isCellOnBoard(b)) return true;
  const { horizontal: h, vertical: v } = grid;
  const dr = b.row - a.row;
  const dc = b.col - a.col;
  if (Math.abs(dr) + Math.abs(dc) !== 1) return true;
  // A horizontal wall also covers the column after its anchor, so a step down from (3,5) looks at
  // anchors (3,5) and (3,4).
  if (dr === 1) return marked(h, a.row, a.col) || (a.col > 0 && marked(h, a.row, a.col - 1));
  // Going up, the row above the edge is the target's, so b supplies the anchor row.
  if (dr === -1) return marked(h, b.row, b.col) || (b.col > 0 && marked(h, b.row, b.col - 1));
  // A vertical wall is anchored at the left of the two columns it separates.
  const col = dc === 1 ? a.col : b.col;
  // The wall may be anchored in this row or the one above. Row 8 has no anchors of its own, and
  // row 0 has none above it.
  return (a.row <= 7 && marked(v, a.row, col)) || (a.row >= 1 && marked(v, a.row - 1, col));
}

const playerById = (state: QuoridorState, id: string | null | undefined) =>
  id ? state.players.find((player) => player.id === id) : undefined;

/**
 * Tries each direction in turn, and where the opponent stands in the way offers the jump or the
 * cells beside it. It does not ask whose turn it is; predictQuoridorMove does. An unknown id, a
 * missing opponent or a match not being played gives an empty list.
 */
export function listQuoridorPawnMoves(state: QuoridorState, myId: string | null | undefined): Square[] {
  const me = playerById(state, myId);
  const opponent = state.players.find((player) => player.id !== myId);
  if (!me || !opponent || state.status !== "playing") return [];
  const grid = buildWallGrid(state.walls);
  const pawns = state.players.map((player) => player.position);
  const result: Square[] = [];
  // Adds a cell only when it is on the board, unoccupied and not yet listed.
  const offer = (cell: Square) => {
    if (
      isCellOnBoard(cell) &&
      !pawns.some((pawn) => sameCell(pawn, cell)) &&
      !result.some((c) => sameCell(c, cell))
    ) {
      result.push(cell);
    }
  };
  for (const direction of DIRECTIONS) {
    const next = add(me.position, direction);
    if (!isCellOnBoard(next) || isWallBetween(me.position, next, grid)) continue;
    if (!sameCell(next, opponent.position)) {
      offer(next);
      continue;
    }
    const jump = add(me.position, direction, 2);
    const jumpFree = isCellOnBoard(jump) && !pawns.some((pawn) => sameCell(pawn, jump));
    // The edge between me and the opponent was checked above; this is the one behind the opponent.
    // From (5,4) over (4,4) the jump lands on (3,4).
    if (jumpFree && !isWallBetween(next, jump, grid)) {
      offer(jump);
      continue;
    }
    // With the jump closed by a wall or the board's edge, the cells beside the opponent take its
    // place: left and right for a vertical approach, above and below for a sideways one.
    const sides =
      direction.row === 0
        ? [add(next, { row: -1, col: 0 }), add(next, { row: 1, col: 0 })]
        : [add(next, { row: 0, col: -1 }), add(next, { row: 0, col: 1 })];
    for (const side of sides) if (!isWallBetween(next, side, grid)) offer(side);
  }
  return result;
}

/**
 * Looks only at the anchor's validity and at overlap or crossing with placed walls; whether the
 * pawns keep a path is left to isWallLegal.
 */
export function isWallSlotFree(state: QuoridorState, wall: Wall): boolean {
  if (!isWallValid(wall)) return false;
  const { horizontal: h, vertical: v } = buildWallGrid(state.walls);
  const { row: r, col: c } = wall;
  if (wall.orientation === "horizontal") {
    // For anchor (3,4), horizontal walls at (3,3) and (3,5) would share a column with it and a
    // vertical one at (3,4) would cross it. A wall at (3,6) only touches its end.
    return !(
      marked(h, r, c) ||
      (c > 0 && marked(h, r, c - 1)) ||
      (c < 7 && marked(h, r, c + 1)) ||
      marked(v, r, c)
    );
  }
  // The same test turned by a quarter: the neighbours that overlap lie one row above and below.
  return !(
    marked(v, r, c) ||
    (r > 0 && marked(v, r - 1, c)) ||
    (r < 7 && marked(v, r + 1, c)) ||
    marked(h, r, c)
  );
}

export const goalRow = (side: QuoridorSide) => (side === "bottom" ? 0 : QUORIDOR_SIZE - 1);

/** Breadth-first search from the side's pawn to its goal row; pawns never block. */
export function hasPathToGoal(state: QuoridorState, side: QuoridorSide, walls: readonly Wall[]): boolean {
  const player = state.players.find((entry) => entry.side === side);
  // With a side missing there is no path, so isWallLegal refuses every wall.
  if (!player) return false;
  const grid = buildWallGrid(walls);
  const goal = goalRow(side);
  // Row times 9 plus column numbers the cells from 0 to 80; the start is entered so the search
  // does not return to it.
  const visited = new Set([player.position.row * QUORIDOR_SIZE + player.position.col]);
  const queue = [player.position];
  // The queue grows during the loop, which ends once every reachable cell has been looked at
  // without meeting the goal row.
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head] as Square;
    if (cell.row === goal) return true;
    for (const direction of DIRECTIONS) {
      const next = add(cell, direction);
      const key = next.row * QUORIDOR_SIZE + next.col;
      // The key is unique only on the board: (3,9) and (4,0) both give 36. The board check must
      // therefore exclude a cell before its key is stored.
      if (!isCellOnBoard(next) || visited.has(key) || isWallBetween(cell, next, grid)) continue;
      visited.add(key);
      queue.push(next);
    }
  }
  return false;
}

/**
 * Runs the slot check first, then one path search per side with the wall added to a copy of the
 * list. The turn and the player's remaining walls are not considered, so callers check those.
 */
export function isWallLegal(state: QuoridorState, wall: Wall): boolean {
  if (!isWallSlotFree(state, wall)) return false;
  const walls = [...state.walls, wall];
  return hasPathToGoal(state, "bottom", walls) && hasPathToGoal(state, "top", walls);
}

/** Every wall I may place, by anchor row, column and orientation; `only` keeps one orientation. */
export function listLegalWalls(
  state: QuoridorState,
  myId: string | null | undefined,
  only?: WallOrientation,
): Wall[] {
  const me = playerById(state, myId);
  if (!me || state.status !== "playing" || me.wallsRemaining <= 0) return [];
  const walls: Wall[] = [];
  for (let row = 0; row < WALL_ANCHORS; row++) {
    for (let col = 0; col < WALL_ANCHORS; col++) {
      for (const orientation of WALL_ORIENTATIONS) {
        if (only && orientation !== only) continue;
        const wall = { orientation, row, col };
        // Each free slot can cost two path searches, for up to 128 slots in one call.
        if (isWallLegal(state, wall)) walls.push(wall);
      }
    }
  }
  return walls;
}

export function hasReachedGoalRow(state: QuoridorState, playerId: string | null | undefined): boolean {
  const player = playerById(state, playerId);
  return !!player && player.position.row === goalRow(player.side);
}

const isMyTurn = (state: QuoridorState, myId: string | null | undefined) =>
  !!myId && state.status === "playing" && state.currentTurnUserId === myId;

/** The turn goes to the other player, started at `now` (server time in ms). */
export function passQuoridorTurn(state: QuoridorState, myId: string, now: number): QuoridorState {
  // Without a second player the turn becomes null.
  return {
    ...state,
    currentTurnUserId: state.players.find((player) => player.id !== myId)?.id ?? null,
    turnStartedAt: new Date(now).toISOString(),
  };
}

/**
 * Trusts the caller to have checked the goal row. A missing score, or one with no entry for the
 * winner, counts from 0; other entries are kept.
 */
export function finishQuoridorByGoal(state: QuoridorState, myId: string): QuoridorState {
  return {
    ...state,
    score: { ...state.score, [myId]: (state.score?.[myId] ?? 0) + 1 },
    status: "finished",
    matchWinnerUserId: myId,
    currentTurnUserId: null,
    endedBy: "goal",
  };
}

/** The state after my pawn step, or null when the step is not mine to make. `now` is server time. */
export function predictQuoridorMove(
  state: QuoridorState,
  myId: string | null | undefined,
  target: Square,
  now: number,
): QuoridorState | null {
  if (!myId || !isMyTurn(state, myId)) return null;
  const me = playerById(state, myId);
  // The offered list already accounts for walls, jumps and occupied cells, so finding the target
  // in it is the whole check.
  if (!me || !listQuoridorPawnMoves(state, myId).some((cell) => sameCell(cell, target))) return null;
  const to = { row: target.row, col: target.col };
  const moved: QuoridorState = {
    ...state,
    players: state.players.map((player) => (player.id === myId ? { ...player, position: to } : player)),
    lastMove: { type: "move", userId: myId, from: me.position, to },
  };
  // The goal is tested on the moved state, before any turn change, so a winning step leaves nobody
  // to move.
  return hasReachedGoalRow(moved, myId)
    ? finishQuoridorByGoal(moved, myId)
    : passQuoridorTurn(moved, myId, now);
}

/** The state after my wall, or null when the wall is not mine to place. `now` is server time. */
export function predictQuoridorWall(
  state: QuoridorState,
  myId: string | null | undefined,
  wall: Wall,
  now: number,
): QuoridorState | null {
  if (!myId || !isMyTurn(state, myId)) return null;
  const me = playerById(state, myId);
  // The count is tested here because isWallLegal does not look at it.
  if (!me || me.wallsRemaining <= 0 || !isWallLegal(state, wall)) return null;
  const placed = { orientation: wall.orientation, row: wall.row, col: wall.col };
  // Only the placer's entry is replaced; the other player object is shared with the old state.
  const next: QuoridorState = {
    ...state,
    players: state.players.map((player) =>
      player.id === myId ? { ...player, wallsRemaining: player.wallsRemaining - 1 } : player,
    ),
    walls: [...state.walls, placed],
    lastMove: { type: "wall", userId: myId, wall: placed },
  };
  return passQuoridorTurn(next, myId, now);
}

export function pickQuoridorAutoMove(
  state: QuoridorState,
  myId: string | null | undefined,
  random: () => number = Math.random,
): QuoridorAutoMove | null {
  if (!myId) return null;
  const moves = listQuoridorPawnMoves(state, myId);
  // With three moves and a random value of 0.5 the index is 1. An empty list gives undefined,
  // which becomes null below.
  const to = moves[Math.floor(random() * moves.length)];
  return to ? { type: "quoridor:move", payload: { to } } : null;
}
