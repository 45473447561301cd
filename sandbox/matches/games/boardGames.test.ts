/*
 * Checks the chess and quoridor rules for refusals, endings, bot picks and time-outs. Most cases
 * run a two-player match and read its state and the messages it sent, while the bot and prediction
 * cases call the rules' own methods without a match. Start options put the board a move or two
 * from the situation wanted, so few cases need a long game. Turn limits and the pause after a
 * match run on timers, so the cases that depend on them switch to fake timers before the match
 * starts and then advance the clock by hand.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChessState } from "../../../src/features/game/chess/rules.ts";
import { boardOf } from "../../../src/features/game/chess/testBoards.ts";
import {
  listQuoridorPawnMoves,
  predictQuoridorMove,
  predictQuoridorWall,
  type QuoridorState,
  type Wall,
} from "../../../src/features/game/quoridor/rules.ts";
import { type AnyGameRules, type GameAction, seededRandom } from "../rules.ts";
import { startTestMatch, TEST_MATCH_OPTIONS, testSeat } from "../testMatch.ts";
import chess from "./chess.ts";
import quoridor from "./quoridor.ts";

/**
 * The turn length is set after the spread so that it wins over the shared options; the time-out
 * case below advances the clock by this same value.
 */
const OPTIONS = { ...TEST_MATCH_OPTIONS, turnSeconds: 30 };

/**
 * Player "a" sits first and moves first. The case's own options are spread after the seed, so a
 * case may replace it.
 */
function startMatch(rules: AnyGameRules, startOptions: Record<string, unknown> = {}, bots: string[] = []) {
  return startTestMatch({
    rules,
    seats: ["a", "b"].map((id) => testSeat(id, bots.includes(id))),
    startOptions: { seed: 3, ...startOptions },
    options: OPTIONS,
    // This clock is constant: advancing the fake timers fires timeouts but does not change the
    // time the match reads here.
    now: () => Date.UTC(2026, 0, 1),
  });
}

/**
 * Squares are [row, col], with row 0 at the top line of a board drawing. "a" plays the capital
 * letters from the bottom, so its pawns start on row 6 and move towards row 0.
 */
const move = (from: [number, number], to: [number, number]): GameAction => ({
  type: "chess:move",
  payload: { from: { row: from[0], col: from[1] }, to: { row: to[0], col: to[1] } },
});
/**
 * The orientation is a plain string so that a case can send one that does not exist, such as
 * "diagonal".
 */
const wallAction = (orientation: string, row: number, col: number): GameAction => ({
  type: "quoridor:place_wall",
  payload: { orientation, row, col },
});
const step = (row: number, col: number): GameAction => ({
  type: "quoridor:move",
  payload: { to: { row, col } },
});

// Cases never restore the clock themselves; without this, fake timers would leak into the cases
// that follow.
afterEach(() => vi.useRealTimers());

