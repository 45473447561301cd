// The server's side of chess: turns, check, mate and the draws. Move rules are the client's own.
import {
  type ChessBoardCells,
  type ChessColor,
  type ChessMove,
  type ChessPiece,
  type ChessState,
  createInitialChessBoard,
  isKingInCheck,
  isLegalChessMove,
  isOnBoard,
  listLegalChessMoves,
  listPieceMoves,
  oppositeColor,
  pickChessAutoMove,
  pieceAt,
  type Square,
  simulateChessMove,
} from "../../../src/features/game/chess/rules.ts";
import { defineGameRules, type GameAction, type MatchSetup, type Step } from "../rules.ts";
import { twoPlayerOutcome } from "./twoPlayerOutcome.ts";

const MOVE = "chess:move";
// 100 plies (50 moves each) without a capture or a pawn move draw.
const QUIET_PLY_LIMIT = 100;

/**
 * quietPlies counts the plies since the last capture or pawn move. endedBy stays null until
 * playMove stores the reason that ending() gives, so a match closed through finish alone, as when
 * a player leaves, keeps it null.
 */
type ServerChessState = ChessState & { quietPlies: number; endedBy: string | null };

const iso = (time: number) => new Date(time).toISOString();
const colorOf = (state: ChessState, id: string | null) =>
  state.players.find((player) => player.id === id)?.color;
const playerOfColor = (state: ChessState, color: ChessColor) =>
  state.players.find((player) => player.color === color)?.id ?? null;

/**
 * Only the shape is tested, eight rows of eight cells; what stands in the cells is taken as given.
 */
function isBoard(value: unknown): value is ChessBoardCells {
  return (
    Array.isArray(value) && value.length === 8 && value.every((row) => Array.isArray(row) && row.length === 8)
  );
}

/** White and black from the seats; a test may set the board and the colour to move. */
function createChessState({ seats, startOptions, turnSeconds, gated, now }: MatchSetup): ServerChessState {
  // Seat order decides the colours: the first seat plays white, the second black, and further
  // seats are cut off.
  const colors: ChessColor[] = ["white", "black"];
  const players = seats.slice(0, 2).map((seat, index) => ({
    id: seat.id,
    userId: seat.userId,
    avatarUrl: seat.avatarUrl,
    color: colors[index] as ChessColor,
  }));
  // The rows are copied so that this match does not share its row arrays with the start options.
  const board = isBoard(startOptions.board)
    ? startOptions.board.map((row) => [...row])
    : createInitialChessBoard();
  // Anything but the exact string "black" leaves white to move.
  const toMove: ChessColor = startOptions.toMove === "black" ? "black" : "white";
  // With a gate the turn has no start time until gateOpened sets it. The check is worked out here
  // as well, since a given board may already have the side to move in check.
  const state: ServerChessState = {
    game: "chess",
    status: "playing",
    currentTurnUserId: null,
    turnStartedAt: gated ? null : iso(now),
    turnDurationSeconds: turnSeconds,
    board,
    players,
    lastMove: null,
    checkedColor: isKingInCheck(board, toMove) ? toMove : null,
    matchWinnerUserId: null,
    quietPlies: 0,
    endedBy: null,
  };
  // Set after the literal because the lookup reads state.players; it is null when no seat holds
  // the colour to move.
  state.currentTurnUserId = playerOfColor(state, toMove);
  return state;
}

/**
 * Turns untyped input into a square or null. typeof null is "object", hence the separate null
 * test, and isOnBoard runs only once both coordinates are known to be numbers.
 */
const squareOf = (value: unknown): Square | null => {
  if (typeof value !== "object" || value === null) return null;
  const { row, col } = value as Record<string, unknown>;
  const square = { row: row as number, col: col as number };
  return typeof row === "number" && typeof col === "number" && isOnBoard(square) ? square : null;
};

const moveOf = (action: GameAction): ChessMove | null => {
  const from = squareOf(action.payload.from);
  const to = squareOf(action.payload.to);
  return from && to ? { from, to } : null;
};

/**
 * Returns the reason for a refusal, or null when the move may be played. The order matters:
 * squares are parsed before the board is read, and ownership is settled before legality, so the
 * player hears the first thing that is wrong.
 */
function moveRefusal(state: ServerChessState, userId: string, action: GameAction): string | null {
  if (action.type !== MOVE) return "حرکت نامعتبر است";
  if (state.status !== "playing") return "بازی تمام شده است";
  if (state.currentTurnUserId !== userId) return "نوبت شما نیست";
  const color = colorOf(state, userId);
  const move = moveOf(action);
  if (!color || !move) return "خانه نامعتبر است";
  const piece = pieceAt(state.board, move.from);
  if (!piece) return "در این خانه مهره‌ای نیست";
  if (piece.color !== color) return "این مهره مال شما نیست";
  if (isLegalChessMove(state.board, color, move.from, move.to)) return null;
  // Tells two illegal moves apart. If the piece's own movement reaches the square, the move failed
  // because it leaves the king in check; otherwise the piece cannot go there at all.
  const reaches = listPieceMoves(state.board, move.from, piece).some(
    (square) => square.row === move.to.row && square.col === move.to.col,
  );
  return reaches ? "این حرکت شاه شما را در کیش می‌گذارد" : "این حرکت مجاز نیست";
}

