/*
 * Checks the pure number functions behind the bottom sheet, the image zoom and the dropdown menu,
 * without rendering anything. The rows sit on or near the limits, so a changed constant or
 * comparison shows up as a failing case.
 */
import { describe, expect, it } from "vitest";
import { placeMenu } from "./menuPlacement.ts";
import { sheetCloseThreshold, sheetDragOffset, sheetReleaseCloses } from "./sheetDrag.ts";
import { doubleTapZoom, pinchZoom } from "./zoom.ts";

describe("bottom sheet release", () => {
  // The rows fit a threshold of 28% of the height, capped at 140, that the drag must exceed: 400
  // gives 112, so 112 stays open and 113 closes; 600 would give 168 but is held to 140.
  it.each([
    [400, 113, true],
    [400, 112, false],
    [600, 140, false],
    [600, 141, true],
    [100, 29, true],
  ])("a %d px sheet dragged %d px closes: %s", (height, drag, closes) => {
    expect(sheetReleaseCloses(drag, height)).toBe(closes);
  });

  it("caps the threshold at 140 and never moves up", () => {
    expect(sheetCloseThreshold(1000)).toBe(140);
    expect(sheetDragOffset(300, 200)).toBe(0);
  });
});

describe("image zoom", () => {
  // Zoom is start × to / from, held between 1 and 4: 500 / 100 gives 5, cut to 4, and 50 / 100
  // gives 0.5, raised to 1. A starting distance of 0 has no ratio, so the zoom stays at 3.
  it.each([
    [1, 100, 500, 4],
    [1, 100, 50, 1],
    [2, 100, 150, 3],
    [3, 0, 100, 3],
  ])("from %d over %d→%d px gives %d", (start, from, to, zoom) => {
    expect(pinchZoom(start, from, to)).toBe(zoom);
  });

  it("double tap toggles between 1 and 2", () => {
    expect(doubleTapZoom(1)).toBe(2);
    expect(doubleTapZoom(3.5)).toBe(1);
  });
});

describe("menu placement", () => {
  const screen = { width: 390, height: 844 };
  const menu = { width: 168, height: 120 };
  const at = (top: number, left: number, width = 40, height = 40) => ({
    top,
    bottom: top + height,
    left,
    right: left + width,
  });

  // The gap is 8 px. Below: 100 + 40 + 8 = 148; end-aligned: 340 - 168 = 172. At top 780 the menu
  // would end at 948, past 844, so it goes above: 780 - 120 - 8 = 652. The right limit is 390 -
  // 168 - 8 = 214.
  it.each([
    ["below, end-aligned", at(100, 300), "end", { left: 172, top: 148 }],
    ["below, start-aligned", at(100, 20), "start", { left: 20, top: 148 }],
    ["above when the bottom is near", at(780, 300), "end", { left: 172, top: 652 }],
    ["pushed left from the right edge", at(100, 360), "start", { left: 214, top: 148 }],
    ["kept 8 px from the left edge", at(100, 0), "end", { left: 8, top: 148 }],
  ] as const)("%s", (_, trigger, align, place) => {
    expect(placeMenu(trigger, menu, align, screen)).toEqual(place);
  });

  it("stays below when there is no room above either", () => {
    expect(placeMenu(at(60, 100), { width: 168, height: 800 }, "start", screen).top).toBe(108);
  });

  it("lets the right-hand limit win on a narrow screen", () => {
    // The right limit is 170 - 168 - 8 = -6, and it beats the 8 px left margin.
    expect(placeMenu(at(100, 0), menu, "start", { width: 170, height: 844 }).left).toBe(-6);
  });
});
