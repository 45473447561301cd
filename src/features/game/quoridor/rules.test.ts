/*
 * Checks the quoridor rules first on fixed boards and then on randomly generated games. The fixed
 * cases build a playing state through one helper and compare offered cells, wall verdicts and
 * predicted states with written-out values. The property tests turn arrays of numbers into games,
 * feeding each predicted state into the next turn, so they test positions that play itself can
 * reach.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  buildWallGrid,
  hasPathToGoal,
  isWallBetween,
  isWallLegal,
  isWallSlotFree,
  listLegalWalls,
  listQuoridorPawnMoves,
  pickQuoridorAutoMove,
  predictQuoridorMove,
  predictQuoridorWall,
  type QuoridorState,
  type Square,
  type Wall,
} from "./rules.ts";

/**
 * Twelve hours later than the turnStartedAt set by the game helper, so a prediction that carried
 * the old start over would not match.
 */
const NOW = Date.UTC(2026, 0, 1, 12);

/**
 * Builds a fresh state with b to move, both pawns in column 4 on opposite edges. The patch is
 * spread last and replaces whole fields, so a patched walls array is the complete list and not an
 * addition.
 */
function game(
  patch: Partial<QuoridorState> = {},
  me: Square = { row: 8, col: 4 },
  other: Square = { row: 0, col: 4 },
) {
  return {
    game: "quoridor",
    status: "playing",
    currentTurnUserId: "b",
    turnStartedAt: "2026-01-01T00:00:00.000Z",
    players: [
      { id: "b", userId: "u1", side: "bottom", position: me, wallsRemaining: 10 },
      { id: "t", userId: "u2", side: "top", position: other, wallsRemaining: 10 },
    ],
    walls: [],
    lastMove: null,
    score: {},
    ...patch,
  } satisfies QuoridorState as QuoridorState;
}

const h = (row: number, col: number): Wall => ({ orientation: "horizontal", row, col });
const v = (row: number, col: number): Wall => ({ orientation: "vertical", row, col });
/**
 * Keeps the order of the list, so comparing the strings also pins the order of the offers: up,
 * down, left, right.
 */
const cells = (list: Square[]) => list.map((cell) => `${cell.row}:${cell.col}`);

describe("pawn moves", () => {
  // Cells that replace a blocked step stand where that step would have been listed. In the second
  // case up from (5,4) meets the opponent at (4,4), so 3:4 comes first; in the sideways case right
  // is tried last, so 4:5 and 6:5 end the list.
  it.each([
    ["open board: up, left, right", game(), [], ["7:4", "8:3", "8:5"]],
    [
      "opponent ahead with space behind: the jump only",
      game({}, { row: 5, col: 4 }, { row: 4, col: 4 }),
      [],
      ["3:4", "6:4", "5:3", "5:5"],
    ],
    [
      "opponent ahead with a wall behind: its two sides",
      game({ walls: [h(3, 4)] }, { row: 5, col: 4 }, { row: 4, col: 4 }),
      [],
      ["4:3", "4:5", "6:4", "5:3", "5:5"],
    ],
    [
      "opponent ahead at the edge: its sides",
      game({}, { row: 1, col: 4 }, { row: 0, col: 4 }),
      [],
      ["0:3", "0:5", "2:4", "1:3", "1:5"],
    ],
    [
      "a side closed by a wall beside the opponent",
      game({ walls: [h(3, 4), v(3, 4)] }, { row: 5, col: 4 }, { row: 4, col: 4 }),
      [],
      ["4:3", "6:4", "5:3", "5:5"],
    ],
    [
      "a wall between me and the opponent blocks step and jump",
      game({ walls: [h(4, 4)] }, { row: 5, col: 4 }, { row: 4, col: 4 }),
      [],
      ["6:4", "5:3", "5:5"],
    ],
    [
      "jumping sideways: the cells above and below the opponent",
      game({ walls: [v(4, 5)] }, { row: 5, col: 4 }, { row: 5, col: 5 }),
      [],
      ["4:4", "6:4", "5:3", "4:5", "6:5"],
    ],
  ])("%s", (_name, state, _unused, expected) => {
    expect(cells(listQuoridorPawnMoves(state, "b"))).toEqual(expected);
  });

  it.each([
    ["a finished match", game({ status: "finished" })],
    ["a missing opponent", { ...game(), players: game().players.slice(0, 1) }],
  ])("none for %s", (_name, state) => {
    expect(listQuoridorPawnMoves(state, "b")).toEqual([]);
    // The board is playable here; the list is empty because the id belongs to no player.
    expect(listQuoridorPawnMoves(game(), "nobody")).toEqual([]);
  });
});

