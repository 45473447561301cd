import { describe, expect, it } from "vitest";
import { createFrameBudgetJudge } from "./frameBudget.ts";

const RULE = { budgetMs: 10, skipFrames: 3, windowFrames: 4 };
const judged = (frames: number[]) => {
  const judge = createFrameBudgetJudge(RULE);
  return frames.map(judge);
};

describe("the frame budget", () => {
  it.each([
    ["frames within the budget", [9, 9, 9, 9, 9, 9, 9, 9], 8],
    ["slow first frames (shader compiles), then fast ones", [80, 80, 80, 5, 5, 5, 5, 5], 8],
    ["one slow frame among fast ones", [5, 5, 5, 5, 40, 5, 5, 5, 5], 9],
    ["frames over the budget once the window is full", [5, 5, 5, 12, 12, 12, 12, 5], 6],
    ["a slowdown later on, once half the window is slow", [5, 5, 5, 5, 5, 5, 5, 20, 20, 20], 8],
  ])("%s", (_case, frames, firstOver) => {
    const verdicts = judged(frames);
    const index = verdicts.indexOf(true);
    expect(index === -1 ? frames.length : index).toBe(firstOver);
  });

  it("stays over once it has been over", () => {
    expect(judged([5, 5, 5, 20, 20, 20, 20, 1, 1, 1, 1]).slice(6)).toEqual([true, true, true, true, true]);
  });
});