/**
 * Any other piece keeps the game going, so king and bishop against king is not a draw here.
 */
const onlyKings = (board: ChessBoardCells) =>
  board.every((row) => row.every((piece) => !piece || piece.type === "king"));

/** Why the position ends the game after a move, or none. */
function ending(state: ServerChessState, toMove: ChessColor): { winner: string | null; by: string } | null {
  // Having no legal move is tested before the draws, so a mate delivered on the 100th quiet ply
  // still wins. It reads checkedColor, which must already be refreshed for the side to move.
  if (listLegalChessMoves(state.board, toMove).length === 0) {
    return state.checkedColor
      ? { winner: playerOfColor(state, oppositeColor(toMove)), by: "checkmate" }
      : { winner: null, by: "stalemate" };
  }
  if (onlyKings(state.board)) return { winner: null, by: "insufficient_material" };
  if (state.quietPlies >= QUIET_PLY_LIMIT) return { winner: null, by: "quiet_moves" };
  return null;
}

/**
 * Plays a move that moveRefusal has already passed, then either ends the game or hands the turn
 * over. Player moves, bot moves and timed-out turns all come through here; auto changes only the
 * event's type.
 */
function playMove(
  state: ServerChessState,
  userId: string,
  move: ChessMove,
  now: number,
  auto: boolean,
): Step {
  // Both squares are read before the board is replaced; afterwards the origin no longer holds the
  // mover and the target holds it instead of the captured piece.
  const moving = pieceAt(state.board, move.from) as ChessPiece;
  const captured = pieceAt(state.board, move.to);
  state.board = simulateChessMove(state.board, move.from, move.to);
  state.lastMove = { from: move.from, to: move.to };
  // A quiet move takes 99 to 100 and so reaches the draw limit; a capture or pawn move at 99 puts
  // the count back to 0.
  state.quietPlies = captured || moving.type === "pawn" ? 0 : state.quietPlies + 1;
  const next = oppositeColor(moving.color);
  // Must come before ending(), which uses it to tell checkmate from stalemate.
  state.checkedColor = isKingInCheck(state.board, next) ? next : null;
  const events = [{ type: auto ? "chess:auto_moved" : "chess:moved", userId, from: move.from, to: move.to }];
  const end = ending(state, next);
  if (end) {
    state.status = "finished";
    state.matchWinnerUserId = end.winner;
    state.endedBy = end.by;
    state.currentTurnUserId = null;
    state.turnStartedAt = null;
    return {
      events: [...events, { type: "chess:ended", winnerUserId: end.winner, endedBy: end.by }],
      pause: "match",
    };
  }
  state.currentTurnUserId = playerOfColor(state, next);
  state.turnStartedAt = iso(now);
  return { events };
}

/** The bot: a mate in one when there is one, else a capture, else any move. */
function pickBotMove(state: ServerChessState, userId: string, random: () => number): ChessMove | null {
  const color = colorOf(state, userId);
  if (!color || state.currentTurnUserId !== userId) return null;
  const moves = listLegalChessMoves(state.board, color);
  const enemy = oppositeColor(color);
  // Each move is tried on a simulated board: it mates when the enemy king is in check and the
  // enemy has no legal reply.
  const mates = moves.filter((move) => {
    const after = simulateChessMove(state.board, move.from, move.to);
    return isKingInCheck(after, enemy) && listLegalChessMoves(after, enemy).length === 0;
  });
  const captures = moves.filter((move) => pieceAt(state.board, move.to));
  const choice = mates.length ? mates : captures.length ? captures : moves;
  // With 4 candidates a random value of 0.6 gives index 2. An empty list gives undefined, which
  // becomes null.
  return choice[Math.floor(random() * choice.length)] ?? null;
}

const moving = (move: ChessMove | null): GameAction | null =>
  move ? { type: MOVE, payload: { from: move.from, to: move.to } } : null;

export default defineGameRules<ServerChessState>({
  slug: "chess",
  create: createChessState,
  refusal: moveRefusal,
  // The cast holds because refusal turns away an action whose squares do not parse.
  apply: (state, userId, action, { now, auto }) =>
    playMove(state, userId, moveOf(action) as ChessMove, now, auto),
  actorOf: (state) => (state.status === "playing" ? state.currentTurnUserId : null),
  // A timed-out player gets the client's own automatic move, while a bot uses the mate and capture
  // preference above.
  timeoutPick: (state, userId, random) => moving(pickChessAutoMove(state, userId, random)),
  botPick: (state, userId, random) => moving(pickBotMove(state, userId, random)),
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now);
    return [{ type: "chess:match_started" }];
  },
  nextRound: () => [],
  finish: (state, leaverId) => {
    const ids = state.players.map((player) => player.id);
    // A null winner stands for a draw or an unfinished game; the leaver's id is passed along so
    // that the shared helper can settle the result.
    const { winner, outcome } = twoPlayerOutcome("chess", ids, state.matchWinnerUserId ?? null, leaverId);
    state.status = "finished";
    state.matchWinnerUserId = winner;
    state.currentTurnUserId = null;
    state.turnStartedAt = null;
    return { events: [{ type: "chess:match_finished", winnerUserId: winner }], outcome };
  },
});