describe("walls", () => {
  it("a horizontal wall at (3,4) closes columns 4 and 5 between rows 3 and 4, nothing in column 6", () => {
    const grid = buildWallGrid([h(3, 4)]);
    // Asks in both directions, because a step down and a step up go through different branches and
    // must agree.
    const between = (col: number) => [
      isWallBetween({ row: 3, col }, { row: 4, col }, grid),
      isWallBetween({ row: 4, col }, { row: 3, col }, grid),
    ];
    expect([between(3), between(4), between(5), between(6)]).toEqual([
      [false, false],
      [true, true],
      [true, true],
      [false, false],
    ]);
    // Two columns apart is not a single step, so the answer is closed whatever the walls.
    expect(isWallBetween({ row: 3, col: 4 }, { row: 3, col: 6 }, grid)).toBe(true);
    // A cell off the board counts as closed too, which lets callers probe past the edge.
    expect(isWallBetween({ row: 0, col: 0 }, { row: -1, col: 0 }, grid)).toBe(true);
  });

  it("a vertical wall at (3,4) closes rows 3 and 4 between columns 4 and 5", () => {
    const grid = buildWallGrid([v(3, 4)]);
    // These steps go left, so the lookup has to take the wall's anchor column from the target, 4,
    // and not from the start, 5.
    const rows = [2, 3, 4, 5].map((row) => isWallBetween({ row, col: 5 }, { row, col: 4 }, grid));
    expect(rows).toEqual([false, true, true, false]);
  });

  // The placed wall covers columns 4 and 5: anchors 3 and 5 would share one of them, while anchor
  // 6 starts just after it. The vertical wall at (3,4) would cross it in the middle. The last four
  // entries fail validation before any overlap is looked at.
  it.each([
    [h(3, 5), false],
    [h(3, 3), false],
    [h(3, 4), false],
    [h(3, 6), true],
    [v(3, 4), false],
    [v(3, 5), true],
    [v(2, 4), true],
    [h(8, 0), false],
    [h(0, -1), false],
    [h(1.5, 2), false],
    [{ orientation: "diagonal", row: 1, col: 1 } as unknown as Wall, false],
  ])("beside a horizontal wall at (3,4): %o is free: %s", (wall, free) => {
    expect(isWallSlotFree(game({ walls: [h(3, 4)] }), wall)).toBe(free);
  });

  it("refuses a wall that closes either pawn's last path, its placer's own included", () => {
    // The bottom pawn at (8,0) under a wall over columns 0 and 1: a vertical wall right of column 1
    // touches that wall without crossing it, yet boxes the pawn in.
    const state = game({ walls: [h(7, 0)] }, { row: 8, col: 0 });
    expect(isWallSlotFree(state, v(7, 1))).toBe(true);
    // The pawn would be left with (8,0) and (8,1) alone.
    expect(isWallLegal(state, v(7, 1))).toBe(false);
    // One column further right the pawn can walk to (8,2) and step up there, since the wall above
    // ends at column 1.
    expect(isWallLegal(state, v(7, 2))).toBe(true);
    // The same box around the top pawn's goal side refuses the placer's opponent's wall too.
    const topBoxed = game({ walls: [h(0, 7)] }, { row: 8, col: 4 }, { row: 0, col: 8 });
    // The top pawn would keep only (0,7) and (0,8), so the wall is refused although the bottom
    // pawn's way stays open.
    expect(isWallLegal(topBoxed, v(0, 6))).toBe(false);
    // The top pawn's path through the cell where the bottom pawn stands still counts.
    const lane = game(
      { walls: [v(0, 0), v(2, 0), v(4, 0), v(6, 0)] },
      { row: 5, col: 0 },
      { row: 0, col: 0 },
    );
    // The four walls close the right side of column 0 from row 0 to row 7, so the top pawn's only
    // way down leads through (5,0).
    expect(hasPathToGoal(lane, "top", lane.walls)).toBe(true);
  });

  it("a player with no walls left gets no legal walls and no wall prediction", () => {
    const state = game();
    // The helper makes new player objects on each call, so this change stays inside the test.
    (state.players[0] as { wallsRemaining: number }).wallsRemaining = 0;
    expect(listLegalWalls(state, "b")).toEqual([]);
    // The slot is free and legal on this empty board; the refusal comes from the count alone.
    expect(predictQuoridorWall(state, "b", h(0, 0), NOW)).toBeNull();
    // 8 anchor rows by 8 anchor columns by 2 orientations; on an empty board no single wall can
    // cut off a path.
    expect(listLegalWalls(game(), "b")).toHaveLength(128);
  });
});

