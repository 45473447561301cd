/*
 * Checks windowRange with rows of 60 px and a margin of 10 rows, so a 600 px view counts as 11
 * rows.
 */
import { describe, expect, it } from "vitest";
import { windowRange } from "./windowRange.ts";

describe("windowRange", () => {
  // Scrolled to 6150, the first row is floor(102.5) = 102, giving start 102 - 10 = 92 and end 102
  // + 11 + 10 = 123.
  it.each([
    ["the top of a long list", 0, 600, 5000, { start: 0, end: 21 }],
    ["the middle, a row and a half down", 6150, 600, 5000, { start: 92, end: 123 }],
    ["the end of a list that shrank under the scroll", 400_000, 600, 5000, { start: 4979, end: 5000 }],
    ["a list shorter than the view", 0, 600, 3, { start: 0, end: 3 }],
    ["a view not measured yet", 0, 0, 5000, { start: 0, end: 11 }],
    ["an overscrolled top (iOS bounce)", -80, 600, 5000, { start: 0, end: 21 }],
  ])("draws %s", (_title, scrollTop, height, count, range) => {
    expect(windowRange(scrollTop, height, 60, count, 10)).toEqual(range);
  });
});
