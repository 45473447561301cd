/*
 * Feeds tables of sizes to the geometry functions and compares the numbers they return, with
 * nothing rendered. Rows mix ordinary sizes with ones that reach a minimum, a fallback or a clamp.
 */
import { describe, expect, it } from "vitest";
import {
  glassPanelHeight,
  iconButtonBox,
  progressView,
  raisedButtonFace,
  silverPanelFace,
} from "./measures.ts";

// "50px" gives 50 - 4 = 46; 10 is raised to 44 - 6 = 38 and gives 34; "tall" has no leading
// number, so 40 - 4 = 36.
describe("raised button face", () => {
  it.each([
    ["auto", { height: 36, minHeight: 48 }],
    ["50px", { height: 46 }],
    [10, { height: 34 }],
    ["tall", { height: 36 }],
    [64, { height: 60 }],
    [" 30rem", { height: 34 }],
  ] as const)("height %j gives %j", (height, face) => {
    expect(raisedButtonFace(height)).toEqual(face);
  });
});

// Size 20 is raised to 4 + 6 + 16 = 26, leaving 16 inside and an icon of round(11.52) = 12.
describe("icon button box", () => {
  it.each([
    [40, undefined, { outer: 40, inner: 30, icon: 22 }],
    [28, undefined, { outer: 28, inner: 18, icon: 13 }],
    [30, undefined, { outer: 30, inner: 20, icon: 14 }],
    [64, undefined, { outer: 64, inner: 54, icon: 39 }],
    [20, undefined, { outer: 26, inner: 16, icon: 12 }],
    [40, 30, { outer: 40, inner: 30, icon: 30 }],
  ])("size %d icon %j", (size, iconSize, box) => {
    expect(iconButtonBox(size, iconSize)).toEqual(box);
  });
});

describe("panel heights", () => {
  it.each([
    ["auto", { height: null, minHeight: 48 }],
    [100, { height: 96 }],
    [10, { height: 20 }],
    ["72px", { height: 68 }],
    ["full", { height: 44 }],
  ] as const)("silver %j", (height, face) => {
    expect(silverPanelFace(height)).toEqual(face);
  });

  it("glass keeps a 48 px minimum only when automatic", () => {
    expect(glassPanelHeight("auto")).toEqual({ minHeight: 48 });
    expect(glassPanelHeight("3rem")).toEqual({ height: "3rem" });
  });
});

// 49.6 fills 20 + 0.496 * 75 = 57.2 but its label rounds to 50%; an empty label is kept, since
// only a missing one is replaced.
describe("progress mapping", () => {
  it.each([
    [-5, undefined, 20, "0%"],
    [150, undefined, 95, "100%"],
    [50, undefined, 57.5, "50%"],
    [49.6, undefined, 57.2, "50%"],
    [0, "", 20, ""],
    [100, "بارگذاری", 95, "بارگذاری"],
  ])("value %d label %j", (value, label, fill, text) => {
    const view = progressView(value, label);
    expect(view.fillPercent).toBeCloseTo(fill, 6);
    expect(view.label).toBe(text);
  });

  it("honours other visual bounds", () => {
    expect(progressView(50, undefined, 0, 100).fillPercent).toBe(50);
  });
});
