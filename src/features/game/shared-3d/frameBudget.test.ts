/*
 * Feeds made-up frame times through the frame budget judge and checks at which frame, if at all,
 * it first answers over. The small rule here keeps the arithmetic short, while the last table runs
 * the game's own rule. Frames are built by the helpers as tuples, and the judge is fed them in
 * order, since its answer depends on the frames before.
 */
import { describe, expect, it } from "vitest";
import { createFrameBudgetJudge, FRAME_BUDGET, type FrameBudgetRule } from "./frameBudget.ts";

const RULE = { busyMs: 10, intervalMs: 25, skipFrames: 3, windowFrames: 4 };
type Frame = [busyMs: number, intervalMs: number, warming?: boolean];
/** Frames as [main-thread ms, ms since the previous frame, whether it built programs or uploads]. */
const judged = (frames: Frame[], rule: FrameBudgetRule = RULE) => {
  const judge = createFrameBudgetJudge(rule);
  return frames.map(([busyMs, intervalMs, warming]) => judge({ busyMs, intervalMs, warming }));
};
/**
 * Null stands for never over, because 0 is a valid frame index.
 */
const firstOver = (frames: Frame[], rule?: FrameBudgetRule) => {
  const index = judged(frames, rule).indexOf(true);
  return index === -1 ? null : index;
};
const steady = (count: number, busy = 5, interval = 16.7) =>
  Array.from({ length: count }, (): Frame => [busy, interval]);
const warming = (count: number) => Array.from({ length: count }, (): Frame => [80, 90, true]);

describe("the frame budget", () => {
  // With three frames skipped and a window of four, index 6 is the earliest possible verdict. A
  // slowdown starting at index 7 is found at 8, where the busy times 5, 5, 20, 20 have the median
  // 12.5, over 10.
  it.each([
    ["frames within the budget", steady(8, 9), null],
    ["slow first frames (shader compiles), then fast ones", [...steady(3, 80, 90), ...steady(5)], null],
    ["one slow frame among fast ones", [...steady(4), [40, 50], ...steady(4)], null],
    ["a main thread over the budget once the window is full", [...steady(3), ...steady(5, 12)], 6],
    [
      "frames far apart while the main thread idles (the GPU is behind)",
      [...steady(3), ...steady(5, 4, 60)],
      6,
    ],
    ["a slowdown later on, once half the window is slow", [...steady(7), ...steady(3, 20)], 8],
    ["models shown later: their frames build programs", [...steady(5), ...warming(4), ...steady(3)], null],
    ["the same slow frames building nothing", [...steady(5), ...steady(4, 80, 90), ...steady(3)], 6],
  ] as const)("%s", (_case, frames, expected) => {
    expect(firstOver([...frames] as Frame[])).toBe(expected);
  });

  // By the last frame the window holds four busy times of 1 ms, so only the remembered verdict
  // keeps the answer true.
  it("stays over once it has been over", () => {
    expect(judged([...steady(3), ...steady(4, 20), ...steady(4, 1)]).slice(6)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  // The game's own rule: a slow high-tier frame on a slow phone is long, so the second one decides.
  it.each([
    ["a fast device's lone hiccups", [...steady(12), [30, 40], ...steady(3), [60, 70], ...steady(3)], null],
    ["a device turned slow (busy)", [...steady(12), ...steady(4, 20, 30)], 13],
    ["a device turned slow (frames far apart)", [...steady(12), ...steady(4, 9, 350)], 13],
    [
      "slow frames apart from each other",
      [...steady(12), [30, 40], ...steady(1), [30, 40], ...steady(2)],
      14,
    ],
  ] as const)("the game's rule: %s", (_case, frames, expected) => {
    expect(firstOver([...frames] as Frame[], FRAME_BUDGET)).toBe(expected);
  });
});
