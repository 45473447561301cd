/*
 * Checks the ludo rules as pure functions, on states that ludoStateOf builds from bare token
 * progresses. Tables of cases cover move listing, blocking, captures and the automatic action, and
 * one exhaustive sweep compares each listed target with a second, simpler calculation. Players are
 * named after their colour, so "p0" plays colour 0. No state is shared between tests, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  LUDO_FINISHED_PROGRESS,
  type LudoState,
  listLudoMoves,
  ludoStartCell,
  ludoTrackCell,
  pickLudoAutoMove,
} from "./rules.ts";
import { ludoStateOf } from "./testStates.ts";

/**
 * Drops the captures and keeps [tokenIndex, from, to], in the order of the player's token list,
 * which toEqual also checks.
 */
const targets = (state: LudoState, die: number, playerId = "p0") =>
  listLudoMoves(state, playerId, die).map(({ tokenIndex, from, to }) => [tokenIndex, from, to]);

describe("listLudoMoves", () => {
  // Only own tokens stand on the board here, so blocking alone decides. Passing counts only for
  // tokens at 40 or more: 41 with a 2 aims at 43 and is stopped by 42, while 10 with a 4 aims at
  // 14 and ignores the token on 12.
  it.each([
    [
      "a 6 leaves the yard",
      [[-1, -1, -1, -1]],
      6,
      [
        [0, -1, 0],
        [1, -1, 0],
        [2, -1, 0],
        [3, -1, 0],
      ],
    ],
    ["a 6 leaves the yard unless an own token stands on the start", [[-1, 0, -1, -1]], 6, [[1, 0, 6]]],
    ["any other die keeps the yard shut", [[-1, -1, -1, -1]], 5, []],
    ["38 with a 5 reaches the end", [[38, -1, -1, -1]], 5, [[0, 38, 43]]],
    ["38 with a 6 overshoots", [[38, 43, 42, 41]], 6, []],
    ["40 moves at most 3", [[40, -1, -1, -1]], 4, []],
    ["40 with a 3 ends", [[40, -1, -1, -1]], 3, [[0, 40, 43]]],
    ["41 with a 2 is blocked passing an own token on 42", [[41, 42, -1, -1]], 2, []],
    ["41 with a 2 lands on an own token on 43", [[41, 43, -1, -1]], 2, []],
    ["37 with a 4 passes an own token on 40", [[37, 40, -1, -1]], 4, []],
    [
      "an own track token in between never blocks",
      [[10, 12, -1, -1]],
      4,
      [
        [0, 10, 14],
        [1, 12, 16],
      ],
    ],
    ["landing on an own track token blocks", [[10, 14, -1, -1]], 4, [[1, 14, 18]]],
    ["finished tokens stay", [[43, 42, 41, 40]], 1, []],
  ])("%s", (_name, progress, die, expected) => {
    // Each row wraps its progresses in one more array, so progress[0] is the whole token list of
    // colour 0.
    const state = ludoStateOf({ 0: progress[0] as number[] });
    expect(targets(state, die)).toEqual(expected);
  });

  // Colour 1 starts on cell 1 and colour 2 on cell 11, so 1 + 30 and 11 + 20 both give cell 31.
  // The userId in a capture holds the player's id, "p1", not the state's "user1".
  it("captures every other token on the landing cell, none in a home column", () => {
    // Colour 0 starts on cell 31, where colour 1 stands at progress 30 and colour 2 at 20.
    const state = ludoStateOf({ 0: [-1, 25, 35, -1], 1: [30, 30, -1, -1], 2: [20, -1, -1, 41] });
    // The 6 brings tokens 0 and 3 out onto cell 31. Token 1 goes to progress 31, which is the
    // empty cell 22, and token 2 to 41, a home square without a shared cell, so p2's token at 41
    // stays.
    const moves = listLudoMoves(state, "p0", 6);
    expect(moves.map((move) => [move.tokenIndex, move.captures])).toEqual([
      [
        0,
        [
          { userId: "p1", tokenIndex: 0 },
          { userId: "p1", tokenIndex: 1 },
          { userId: "p2", tokenIndex: 0 },
        ],
      ],
      [1, []],
      [2, []],
      [
        3,
        [
          { userId: "p1", tokenIndex: 0 },
          { userId: "p1", tokenIndex: 1 },
          { userId: "p2", tokenIndex: 0 },
        ],
      ],
    ]);
  });

  // ludoStateOf numbers tokens by position, so the list is replaced by hand to make index and
  // position differ.
  it("uses each token's own index, not its place in the list", () => {
    const state = ludoStateOf({ 0: [] });
    (state.players[0] as LudoState["players"][number]).tokens = [
      { index: 3, progress: 5 },
      { index: 1, progress: -1 },
    ];
    expect(targets(state, 6)).toEqual([
      [3, 5, 11],
      [1, -1, 0],
    ]);
  });

  // A token at 5 with a 2 could move to 7, so each row fails for its one named reason and not for
  // want of a legal move.
  it.each([
    ["a finished match", ludoStateOf({ 0: [5] }, { status: "finished" }), "p0", 2],
    ["a die of 0", ludoStateOf({ 0: [5] }), "p0", 0],
    ["a die of 7", ludoStateOf({ 0: [5] }), "p0", 7],
    ["a die of 2.5", ludoStateOf({ 0: [5] }), "p0", 2.5],
    ["an unknown player", ludoStateOf({ 0: [5] }), "nobody", 2],
  ])("lists nothing for %s", (_name, state, playerId, die) => {
    expect(listLudoMoves(state, playerId, die)).toEqual([]);
  });

  // Runs 4 colours × 45 progresses × 6 dice, 1080 cases. The single own token rules out blocking,
  // so only the yard and the end limit it.
  it("keeps every single-token move within the rules for every colour, progress and die", () => {
    for (let color = 0; color < 4; color++) {
      for (let progress = -1; progress <= LUDO_FINISHED_PROGRESS; progress++) {
        for (let die = 1; die <= 6; die++) {
          // An opponent's token on every track cell and in its home column: token i stands at progress i.
          const other = (color + 1) % 4;
          // Index equals progress for these 44 tokens, which lets a capture's tokenIndex be read
          // back as a progress below.
          const opponents = Array.from({ length: 40 }, (_, p) => p).concat([40, 41, 42, 43]);
          const state = ludoStateOf({ [color]: [progress], [other]: opponents });
          const moves = listLudoMoves(state, `p${color}`, die);
          // From the yard only a 6 gives a target, progress 0; elsewhere the die is added, so 40
          // with a 4 gives 44 and is not legal.
          const expectedTo = progress < 0 ? (die === 6 ? 0 : null) : progress + die;
          const legal = expectedTo !== null && progress < LUDO_FINISHED_PROGRESS && expectedTo <= 43;
          expect(moves.map((move) => move.to)).toEqual(legal ? [expectedTo] : []);
          for (const move of moves) {
            expect(move.to).toBeLessThanOrEqual(LUDO_FINISHED_PROGRESS);
            const cell = ludoTrackCell(color, move.to);
            // The 40 track progresses fall on 40 different cells, so a landing on the track must
            // hit exactly one token. Colour 0 landing on progress 5 is on cell 36, where colour
            // 1's token 35 stands.
            const hit = move.captures.map(({ tokenIndex }) => ludoTrackCell(other, tokenIndex));
            // Only the opponent's track token on the same cell is taken; its home tokens never are.
            expect(hit).toEqual(cell === null ? [] : [cell]);
          }
        }
      }
    }
  });
});