describe("refusals", () => {
  // The rook on (6,4) stands between its king on (7,4) and the black rook on (4,4). Its slide to
  // (6,0) is open, so the only ground for refusing it is that column 4 opens onto the king.
  const pinned = boardOf(
    "....k...",
    "........",
    "........",
    "........",
    "....r...",
    "........",
    "....R...",
    "....K...",
  );
  // Each row holds name, rules, start options, acting player, action and the exact reason
  // expected. A wall spans two cells from its anchor: horizontal (3,4) covers columns 4 and 5, so
  // (3,5) overlaps it on column 5 and vertical (3,4) crosses its middle. In the closed path case
  // the pawn is on (8,0): horizontal (7,0) shuts the way up from columns 0 and 1, and vertical
  // (7,1) would shut the way right from column 1, leaving it two cells.
  it.each<[string, AnyGameRules, Record<string, unknown>, string, GameAction, string]>([
    ["chess out of turn", chess, {}, "b", move([1, 4], [3, 4]), "نوبت شما نیست"],
    ["chess: a fractional square", chess, {}, "a", move([6, 4], [4.5, 4]), "خانه نامعتبر است"],
    ["chess: an off-board square", chess, {}, "a", move([6, 4], [8, 4]), "خانه نامعتبر است"],
    [
      "chess: a missing square",
      chess,
      {},
      "a",
      { type: "chess:move", payload: { from: { row: 6, col: 4 } } },
      "خانه نامعتبر است",
    ],
    ["chess: an empty square", chess, {}, "a", move([4, 4], [3, 4]), "در این خانه مهره‌ای نیست"],
    ["chess: the other side's piece", chess, {}, "a", move([1, 4], [2, 4]), "این مهره مال شما نیست"],
    ["chess: a move the piece cannot make", chess, {}, "a", move([7, 1], [5, 1]), "این حرکت مجاز نیست"],
    [
      "chess: a self-checking move",
      chess,
      { board: pinned },
      "a",
      move([6, 4], [6, 0]),
      "این حرکت شاه شما را در کیش می‌گذارد",
    ],
    [
      "chess: another action type",
      chess,
      {},
      "a",
      { type: "quoridor:move", payload: {} },
      "حرکت نامعتبر است",
    ],
    ["quoridor out of turn", quoridor, {}, "b", step(1, 4), "نوبت شما نیست"],
    ["quoridor: an off-board cell", quoridor, {}, "a", step(9, 4), "خانه نامعتبر است"],
    ["quoridor: a cell not offered", quoridor, {}, "a", step(6, 4), "این حرکت مجاز نیست"],
    [
      "quoridor: a wall off the anchors",
      quoridor,
      {},
      "a",
      wallAction("horizontal", 8, 0),
      "دیوار نامعتبر است",
    ],
    [
      "quoridor: a wall of no orientation",
      quoridor,
      {},
      "a",
      wallAction("diagonal", 1, 1),
      "دیوار نامعتبر است",
    ],
    [
      "quoridor: an overlapping wall",
      quoridor,
      { walls: [{ orientation: "horizontal", row: 3, col: 4 }] },
      "a",
      wallAction("horizontal", 3, 5),
      "این دیوار با دیوار دیگری تداخل دارد",
    ],
    [
      "quoridor: a crossing wall",
      quoridor,
      { walls: [{ orientation: "horizontal", row: 3, col: 4 }] },
      "a",
      wallAction("vertical", 3, 4),
      "این دیوار با دیوار دیگری تداخل دارد",
    ],
    [
      "quoridor: a wall closing the last path",
      quoridor,
      {
        positions: { bottom: { row: 8, col: 0 } },
        walls: [{ orientation: "horizontal", row: 7, col: 0 }],
      },
      "a",
      wallAction("vertical", 7, 1),
      "این دیوار همه مسیرها را می‌بندد",
    ],
    [
      "quoridor: no walls left",
      quoridor,
      { wallsRemaining: 0 },
      "a",
      wallAction("horizontal", 0, 0),
      "دیواری برای شما نمانده است",
    ],
  ])("%s", (_name, rules, startOptions, userId, action, reason) => {
    const { match, heard } = startMatch(rules, startOptions);
    // Kept as text because a copy of the reference would follow any change made to the state in
    // place, and the comparison below would then pass whatever happened.
    const before = JSON.stringify(match.state);
    expect(match.action(userId, { ...action, actionId: "x" })).toBe(reason);
    // The refusal is addressed to the acting player alone and carries back the action's id along
    // with the reason.
    expect(heard.at(-1)).toEqual({
      event: "game:rejected",
      to: userId,
      payload: { roomId: "r", matchId: "m", actionId: "x", reason },
    });
    expect(JSON.stringify(match.state)).toBe(before);
    expect(match.version).toBe(1);
    match.stop();
  });

  // An empty "chess:move" is no valid move in either game, so getting the "game over" reason shows
  // that the end of the match is checked before the action's content.
  it.each([
    ["chess", chess],
    ["quoridor", quoridor],
  ])("%s refuses any action after the end", (_name, rules) => {
    vi.useFakeTimers();
    const { match } = startMatch(rules);
    match.leave("b");
    expect(match.action("a", { type: "chess:move", payload: {} })).toBe("بازی تمام شده است");
  });
});

