/*
 * Checks the placement arithmetic with plain numbers, without a DOM. Nearly all cases go through
 * one helper with a 120×40 bubble, an offset of 14 and a padding of 8, so vertical room is the gap
 * minus 62 and horizontal room the gap minus 142.
 */
import { describe, expect, it } from "vitest";
import { candidateSides, placeTooltip, type Rect, type TooltipSide } from "./tooltipPlacement.ts";

const VIEWPORT = { width: 360, height: 640 };
const BUBBLE = { width: 120, height: 40 };

const rect = (left: number, top: number, width = 80, height = 100): Rect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

/**
 * Pass null for no preference; undefined would bring the default "top" back.
 */
const place = (anchor: Rect, preferredSide: TooltipSide | null = "top", sides?: TooltipSide[]) =>
  placeTooltip({
    anchor,
    bubble: BUBBLE,
    viewport: VIEWPORT,
    preferredSide,
    sides,
    offset: 14,
    viewportPadding: 8,
  });

describe("tooltip placement in a 360×640 viewport", () => {
  // At 109 the room above is 47, so the search picks below with 640 − 209 − 62 = 369. At 110 it is
  // exactly 48 and the preference holds.
  it.each([
    // free space above = top − 14 − 8 − 40
    ["a badge at the very top goes below", 60, "bottom"],
    ["47 px above is too little", 109, "bottom"],
    ["48 px above keeps it above though below has more", 110, "top"],
    ["well down the screen stays above", 400, "top"],
  ])("%s", (_name, top, side) => {
    expect(place(rect(140, top)).side).toBe(side);
  });

  it("lies offset px beyond the anchor, centred on it", () => {
    expect(place(rect(140, 400))).toEqual({ side: "top", top: 400 - 14 - 40, left: 140 + 40 - 60 });
    expect(place(rect(140, 60))).toEqual({ side: "bottom", top: 160 + 14, left: 120 });
  });

  it("clamps into the padded viewport and pins a bubble larger than it at the padding", () => {
    // Centring gives 10 − 60 = −50, which is raised to 8; the next anchor gives 290, lowered to
    // 232.
    expect(place(rect(0, 400, 20)).left).toBe(8);
    expect(place(rect(340, 400, 20)).left).toBe(360 - 120 - 8);
    const huge = placeTooltip({
      anchor: rect(100, 300),
      bubble: { width: 500, height: 900 },
      viewport: VIEWPORT,
      offset: 14,
      viewportPadding: 8,
    });
    expect([huge.top, huge.left]).toEqual([8, 8]);
  });

  it("takes the side with the most room without a preference, the earlier winning a tie", () => {
    // Above: 270 − 62 = 208. Below: 640 − 370 − 62 = 208, a tie.
    expect(place(rect(140, 270, 80, 100), null).side).toBe("top");
    expect(place(rect(20, 300), null, ["left", "right"]).side).toBe("right");
    // "left" is not listed, so it is ignored and 238 above beats 178 below.
    expect(place(rect(140, 300), "left", ["top", "bottom"]).side).toBe("top");
  });

  it("drops repeated sides and puts a listed preferred side first", () => {
    expect(candidateSides(["bottom", "top", "bottom"], "top")).toEqual(["top", "bottom"]);
    expect(candidateSides([], "right")).toEqual(["top", "bottom"]);
  });
});