describe("track cells", () => {
  // Colour 0 wraps round the 40 cells: progress 39 is 31 + 39 = 70, which becomes cell 30, its
  // entry cell.
  it("starts each colour just past its entry and shares cells across colours", () => {
    expect([0, 1, 2, 3].map(ludoStartCell)).toEqual([31, 1, 11, 21]);
    expect(ludoTrackCell(1, 30)).toBe(31);
    expect(ludoTrackCell(0, 0)).toBe(31);
    expect(ludoTrackCell(0, 39)).toBe(30);
    expect([ludoTrackCell(0, -1), ludoTrackCell(0, 40)]).toEqual([null, null]);
  });
});

describe("pickLudoAutoMove", () => {
  // The second field overrides the defaults of ludoStateOf: phase "moving", with the turn on p0,
  // the first player.
  it.each([
    [
      "rolls while rolling",
      { phase: "rolling" as const, diceValue: null },
      [5],
      { type: "ludo:roll", payload: {} },
    ],
    [
      "rolls whenever the die is unset",
      { phase: "moving" as const, diceValue: null },
      [5],
      { type: "ludo:roll", payload: {} },
    ],
    [
      "moves the one movable token",
      { diceValue: 3 },
      [-1, 7],
      { type: "ludo:move", payload: { tokenIndex: 1 } },
    ],
    ["does nothing when no token can move", { diceValue: 3 }, [-1, -1], null],
    ["does nothing out of turn", { diceValue: 3, currentTurnUserId: "p1" }, [7], null],
    ["does nothing after the end", { diceValue: 3, status: "finished" }, [7], null],
  ])("%s", (_name, extra, progress, expected) => {
    const state = ludoStateOf({ 0: progress, 1: [-1] }, extra);
    expect(pickLudoAutoMove(state, "p0")).toEqual(expected);
  });

  // Three moves are legal, so 0.99 × 3 = 2.97 rounds down to the last one and 0 picks the first.
  it("picks uniformly among the legal moves and needs my id", () => {
    const state = ludoStateOf({ 0: [1, 4, 7] }, { diceValue: 2 });
    expect(pickLudoAutoMove(state, "p0", () => 0.99)?.payload).toEqual({ tokenIndex: 2 });
    expect(pickLudoAutoMove(state, "p0", () => 0)?.payload).toEqual({ tokenIndex: 0 });
    expect(pickLudoAutoMove(state, null)).toBeNull();
  });
});