describe("chess endings", () => {
  // In the mate, the queen on (0,6) checks along row 0 while the king on (2,1) guards (1,0) and
  // (1,1). In the stalemate, the queen on (1,2) covers (0,1), (1,0) and (1,1) but not the black
  // king's own corner. In the last case the king takes the pawn, the only other piece.
  it.each<[string, Record<string, unknown>, GameAction, string, string | null]>([
    [
      "a mate wins",
      {
        board: boardOf(
          "k.......",
          "........",
          ".K......",
          "........",
          "........",
          "........",
          "........",
          "......Q.",
        ),
      },
      move([7, 6], [0, 6]),
      "checkmate",
      "a",
    ],
    [
      "a stalemate draws",
      {
        board: boardOf(
          "k.......",
          "........",
          ".K......",
          "........",
          "........",
          "........",
          "........",
          "..Q.....",
        ),
      },
      move([7, 2], [1, 2]),
      "stalemate",
      null,
    ],
    [
      "bare kings draw",
      {
        board: boardOf(
          "k.......",
          "........",
          "........",
          "........",
          "........",
          "........",
          "p.......",
          ".K......",
        ),
      },
      move([7, 1], [6, 0]),
      "insufficient_material",
      null,
    ],
  ])("%s", (_name, startOptions, action, endedBy, winner) => {
    vi.useFakeTimers();
    const { match, finished } = startMatch(chess, startOptions);
    expect(match.action("a", action)).toBeNull();
    const state = match.state as ChessState;
    expect(state).toMatchObject({
      status: "finished",
      endedBy,
      matchWinnerUserId: winner,
      currentTurnUserId: null,
    });
    // The result is read once the pause after the match has run out; a draw shows as an empty list
    // of winners.
    vi.advanceTimersByTime(OPTIONS.matchPauseMs);
    expect(finished()).toMatchObject({ result: { winners: winner ? [winner] : [] } });
  });

  it("sets the side in check, and draws after 100 plies without a capture or pawn move", () => {
    vi.useFakeTimers();
    const board = boardOf(
      "k.......",
      "........",
      "........",
      "........",
      "........",
      "........",
      "........",
      "R......K",
    );
    const { match } = startMatch(chess, { board });
    expect(match.action("a", move([7, 0], [6, 0]))).toBeNull();
    // This reference is written to and read again after later moves, so the case relies on the
    // match changing its state in place.
    const state = match.state as ChessState & { quietPlies: number };
    expect(state.checkedColor).toBe("black");
    // Setting the counter avoids playing out a long game: black's king move makes it 99 and play
    // goes on, then white's king move makes it 100 and the game is drawn.
    state.quietPlies = 98;
    expect(match.action("b", move([0, 0], [0, 1]))).toBeNull();
    expect(state.status).toBe("playing");
    expect(match.action("a", move([7, 7], [7, 6]))).toBeNull();
    expect(state).toMatchObject({ status: "finished", endedBy: "quiet_moves", matchWinnerUserId: null });
  });

  it("the bot takes a mate in sight, else a capture", () => {
    const mateInOne = boardOf(
      "k.......",
      "........",
      ".K......",
      "........",
      "........",
      "........",
      "p.......",
      "......Q.",
    );
    const state = chess.create({
      seats: [testSeat("a"), testSeat("b")],
      settings: {},
      startOptions: { board: mateInOne },
      rounds: 1,
      turnSeconds: 30,
      gated: false,
      random: Math.random,
      now: 0,
    });
    // Repeated with real randomness, because the mate must be chosen whatever the random numbers
    // are.
    for (let i = 0; i < 5; i++) expect(chess.botPick(state, "a", Math.random)).toEqual(move([7, 6], [0, 6]));
    const capture = boardOf(
      "k.......",
      "........",
      "........",
      "........",
      "........",
      "........",
      "p.......",
      "QK......",
    );
    const other = chess.create({
      seats: [testSeat("a"), testSeat("b")],
      settings: {},
      startOptions: { board: capture },
      rounds: 1,
      turnSeconds: 30,
      gated: false,
      random: Math.random,
      now: 0,
    });
    for (let i = 0; i < 5; i++) {
      // Both the queen and the king can take the pawn on (6,0), so only the target square is
      // fixed.
      expect(chess.botPick(other, "a", Math.random)?.payload.to).toEqual({ row: 6, col: 0 });
    }
  });

  it("a turn that runs out plays the automatic move", () => {
    vi.useFakeTimers();
    const { match } = startMatch(chess);
    vi.advanceTimersByTime(OPTIONS.turnSeconds * 1000);
    // The turn passing to "b" is not enough by itself; the recorded last move shows that a move
    // was played for "a" and the turn was not just skipped.
    expect((match.state as ChessState).currentTurnUserId).toBe("b");
    expect((match.state as ChessState).lastMove).not.toBeNull();
    match.stop();
  });
});

