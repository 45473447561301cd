/*
 * Tests the pure rules: finding a winning line, allowing a move, picking an automatic cell and
 * wording the result. Boards are written as short strings and states are built from a playable
 * default, so each case shows just what makes it different. The line finder is also checked
 * against the complete game tree.
 */
import { describe, expect, it } from "vitest";
import {
  canPlayCell,
  emptyBoard,
  getWinnerLine,
  pickTicTacToeAutoCell,
  type TicTacToeBoardCells,
  type TicTacToeState,
  ticTacToeResultText,
} from "./rules.ts";

/**
 * Turns "X.O/.../..." into rows of cells; characters other than X and O become null.
 */
const board = (rows: string): TicTacToeBoardCells =>
  rows
    .trim()
    .split("/")
    .map((row) => [...row].map((c) => (c === "X" || c === "O" ? c : null)));

/**
 * By default it is the turn of "me" on an empty board, so a refusal in a test comes from the field
 * it overrides.
 */
const state = (fields: Partial<TicTacToeState> = {}): TicTacToeState => ({
  game: "tic_tac_toe",
  status: "playing",
  board: emptyBoard(),
  lastMove: null,
  currentTurnUserId: "me",
  players: [
    { id: "me", userId: "100000000004" },
    { id: "them", userId: "100000000005" },
  ],
  currentRound: 1,
  rounds: 3,
  lastRoundResult: null,
  ...fields,
});

describe("getWinnerLine", () => {
  // The totals are the known counts for tic-tac-toe. A missed or false line would let games run on
  // or stop early and change them.
  it("walks every game to 255,168 games and 958 terminal positions", () => {
    let games = 0;
    const terminal = new Set<string>();
    const cells = emptyBoard();
    // Plays each possible continuation by depth-first search on one shared board.
    const walk = (mark: "X" | "O", filled: number) => {
      // The winner is tested along with the full board, so a game won on the ninth move is counted
      // once.
      if (getWinnerLine(cells) || filled === 9) {
        games += 1;
        // Different move orders can reach the same final board, so the set keeps one string per
        // position while games counts each order.
        terminal.add(
          cells
            .flat()
            .map((c) => c ?? ".")
            .join(""),
        );
        return;
      }
      for (let row = 0; row < 3; row += 1)
        for (let col = 0; col < 3; col += 1) {
          const line = cells[row] as (string | null)[];
          if (line[col]) continue;
          line[col] = mark;
          walk(mark === "X" ? "O" : "X", filled + 1);
          // Takes the move back before trying the next cell; without this, marks from one branch
          // would stay on the board in another.
          line[col] = null;
        }
    };
    walk("X", 0);
    expect(games).toBe(255_168);
    expect(terminal.size).toBe(958);
  });

  // The order of lines matters when two are complete: in "XXX/X.O/XOO" both the top row and the
  // first column are X, and the row is expected.
  it.each([
    ["no line", "XO./.X./O..", null],
    [
      "middle row",
      ".../OOO/X.X",
      [
        [1, 0],
        [1, 1],
        [1, 2],
      ],
    ],
    [
      "row before column when both are complete",
      "XXX/X.O/XOO",
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      "column before diagonal",
      "XOO/XX./XOO",
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      "main diagonal before the other one",
      "X.O/.X./O.X",
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      "other diagonal",
      "X.O/.O./O.X",
      [
        [0, 2],
        [1, 1],
        [2, 0],
      ],
    ],
    ["mixed marks are no line", "XOX/.../...", null],
  ])("%s", (_name, cells, expected) => {
    const line = getWinnerLine(board(cells));
    // Reduces cells to number pairs, and keeps null for no line so that it differs from an empty
    // list.
    expect(line?.map(({ row, col }) => [row, col]) ?? null).toEqual(expected);
  });
});

describe("canPlayCell", () => {
  const filled = board("X../.../...");
  // Each refusal changes one thing from the playable default. Both pause cases leave the status as
  // playing and the turn with "me", so the transition time alone must block the move.
  it.each([
    ["an empty cell on my turn", {}, 1, 1, true],
    ["a filled cell", { board: filled }, 0, 0, false],
    ["the other player's turn", { currentTurnUserId: "them" }, 1, 1, false],
    ["the pause between rounds", { roundTransitionAt: "2027-01-01T00:00:00Z" }, 1, 1, false],
    ["the pause at the match's end", { matchTransitionAt: "2027-01-01T00:00:00Z" }, 1, 1, false],
    ["a finished match", { status: "finished" }, 1, 1, false],
    ["a cell off the board", {}, 3, 0, false],
  ] as const)("%s", (_name, fields, row, col, expected) => {
    expect(canPlayCell(state(fields), "me", row, col)).toBe(expected);
  });

  it("refuses without a user", () => {
    expect(canPlayCell(state(), null, 0, 0)).toBe(false);
  });
});

describe("pickTicTacToeAutoCell", () => {
  it("gives nothing on a full board and the one cell left on a nearly full one", () => {
    expect(pickTicTacToeAutoCell({ board: board("XOX/XOO/OXX") })).toBeNull();
    // With one cell left, low, middle and near-one random values must all give index 0; 0.999 * 1
    // rounds down to 0.
    for (const r of [0, 0.5, 0.999]) {
      expect(pickTicTacToeAutoCell({ board: board("XOX/X.O/OXX") }, () => r)).toEqual({ row: 1, col: 1 });
    }
  });

  it("chooses among the empty cells uniformly, whatever the turn", () => {
    // Three cells are empty, so the index is the value times 3, rounded down: 0 gives 0, 0.34
    // gives 1 from 1.02, and 0.67 gives 2 from 2.01.
    const picked = [0, 0.34, 0.67].map((r) =>
      pickTicTacToeAutoCell({ board: board("X.X/O.O/XX.") }, () => r),
    );
    expect(picked).toEqual([
      { row: 0, col: 1 },
      { row: 1, col: 1 },
      { row: 2, col: 2 },
    ]);
  });
});

describe("ticTacToeResultText", () => {
  // Winners are looked up among the players by id: "x" matches nobody and falls back to "A
  // player". A finished status takes precedence over round results, and without a match winner it
  // reads as a draw.
  it.each([
    ["a running first round", {}, null],
    [
      "a drawn round",
      { lastRoundResult: { round: 1, isDraw: true, winnerUserId: null } },
      "Round 1 ended in a draw.",
    ],
    [
      "a won round",
      { lastRoundResult: { round: 2, isDraw: false, winnerUserId: "them" } },
      "Sara won round 2.",
    ],
    [
      "an unknown round winner",
      { lastRoundResult: { round: 2, isDraw: false, winnerUserId: "x" } },
      "A player won round 2.",
    ],
    ["a drawn match", { status: "finished" }, "Match finished in a draw."],
    ["a won match", { status: "finished", matchWinnerUserId: "me" }, "100000000004 wins the match."],
  ] as const)("%s", (_name, fields, expected) => {
    // the room's name for "them"; "me" has none and shows the public id
    expect(ticTacToeResultText(state(fields as Partial<TicTacToeState>), { them: "Sara" })).toBe(expected);
  });
});
