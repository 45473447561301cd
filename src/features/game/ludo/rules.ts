// Ludo's rules as both the client and the sandbox server play them: the legal moves for a die and the
// automatic action. Progress counts along a colour's own way: −1 the yard, 0..39 the track, 40..43 home.

export const LUDO_TRACK_LENGTH = 40;
export const LUDO_HOME_LENGTH = 4;
export const LUDO_FINISHED_PROGRESS = LUDO_TRACK_LENGTH + LUDO_HOME_LENGTH - 1;
export const LUDO_EXIT_DIE = 6;
export const LUDO_YARD_PROGRESS = -1;

export const LUDO_ROLL = "ludo:roll";
export const LUDO_MOVE = "ludo:move";

export interface LudoToken {
  index: number;
  progress: number;
}

export interface LudoPlayer {
  id: string;
  userId: string;
  avatarUrl?: string | null;
  colorIndex: number;
  tokens: LudoToken[];
  [field: string]: unknown;
}

export interface LudoCapture {
  userId: string;
  tokenIndex: number;
}

export interface LudoLastMove {
  at: string | number;
  userId: string;
  tokenIndex: number;
  from: number;
  to: number;
  captured: LudoCapture[];
}

export interface LudoState {
  game: "ludo";
  status: string;
  phase: "rolling" | "moving";
  currentTurnUserId: string | null;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
  players: LudoPlayer[];
  diceValue: number | null;
  lastRoll: { value: number } | null;
  rollSequence?: unknown;
  lastMove: LudoLastMove | null;
  matchWinnerUserId?: string | null;
  [field: string]: unknown;
}

export interface LudoMove {
  tokenIndex: number;
  from: number;
  to: number;
  captures: LudoCapture[];
}

export type LudoAutoMove =
  | { type: typeof LUDO_ROLL; payload: Record<string, never> }
  | { type: typeof LUDO_MOVE; payload: { tokenIndex: number } };

const mod = (value: number, by: number) => ((value % by) + by) % by;

export const isInYard = (progress: number) => progress <= LUDO_YARD_PROGRESS;
export const isOnTrack = (progress: number) => progress >= 0 && progress < LUDO_TRACK_LENGTH;

/** The cell from which the colour turns into its home column. */
export const ludoEntryCell = (colorIndex: number) => mod(10 * colorIndex + 30, LUDO_TRACK_LENGTH);
export const ludoStartCell = (colorIndex: number) => mod(ludoEntryCell(colorIndex) + 1, LUDO_TRACK_LENGTH);

/** The shared track cell of a progress, or null in the yard or the home column. */
export const ludoTrackCell = (colorIndex: number, progress: number): number | null =>
  isOnTrack(progress) ? mod(ludoStartCell(colorIndex) + progress, LUDO_TRACK_LENGTH) : null;

/** Every other player's token standing on a track cell. */
export function listTokensOnCell(state: LudoState, cell: number, exceptPlayerId: string): LudoCapture[] {
  return state.players.flatMap((player) =>
    player.id === exceptPlayerId
      ? []
      : player.tokens
          .filter((token) => ludoTrackCell(player.colorIndex, token.progress) === cell)
          .map((token) => ({ userId: player.id, tokenIndex: token.index })),
  );
}

/** An own token on the target, or an own home-column token passed on the way. */
export function isLudoMoveBlocked(player: LudoPlayer, tokenIndex: number, from: number, to: number): boolean {
  return player.tokens.some(
    (token) =>
      token.index !== tokenIndex &&
      (token.progress === to ||
        (token.progress >= LUDO_TRACK_LENGTH && token.progress > from && token.progress < to)),
  );
}

/** The move of one token to a target progress, or null when the rules forbid it. */
export function buildLudoMove(
  state: LudoState,
  player: LudoPlayer,
  tokenIndex: number,
  from: number,
  to: number,
) {
  if (to > LUDO_FINISHED_PROGRESS || isLudoMoveBlocked(player, tokenIndex, from, to)) return null;
  const cell = ludoTrackCell(player.colorIndex, to);
  const captures = cell === null ? [] : listTokensOnCell(state, cell, player.id);
  return { tokenIndex, from, to, captures } satisfies LudoMove;
}

const isDie = (die: number | null | undefined): die is number =>
  typeof die === "number" && Number.isInteger(die) && die >= 1 && die <= 6;

export function listLudoMoves(
  state: LudoState,
  playerId: string | null | undefined,
  die: number | null | undefined,
): LudoMove[] {
  if (state.status !== "playing" || !isDie(die)) return [];
  const player = state.players.find((candidate) => candidate.id === playerId);
  if (!player) return [];
  return player.tokens.flatMap((token) => {
    if (token.progress >= LUDO_FINISHED_PROGRESS) return [];
    if (isInYard(token.progress) && die !== LUDO_EXIT_DIE) return [];
    const to = isInYard(token.progress) ? 0 : token.progress + die;
    const move = buildLudoMove(state, player, token.index, token.progress, to);
    return move ? [move] : [];
  });
}

export function pickLudoAutoMove(
  state: LudoState,
  myId: string | null | undefined,
  random: () => number = Math.random,
): LudoAutoMove | null {
  if (!myId || state.status !== "playing" || state.currentTurnUserId !== myId) return null;
  if (state.phase === "rolling" || state.diceValue === null) return { type: LUDO_ROLL, payload: {} };
  const moves = listLudoMoves(state, myId, state.diceValue);
  const move = moves[Math.floor(random() * moves.length)];
  return move ? { type: LUDO_MOVE, payload: { tokenIndex: move.tokenIndex } } : null;
}
