/*
 * Checks the chess rules against known leaf counts, against chess.js, and against small drawn
 * boards with listed squares. A seeded generator plays random games and hands each position, with
 * its legal moves, to the chess.js comparison and to the check of move order. The drawn boards run
 * from row 0 down, with capitals for white. Squares are compared as "row:col" keys, sorted
 * wherever the order is not under test.
 */
import { Chess } from "chess.js";
import { describe, expect, it } from "vitest";
import { countChessLeaves } from "./fastBoard.ts";
import {
  type ChessBoardCells,
  type ChessColor,
  type ChessPiece,
  type ChessState,
  createInitialChessBoard,
  findKingSquare,
  isKingInCheck,
  isLegalChessMove,
  isSquareAttacked,
  listLegalChessMoves,
  listLegalTargets,
  listPieceMoves,
  oppositeColor,
  pickChessAutoMove,
  pieceAt,
  type Square,
  simulateChessMove,
  squareKey,
} from "./rules.ts";
import { boardOf, PIECE_LETTERS } from "./testBoards.ts";

/**
 * The same seed gives the same games on each run, so a failing position can be reached again.
 * Math.imul keeps the products within 32 bits, and the last >>> 0 makes the value unsigned, so the
 * result lies from 0 up to but not including 1.
 */
function seededRandom(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const keys = (squares: readonly Square[]) => squares.map(squareKey).sort();

function toFen(board: ChessBoardCells, toMove: ChessColor) {
  const rows = board.map((row) => {
    let text = "";
    let gap = 0;
    for (const piece of row) {
      if (!piece) {
        gap++;
        continue;
      }
      // A run of empty squares is written before the next piece and once more at the end of the
      // row: "...p...." becomes "3p4" and an empty row becomes "8".
      if (gap) text += gap;
      gap = 0;
      // The table leads from letter to type, so the letter is found by its value; its case then
      // carries the colour.
      const letter = Object.keys(PIECE_LETTERS).find((key) => PIECE_LETTERS[key] === piece.type) ?? "";
      text += piece.color === "white" ? letter.toUpperCase() : letter;
    }
    return gap ? text + gap : text;
  });
  // The two dashes stand for no castling rights and no en-passant square, which holds chess.js to
  // the reduced rules for the moves of this one position.
  return `${rows.join("/")} ${toMove === "white" ? "w" : "b"} - - 0 1`;
}

describe("perft from the start under the reduced rules", () => {
  // Within four plies no castling, en passant or promotion can arise, so these counts equal those
  // of full chess.
  it.each([
    [1, 20],
    [2, 400],
    [3, 8_902],
    [4, 197_281],
  ])("depth %i has %i leaves", (depth, leaves) => {
    expect(countChessLeaves(createInitialChessBoard(), "white", depth)).toBe(leaves);
  });

  // The full count is 4,865,609, and 258 of those lines end in an en-passant capture, which leaves
  // 4,865,351. The fifth ply is the first where such a capture is possible, so each one removes
  // exactly one leaf.
  it("depth 5 is the published count less its en-passant leaves", { timeout: 60_000 }, () => {
    expect(countChessLeaves(createInitialChessBoard(), "white", 5)).toBe(4_865_351);
  });
});

// chess.js takes about a millisecond a position, so the suite plays a sample of games.
const PLAYOUTS = 10;

describe("random playouts", () => {
  function* playouts(count: number, seed: number) {
    // One random source serves all the games of a run; a new one per game would replay the same
    // game.
    const random = seededRandom(seed);
    for (let game = 0; game < count; game++) {
      let board: ChessBoardCells = createInitialChessBoard();
      let color: ChessColor = "white";
      // Each game ends at mate, stalemate or 100 plies without a capture or pawn move.
      for (let quiet = 0; quiet < 100; quiet++) {
        const moves = listLegalChessMoves(board, color);
        // The position is yielded before the empty-list test below, so mates and stalemates reach
        // the caller too.
        yield { board, color, moves };
        // With no moves the index is 0 and the lookup gives undefined, which ends the game.
        const move = moves[Math.floor(random() * moves.length)];
        if (!move) break;
        // The capture test must read the board before the move is played. The counter is set to -1
        // because the loop adds one before the next ply.
        if (pieceAt(board, move.to) || pieceAt(board, move.from)?.type === "pawn") quiet = -1;
        board = simulateChessMove(board, move.from, move.to);
        color = oppositeColor(color);
      }
    }
  }

  it("agree with chess.js on moves, check, mate and stalemate", { timeout: 120_000 }, () => {
    const seen = { positions: 0, mates: 0, promotions: 0 };
    for (const { board, color, moves } of playouts(PLAYOUTS, 7)) {
      const oracle = new Chess(toFen(board, color));
      const oracleMoves = oracle.moves({ verbose: true });
      // chess.js lists a promotion once for each of four pieces. Keeping the queen alone leaves
      // one move per target, as in the reduced rules.
      const expected = oracleMoves
        .filter((move) => !move.promotion || move.promotion === "q")
        .map((move) => `${move.from}-${move.to}`)
        .sort();
      // Row 0 is rank 8, so row 6, col 4 becomes "e2".
      const file = (square: Square) => `${"abcdefgh"[square.col]}${8 - square.row}`;
      expect(moves.map((move) => `${file(move.from)}-${file(move.to)}`).sort()).toEqual(expected);
      const inCheck = isKingInCheck(board, color);
      expect(inCheck).toBe(oracle.inCheck());
      expect(moves.length === 0 && inCheck).toBe(oracle.isCheckmate());
      expect(moves.length === 0 && !inCheck).toBe(oracle.isStalemate());
      seen.positions++;
      if (oracle.isCheckmate()) seen.mates++;
      seen.promotions += oracleMoves.filter((move) => move.promotion === "q").length;
    }
    // Without these two counts the comparison could pass on games that never reached a mate or a
    // promotion.
    expect(seen.mates).toBeGreaterThan(0);
    expect(seen.promotions).toBeGreaterThan(0);
  });

  it("list every legal move in the order of the square scan and each piece's generation", () => {
    for (const { board, color, moves } of playouts(3, 11)) {
      // The expected list comes from the readable rules, while the moves come from the flat-array
      // search. Nothing is sorted here, so a change of order in either one fails the test.
      const literal = board.flatMap((row, r) =>
        row.flatMap((_, c) =>
          listLegalTargets(board, color, { row: r, col: c }).map((to) => ({ from: { row: r, col: c }, to })),
        ),
      );
      expect(moves).toEqual(literal);
    }
  });
});

describe("piece moves", () => {
  const empty = Array.from({ length: 8 }, () => "........");
  // Rows that are not named stay empty.
  const withRows = (entries: Record<number, string>) => boardOf(...empty.map((row, i) => entries[i] ?? row));

  // In the black case the white pawns on row 0 stand behind the pawn at 1:3 and must not be
  // listed. In the case without a straight capture, 3:3 is an enemy straight ahead and 3:4 an own
  // piece, so 3:2 alone remains.
  it.each([
    ["two steps from the start row", { 6: "....P..." }, { row: 6, col: 4 }, ["4:4", "5:4"]],
    ["blocked in front", { 5: "....p...", 6: "....P..." }, { row: 6, col: 4 }, []],
    ["blocked two ahead", { 4: "....p...", 6: "....P..." }, { row: 6, col: 4 }, ["5:4"]],
    [
      "black steps and captures towards row 7",
      { 1: "...p....", 2: "..P.P...", 0: "..P.P..." },
      { row: 1, col: 3 },
      ["2:3", "2:2", "2:4", "3:3"],
    ],
    [
      "no capture straight ahead or of its own colour",
      { 3: "..ppP...", 4: "...P...." },
      { row: 4, col: 3 },
      ["3:2"],
    ],
    ["a pawn on its last-but-one row promotes by one move", { 1: "P......." }, { row: 1, col: 0 }, ["0:0"]],
  ])("pawn: %s", (_name, rows, square, expected) => {
    const board = withRows(rows);
    const piece = board[square.row]?.[square.col] as ChessPiece;
    expect(keys(listPieceMoves(board, square, piece))).toEqual([...expected].sort());
  });

  it("generates sliders ray by ray, bishop rays before rook rays for the queen", () => {
    // From 6:0 the own pawn at 7:0 closes the downward ray before it gives a square, while the
    // enemy at 6:2 is listed and then ends its ray. The result is left unsorted because the order
    // is the point.
    const board = withRows({ 6: "Q.p.....", 7: "P......." });
    expect(
      listPieceMoves(board, { row: 6, col: 0 }, { type: "queen", color: "white" }).map(squareKey),
    ).toEqual([
      "5:1",
      "4:2",
      "3:3",
      "2:4",
      "1:5",
      "0:6",
      "7:1",
      "5:0",
      "4:0",
      "3:0",
      "2:0",
      "1:0",
      "0:0",
      "6:1",
      "6:2",
    ]);
  });

  it("offers no castling, no en passant and nothing for an unknown type", () => {
    const castle = boardOf(
      "r...k..r",
      "........",
      "........",
      "...pP...",
      "........",
      "........",
      "........",
      "R...K..R",
    );
    // Castling would add 7:2 and 7:6 to this list.
    expect(keys(listLegalTargets(castle, "white", { row: 7, col: 4 }))).toEqual([
      "6:3",
      "6:4",
      "6:5",
      "7:3",
      "7:5",
    ]);
    // The black pawn at 3:3 stands beside the white one, so an en-passant capture would add 2:3.
    expect(keys(listLegalTargets(castle, "white", { row: 3, col: 4 }))).toEqual(["2:4"]);
    const odd = { type: "wizard", color: "white" } as unknown as ChessPiece;
    expect(listPieceMoves(castle, { row: 4, col: 4 }, odd)).toEqual([]);
  });
});

describe("legality", () => {
  // The rook at 4:4 stands between the bishop at 2:2 and its king at 5:5, and no rook move stays
  // on that diagonal. The king at 5:5 loses 4:4 and 4:5 to the enemy king and 6:4 to the pawn at
  // 5:3. In the last board the pawn at 6:4 shields its king from the queen at 5:3, so a step ahead
  // would open the diagonal and taking the queen is its one legal move.
  it.each([
    [
      "a pinned rook has no targets",
      boardOf("........", "........", "..b.....", "........", "....R...", ".....K..", "........", "k......."),
      { row: 4, col: 4 },
      [],
    ],
    [
      "a king keeps off a square a pawn attacks and off the enemy king",
      boardOf("........", "........", "........", "....k...", "........", "...p.K..", "........", "........"),
      { row: 5, col: 5 },
      ["4:6", "5:4", "5:6", "6:5", "6:6"],
    ],
    [
      "a pawn that ends its own king's check by capture",
      boardOf("....k...", "........", "........", "........", "........", "...q....", "....P...", ".....K.."),
      { row: 6, col: 4 },
      ["5:3"],
    ],
  ])("%s", (_name, board, square, expected) => {
    expect(keys(listLegalTargets(board, "white", square))).toEqual([...expected].sort());
  });

  it("a board without the mover's king has no legal move at all", () => {
    const board = boardOf(
      "....k...",
      "........",
      "........",
      "........",
      "........",
      "........",
      "PPPPPPPP",
      "RNBQ.BNR",
    );
    // The list comes from the fast search, which stops when it counts no king; the single-move
    // test gets the same answer through isKingInCheck.
    expect(listLegalChessMoves(board, "white")).toEqual([]);
    expect(isKingInCheck(board, "white")).toBe(true);
    expect(isLegalChessMove(board, "white", { row: 6, col: 0 }, { row: 5, col: 0 })).toBe(false);
  });

  it("refuses another colour's piece, an own piece on the target, an off-board or fractional square", () => {
    const board = createInitialChessBoard();
    expect(isLegalChessMove(board, "white", { row: 1, col: 0 }, { row: 2, col: 0 })).toBe(false);
    expect(isLegalChessMove(board, "white", { row: 7, col: 0 }, { row: 6, col: 0 })).toBe(false);
    // Row 5.5 lies within the board's range, so a range test alone would not refuse it as off the
    // board.
    expect(isLegalChessMove(board, "white", { row: 6, col: 0 }, { row: 5.5, col: 0 })).toBe(false);
    expect(isLegalChessMove(board, "white", { row: 8, col: 0 }, { row: 7, col: 0 })).toBe(false);
    expect(isLegalChessMove(board, "white", { row: 6, col: 0 }, { row: 4, col: 0 })).toBe(true);
  });

  it("a promoting move counts as a queen for the check test and leaves the source untouched", () => {
    const board = boardOf(
      ".......k",
      "P.......",
      "........",
      "........",
      "........",
      "........",
      "........",
      "K.......",
    );
    const before = JSON.stringify(board);
    const after = simulateChessMove(board, { row: 1, col: 0 }, { row: 0, col: 0 });
    expect(after[0]?.[0]).toEqual({ type: "queen", color: "white" });
    // The new queen at 0:0 checks along row 0 as far as 0:7; a pawn left there would give no
    // check.
    expect(isKingInCheck(after, "black")).toBe(true);
    expect(JSON.stringify(board)).toBe(before);
  });

  it("pawns attack their diagonals empty or not; the first king in row-major order counts", () => {
    const board = boardOf(
      "....k...",
      "........",
      "........",
      "........",
      "........",
      "...P....",
      "K......K",
      "........",
    );
    // The pawn at 5:3 cannot move to the empty 4:2 but attacks it, and can move to 4:3 but does
    // not attack it. A test built on its move list would get both wrong.
    expect(isSquareAttacked(board, { row: 4, col: 2 }, "white")).toBe(true);
    expect(isSquareAttacked(board, { row: 4, col: 3 }, "white")).toBe(false);
    expect(findKingSquare(board, "white")).toEqual({ row: 6, col: 0 });
  });
});

describe("pickChessAutoMove", () => {
  const state = (patch: Partial<ChessState>): ChessState => ({
    game: "chess",
    status: "playing",
    currentTurnUserId: "w",
    board: createInitialChessBoard(),
    players: [
      { id: "w", userId: "u1", color: "white" },
      { id: "b", userId: "u2", color: "black" },
    ],
    lastMove: null,
    checkedColor: null,
    ...patch,
  });
  // The queen at 1:1 covers 0:1 and 1:0, and the king at 2:2 guards her, so the black king cannot
  // take her.
  const mated = boardOf(
    "k.......",
    ".Q......",
    "..K.....",
    "........",
    "........",
    "........",
    "........",
    "........",
  );

  // Player "x" is given the turn so that the case passes the turn test and fails only at the
  // search for the player.
  it.each([
    ["the other player's turn", state({ currentTurnUserId: "b" }), "w"],
    ["a finished match", state({ status: "finished" }), "w"],
    ["no player id", state({}), null],
    ["a player not in the match", state({ currentTurnUserId: "x" }), "x"],
    ["mate", state({ board: mated, currentTurnUserId: "b" }), "b"],
  ])("gives nothing for %s", (_name, match, id) => {
    expect(pickChessAutoMove(match, id)).toBeNull();
  });

  it("picks each legal move by the uniform index", () => {
    const moves = listLegalChessMoves(createInitialChessBoard(), "white");
    moves.forEach((move, index) => {
      // The half keeps the product clear of rounding at whole numbers: with 20 moves, index 3
      // gives 0.175, then 3.5, then 3.
      expect(pickChessAutoMove(state({}), "w", () => (index + 0.5) / moves.length)).toEqual(move);
    });
  });
});
