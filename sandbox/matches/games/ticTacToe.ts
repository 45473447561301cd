// The server's side of tic-tac-toe: turns, rounds and the match's end. Cell rules are the client's own.
import {
  canPlayCell,
  emptyBoard,
  getWinnerLine,
  isBoardFull,
  pickTicTacToeAutoCell,
  type TicTacToeCell,
  type TicTacToeState,
} from "../../../src/features/game/tic-tac-toe/rules.ts";

import { defineGameRules, type Finish, type GameEvent, type MatchSetup, type Step } from "../rules.ts";

/**
 * Points for each round won; finishMatch doubles them for the winner of the match.
 */
export const ROUND_WIN_POINTS = 5;

const iso = (time: number) => new Date(time).toISOString();

/**
 * The one action type this game takes. refusal compares against it and placing writes it, so bot
 * and timeout moves pass the same check as a player's.
 */
const PLACE = "tic_tac_toe:place";

function createTicTacToeState({ seats, rounds, turnSeconds, gated, now }: MatchSetup): TicTacToeState {
  // Seat order matters from here on: the first player is X and opens round 1.
  const players = seats.map((seat) => ({ id: seat.id, userId: seat.userId, avatarUrl: seat.avatarUrl }));
  return {
    game: "tic_tac_toe",
    status: "playing",
    board: emptyBoard(),
    lastMove: null,
    currentTurnUserId: players[0]?.id ?? null,
    // Behind the loading gate the first turn starts when the gate opens.
    turnStartedAt: gated ? null : iso(now),
    turnDurationSeconds: turnSeconds,
    roundTransitionAt: null,
    matchTransitionAt: null,
    players,
    currentRound: 1,
    rounds,
    lastRoundResult: null,
    matchWinnerUserId: null,
    roundWins: Object.fromEntries(players.map((player) => [player.id, 0])),
    phase: "playing",
  };
}

/**
 * The mark follows the seat, not who opens, so a player keeps the same mark in every round.
 */
const markOf = (state: TicTacToeState, userId: string) => (state.players[0]?.id === userId ? "X" : "O");
const otherPlayer = (state: TicTacToeState, userId: string | null) =>
  state.players.find((player) => player.id !== userId)?.id ?? null;

/** Why the move is refused, or null when it may be played. */
function placeRefusal(state: TicTacToeState, userId: string, cell: Partial<TicTacToeCell>) {
  if (state.status !== "playing") return "بازی تمام شده است";
  // Checked before the turn, because during a pause nobody has the turn and the player would
  // otherwise be told that it is not theirs.
  if (state.roundTransitionAt || state.matchTransitionAt) return "راند در حال تغییر است";
  if (state.currentTurnUserId !== userId) return "نوبت شما نیست";
  const { row, col } = cell;
  // Missing or non-number coordinates arrive here as undefined and are refused before canPlayCell
  // sees them.
  if (typeof row !== "number" || typeof col !== "number") return "خانه نامعتبر است";
  if (!canPlayCell(state, userId, row, col)) return "این خانه پر است";
  return null;
}

/** Marks the cell for the player whose turn it is; the caller has checked `placeRefusal`. */
function place(state: TicTacToeState, cell: TicTacToeCell, now: number, auto = false): Step {
  // The mover is read from the state rather than passed in, which is right only because
  // placeRefusal has matched the sender to the turn.
  const userId = state.currentTurnUserId as string;
  const mark = markOf(state, userId);
  (state.board[cell.row] as (string | null)[])[cell.col] = mark;
  state.lastMove = { row: cell.row, col: cell.col };
  const events: GameEvent[] = [
    {
      type: auto ? "tic_tac_toe:auto_placed" : "tic_tac_toe:placed",
      userId,
      row: cell.row,
      col: cell.col,
      mark,
    },
  ];
  const line = getWinnerLine(state.board);
  // The line is tested first, so a last cell that both fills the board and completes a line counts
  // as a win, not a draw.
  if (line || isBoardFull(state.board)) {
    const winner = line ? userId : null;
    const wins = state.roundWins as Record<string, number>;
    if (winner) wins[winner] = (wins[winner] ?? 0) + 1;
    state.lastRoundResult = { round: state.currentRound, isDraw: !winner, winnerUserId: winner };
    // With the turn and its start cleared, actorOf returns null, so no one is due to move during
    // the pause.
    state.currentTurnUserId = null;
    state.turnStartedAt = null;
    events.push({ type: "tic_tac_toe:round_ended", round: state.currentRound, winnerUserId: winner, line });
    // Only one of the two transition times is set. Either makes placeRefusal turn moves down;
    // startNextRound clears the round's, finishMatch clears both.
    if (state.currentRound >= state.rounds) state.matchTransitionAt = iso(now);
    else state.roundTransitionAt = iso(now);
    // The same comparison as above picks the pause: in a three-round match, rounds 1 and 2 end
    // with "round" and round 3 with "match". A match is not cut short when one player is already
    // out of reach.
    return { events, pause: state.currentRound >= state.rounds ? "match" : "round" };
  }
  state.currentTurnUserId = otherPlayer(state, userId);
  state.turnStartedAt = iso(now);
  return { events };
}