describe("predictions", () => {
  it("a step passes the turn to the other player, started on the server clock", () => {
    const before = game();
    const next = predictQuoridorMove(before, "b", { row: 7, col: 4 }, NOW);
    expect(next).toMatchObject({
      currentTurnUserId: "t",
      turnStartedAt: new Date(NOW).toISOString(),
      lastMove: { type: "move", userId: "b", from: { row: 8, col: 4 }, to: { row: 7, col: 4 } },
      status: "playing",
    });
    expect(next?.players[0]?.position).toEqual({ row: 7, col: 4 });
    // The state passed in must keep its pawn where it was, because a prediction returns a new
    // state.
    expect(before.players[0]?.position).toEqual({ row: 8, col: 4 });
  });

  it("a step onto the goal row finishes with the mover as winner and one more point", () => {
    const next = predictQuoridorMove(
      game({ score: { b: 2 } }, { row: 1, col: 0 }),
      "b",
      { row: 0, col: 0 },
      NOW,
    );
    // The score rises from 2 to 3, and the turn becomes null instead of passing to t.
    expect(next).toMatchObject({
      status: "finished",
      matchWinnerUserId: "b",
      currentTurnUserId: null,
      endedBy: "goal",
      score: { b: 3 },
    });
  });

  it("a wall lowers my count, joins the list and passes the turn", () => {
    const next = predictQuoridorWall(game(), "b", h(2, 2), NOW);
    expect(next?.walls).toEqual([h(2, 2)]);
    expect(next?.players[0]?.wallsRemaining).toBe(9);
    expect(next).toMatchObject({
      currentTurnUserId: "t",
      lastMove: { type: "wall", userId: "b", wall: h(2, 2) },
    });
  });

  it.each([
    ["out of turn", game({ currentTurnUserId: "t" })],
    ["after the end", game({ status: "finished" })],
  ])("nothing %s", (_name, state) => {
    // Both this step and the wall below would be accepted on b's turn in a running match, so null
    // can only come from the turn check.
    expect(predictQuoridorMove(state, "b", { row: 7, col: 4 }, NOW)).toBeNull();
    expect(predictQuoridorWall(state, "b", h(0, 0), NOW)).toBeNull();
  });

  it("nothing for a cell that is not offered or a wall that is not legal", () => {
    // Two rows ahead is offered only as a jump, and no pawn stands at (7,4).
    expect(predictQuoridorMove(game(), "b", { row: 6, col: 4 }, NOW)).toBeNull();
    expect(predictQuoridorWall(game({ walls: [h(3, 4)] }), "b", h(3, 5), NOW)).toBeNull();
  });
});

describe("automatic move", () => {
  it("is a pawn step, never a wall, and nothing when boxed in by walls and the other pawn", () => {
    // A random value of 0 picks the first listed step, which is up.
    expect(pickQuoridorAutoMove(game(), "b", () => 0)).toEqual({
      type: "quoridor:move",
      payload: { to: { row: 7, col: 4 } },
    });
    // The vertical wall shuts the right side of (8,0) and (7,0), the horizontal one the top of
    // (7,0). The one open neighbour holds the other pawn, with no jump and no side cell beyond it.
    const boxed = game({ walls: [v(7, 0), h(6, 0)] }, { row: 8, col: 0 }, { row: 7, col: 0 });
    expect(listQuoridorPawnMoves(boxed, "b")).toEqual([]);
    expect(pickQuoridorAutoMove(boxed, "b")).toBeNull();
    expect(pickQuoridorAutoMove(game(), null)).toBeNull();
  });
});