describe("quoridor matches", () => {
  it("starts the pawns at (8,4) and (0,4) with ten walls each, and a goal ends it", () => {
    vi.useFakeTimers();
    // The bottom pawn starts on (1,2), one step from row 0, its goal row. The default layout is
    // checked on a separate match.
    const { match, finished } = startMatch(quoridor, { positions: { bottom: { row: 1, col: 2 } } });
    expect((startMatch(quoridor).match.state as QuoridorState).players).toMatchObject([
      { id: "a", side: "bottom", position: { row: 8, col: 4 }, wallsRemaining: 10 },
      { id: "b", side: "top", position: { row: 0, col: 4 }, wallsRemaining: 10 },
    ]);
    expect(match.action("a", step(0, 2))).toBeNull();
    expect(match.state).toMatchObject({
      status: "finished",
      endedBy: "goal",
      matchWinnerUserId: "a",
      score: { a: 1, b: 0 },
    });
    vi.advanceTimersByTime(OPTIONS.matchPauseMs);
    expect(finished()).toMatchObject({ result: { winners: ["a"], losers: ["b"] } });
  });

  it("predictions equal the server's next state but for the turn's start time", () => {
    // The start time is blanked because the two sides are given different times, 5 for the
    // prediction and 9 for the server.
    const strip = (state: QuoridorState) => ({ ...state, turnStartedAt: null });
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // One seed drives the whole game, so a failing seed reported by fast-check replays the
        // same moves.
        const random = seededRandom(seed);
        const state = quoridor.create({
          seats: [testSeat("a"), testSeat("b")],
          settings: {},
          startOptions: {},
          rounds: 1,
          turnSeconds: 30,
          gated: false,
          random,
          now: 0,
        }) as QuoridorState;
        // The limit of 60 turns bounds each run, since two bots need not reach a goal by then.
        for (let turn = 0; turn < 60 && state.status === "playing"; turn++) {
          const me = state.currentTurnUserId as string;
          const action = quoridor.botPick(state, me, random) as GameAction;
          // The prediction has to be made before the action is applied, because apply changes this
          // same state object.
          const predicted =
            action.type === "quoridor:move"
              ? predictQuoridorMove(state, me, action.payload.to as never, 5)
              : predictQuoridorWall(state, me, action.payload as unknown as Wall, 5);
          expect(quoridor.refusal(state, me, action)).toBeNull();
          quoridor.apply(state, me, action, { now: 9, auto: false });
          // The round trip through JSON drops undefined fields, so the two states are compared by
          // what would survive being sent as JSON.
          expect(strip(JSON.parse(JSON.stringify(predicted)))).toEqual(
            strip(JSON.parse(JSON.stringify(state))),
          );
        }
      }),
      { numRuns: 30 },
    );
  });

  it("the bot steps along a shortest path and the time-out pick is a step", () => {
    // From (8,4), going right takes one step to column 5 and eight up, 9 in all; going left takes
    // two steps to column 2 and eight up, 10 in all.
    const state = quoridor.create({
      seats: [testSeat("a"), testSeat("b")],
      settings: {},
      startOptions: { walls: [{ orientation: "horizontal", row: 7, col: 3 }] },
      rounds: 1,
      turnSeconds: 30,
      gated: false,
      random: Math.random,
      now: 0,
    }) as QuoridorState;
    // The wall closes the steps up from columns 3 and 4: the short way round is to the right.
    for (const r of [0.5, 0.7, 0.9]) expect(quoridor.botPick(state, "a", () => r)).toEqual(step(8, 5));
    // The pick is checked against the rules' own list of pawn moves, so any legal step passes, not
    // just the shortest one.
    const pick = quoridor.timeoutPick(state, "a", () => 0);
    expect(pick?.type).toBe("quoridor:move");
    expect(listQuoridorPawnMoves(state, "a")).toContainEqual(pick?.payload.to);
  });
});