/** After the round pause: a clean board, the other player opens. */
function startNextRound(state: TicTacToeState, now: number): GameEvent[] {
  // Raised first, as the opener and the event below use the new number.
  state.currentRound += 1;
  state.board = emptyBoard();
  state.lastMove = null;
  state.roundTransitionAt = null;
  // With two players, round 2 gives index 1 % 2 = 1, the second player, and round 3 gives 2 % 2 =
  // 0, the first again. Who won the last round plays no part.
  const opener = state.players[(state.currentRound - 1) % state.players.length]?.id ?? null;
  state.currentTurnUserId = opener;
  state.turnStartedAt = iso(now);
  return [{ type: "tic_tac_toe:round_started", round: state.currentRound }];
}

/** Ends the match by round wins; a leaver loses whatever the count. */
function finishMatch(state: TicTacToeState, leaverId?: string): Finish {
  const wins = state.roundWins as Record<string, number>;
  const ids = state.players.map((player) => player.id);
  let winner: string | null = null;
  // The first player who is not the leaver wins, even with fewer rounds won.
  if (leaverId) winner = ids.find((id) => id !== leaverId) ?? null;
  else {
    const [a, b] = ids;
    // Equal round wins leave the winner null, and the outcome then lists neither winners nor
    // losers.
    if (a && b && (wins[a] ?? 0) !== (wins[b] ?? 0)) winner = (wins[a] ?? 0) > (wins[b] ?? 0) ? a : b;
  }
  state.status = "finished";
  state.phase = "finished";
  state.matchWinnerUserId = winner;
  state.currentTurnUserId = null;
  state.turnStartedAt = null;
  state.roundTransitionAt = null;
  state.matchTransitionAt = null;
  // Two rounds to one gives 2 × 5 × 2 = 20 for the winner and 1 × 5 = 5 for the other. In a draw
  // at one round each both get 5. A leaver keeps the points of rounds already won.
  const score = Object.fromEntries(
    ids.map((id) => [id, (wins[id] ?? 0) * ROUND_WIN_POINTS * (id === winner ? 2 : 1)]),
  );
  return {
    events: [{ type: "tic_tac_toe:match_finished", winnerUserId: winner }],
    outcome: {
      winners: winner ? [winner] : [],
      losers: winner ? ids.filter((id) => id !== winner) : [],
      score,
    },
  };
}

/** The bot's cell: win when it can, else block, else any empty cell. */
function pickBotCell(state: TicTacToeState, random: () => number = Math.random): TicTacToeCell | null {
  const me = state.currentTurnUserId;
  if (!me) return null;
  const mine = markOf(state, me);
  const theirs = mine === "X" ? "O" : "X";
  const empties = state.board.flatMap((cells, row) =>
    cells.flatMap((value, col) => (value ? [] : [{ row, col }])),
  );
  // The bot's own mark is tried on every empty cell before the opponent's, so a winning cell is
  // taken even when there is also a threat to block.
  for (const mark of [mine, theirs]) {
    for (const cell of empties) {
      // Each trial works on a copy of the rows, because writing into the real board would leave
      // marks that nobody played.
      const trial = state.board.map((cells) => [...cells]);
      (trial[cell.row] as (string | null)[])[cell.col] = mark;
      if (getWinnerLine(trial)) return cell;
    }
  }
  // Reached when no single mark completes a line for either side; the bot looks no further ahead
  // than that.
  return pickTicTacToeAutoCell(state, random);
}

/**
 * Anything but a number becomes undefined, which lets refusal answer with a message. By the time
 * apply casts the result to a full cell, that check has passed.
 */
const cellOf = (payload: Record<string, unknown>): Partial<TicTacToeCell> => ({
  row: typeof payload.row === "number" ? payload.row : undefined,
  col: typeof payload.col === "number" ? payload.col : undefined,
});
/**
 * Keeps null as null, so having no cell to play gives no action rather than one with an empty
 * payload.
 */
const placing = (cell: TicTacToeCell | null) =>
  cell ? { type: PLACE, payload: { row: cell.row, col: cell.col } } : null;

export default defineGameRules<TicTacToeState>({
  slug: "tic_tac_toe",
  create: createTicTacToeState,
  refusal: (state, userId, action) =>
    action.type === PLACE ? placeRefusal(state, userId, cellOf(action.payload)) : "حرکت نامعتبر است",
  apply: (state, _userId, action, { now, auto }) =>
    place(state, cellOf(action.payload) as TicTacToeCell, now, auto),
  actorOf: (state) => (state.status === "playing" ? state.currentTurnUserId : null),
  // A player who runs out of time gets the plain automatic cell, without the win and block search
  // that the bot uses.
  timeoutPick: (state, _userId, random) => placing(pickTicTacToeAutoCell(state, random)),
  botPick: (state, _userId, random) => placing(pickBotCell(state, random)),
  gateOpened: (state, now) => {
    state.turnStartedAt = iso(now);
    return [{ type: "tic_tac_toe:match_started" }];
  },
  nextRound: startNextRound,
  finish: finishMatch,
});
