import { Chess } from "chess.js";
import { countChessLeaves } from "../src/features/game/chess/fastBoard.ts";
import { createInitialChessBoard } from "../src/features/game/chess/rules.ts";

const RUNS = 5;

/** Best of five wall times of `run`, in ms, after one warm-up. */
function bestMs(run: () => number, expected: number): number {
  if (run() !== expected) throw new Error("perft(4) gave the wrong count");
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** Our perft(4) from the start over chess.js's in the same process; both count 197,281 leaves. */
export function measureChessPerft() {
  const board = createInitialChessBoard();
  const ours = bestMs(() => countChessLeaves(board, "white", 4), 197_281);
  const oracle = new Chess();
  const theirs = bestMs(() => oracle.perft(4), 197_281);
  return { ours, theirs, ratio: ours / theirs };
}