describe("properties over random legal games", () => {
  const hasWallsLeft = (state: QuoridorState, id: string) =>
    (state.players.find((player) => player.id === id)?.wallsRemaining ?? 0) > 0;
  // Plays one turn per number and returns the states before each turn, so every returned state is
  // still being played. The same numbers give the same game, which lets fast-check shrink a
  // failing array.
  const playGame = (choices: number[]) => {
    let state = game();
    const turns: QuoridorState[] = [];
    for (const choice of choices) {
      if (state.status !== "playing") break;
      turns.push(state);
      const me = state.currentTurnUserId as string;
      // For 546 the number is even, so horizontal; 546 >> 1 is 273, giving row 1, and 546 >> 4 is
      // 34, giving column 2.
      const wall: Wall = {
        orientation: choice % 2 === 0 ? "horizontal" : "vertical",
        row: (choice >> 1) % 8,
        col: (choice >> 4) % 8,
      };
      const steps = listQuoridorPawnMoves(state, me);
      // Only multiples of 3 try the wall. When the count or the rules refuse it, the same number
      // picks a pawn step instead, so the turn is still used.
      const next =
        choice % 3 === 0 && hasWallsLeft(state, me) && isWallLegal(state, wall)
          ? predictQuoridorWall(state, me, wall, NOW)
          : predictQuoridorMove(state, me, steps[choice % steps.length] as Square, NOW);
      // Both branches pass on only what the rules offered, so null means that listing and
      // prediction disagree.
      if (!next) throw new Error(`no prediction for a listed choice at ${turns.length}`);
      state = next;
    }
    return turns;
  };

  // Two walls clash when they share a unit edge or cross at the same middle.
  const clashes = (a: Wall, b: Wall) => {
    // A horizontal wall at (3,4) has the edges h:3:4 and h:3:5, and one at (3,5) shares the
    // second. Comparing edges checks the result by another route than the anchor lookups in
    // isWallSlotFree.
    const edges = (w: Wall) =>
      w.orientation === "horizontal"
        ? [`h:${w.row}:${w.col}`, `h:${w.row}:${w.col + 1}`]
        : [`v:${w.row}:${w.col}`, `v:${w.row + 1}:${w.col}`];
    const shared = edges(a).some((edge) => edges(b).includes(edge));
    // Walls of different orientation have no edge key in common, so a crossing shows only as an
    // equal anchor.
    return shared || (a.row === b.row && a.col === b.col);
  };

  it("the mover always has a pawn move", () => {
    fc.assert(
      fc.property(fc.array(fc.nat(1000), { minLength: 50, maxLength: 150 }), (choices) => {
        for (const state of playGame(choices)) {
          // Path checks ignore pawns, so a pawn's way may lead through the other one's cell; this
          // asks that jumps and side cells still leave a move.
          expect(listQuoridorPawnMoves(state, state.currentTurnUserId).length).toBeGreaterThan(0);
        }
      }),
      { numRuns: 80 },
    );
  });

  it("every offered wall keeps both paths open and clashes with no wall on the board", () => {
    fc.assert(
      fc.property(fc.array(fc.nat(1000), { minLength: 10, maxLength: 40 }), (choices) => {
        const turns = playGame(choices);
        // At least ten choices guarantee a first turn, so a last element exists. Walls are never
        // removed, so it is the fullest board of the recorded turns.
        const state = turns[turns.length - 1] as QuoridorState;
        for (const wall of listLegalWalls(state, state.currentTurnUserId)) {
          expect(state.walls.some((placed) => clashes(placed, wall))).toBe(false);
          const walls = [...state.walls, wall];
          expect(hasPathToGoal(state, "bottom", walls) && hasPathToGoal(state, "top", walls)).toBe(true);
        }
      }),
      { numRuns: 40 },
    );
  });
});
