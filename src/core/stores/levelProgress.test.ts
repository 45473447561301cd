/*
 * Checks the XP curve at its level boundaries, then checks the closed-form level starts against a
 * running sum, and last covers the progress text and totals that are not finite.
 */
import { describe, expect, it } from "vitest";
import { getLevelProgress, levelCapacity, levelForXp, levelStartXp } from "./levelProgress.ts";

describe("XP curve", () => {
  // The rows sit on both sides of each boundary: 399 is the last total of level 2 and 400 the
  // first of level 3. A negative total counts as 0.
  it.each([
    [0, 1, 0, 80, "0/80"],
    [79, 1, 0, 80, "79/80"],
    [80, 2, 80, 320, "0/320"],
    [399, 2, 80, 320, "319/320"],
    [400, 3, 400, 560, "0/560"],
    [959, 3, 400, 560, "559/560"],
    [960, 4, 960, 800, "0/800"],
    [-5, 1, 0, 80, "0/80"],
  ])("total %i is level %i starting at %i holding %i (%s)", (total, level, start, capacity, text) => {
    const progress = getLevelProgress(total);
    expect(progress).toMatchObject({
      level,
      currentLevelStartXp: start,
      currentLevelCapacity: capacity,
      nextLevelXp: start + capacity,
      progressText: text,
    });
    expect(progress.totalXp).toBe(Math.max(0, total));
    expect(progress.currentLevelXp).toBe(progress.totalXp - start);
  });

  it("closed-form starts equal the running sum of capacities", () => {
    let sum = 0;
    for (let level = 1; level <= 60; level += 1) {
      expect(levelStartXp(level)).toBe(sum);
      expect(levelForXp(sum)).toBe(level);
      // One XP short of the next start must still belong to this level.
      expect(levelForXp(sum + levelCapacity(level) - 1)).toBe(level);
      sum += levelCapacity(level);
    }
  });

  it("groups no digits in the progress text and survives non-finite totals", () => {
    // 12345 falls in level 11, which starts at 11600 and holds 2480, so the text is "745/2480".
    expect(getLevelProgress(12_345).progressText).not.toContain(",");
    expect(getLevelProgress(Number.POSITIVE_INFINITY).level).toBe(1);
    expect(getLevelProgress(Number.NaN).level).toBe(1);
  });
});
