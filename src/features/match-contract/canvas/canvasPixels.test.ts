/*
 * Checks the pixel arithmetic without loading an engine: the ratio, the hosted configuration and
 * the fitting of a running game. Plain objects stand in for the container, the scale constants and
 * the game.
 */
import { describe, expect, it, vi } from "vitest";
import { backingSize, canvasPixelRatio, fitGameTo, hostedGameConfig } from "./canvasPixels.ts";

describe("canvas pixels", () => {
  // Ratios are held between 1 and 3, and NaN falls back to 1.
  it.each([
    [2, 2],
    [1.5, 1.5],
    [4, 3],
    [0.5, 1],
    [Number.NaN, 1],
  ])("renders a screen of ratio %s at %s", (screen, ratio) => {
    expect(canvasPixelRatio(screen)).toBe(ratio);
  });

  it("sizes the game in device pixels and shows it at the container's CSS size", () => {
    const parent = {} as HTMLElement;
    // 390 × 1.5 = 585, and 301 × 1.5 = 451.5 rounds to 452. The caller's scale keeps its min,
    // while mode, autoCenter and zoom are set by the host.
    const config = hostedGameConfig(
      { backgroundColor: "#fff", scale: { min: { width: 10 } } },
      parent,
      { width: 390, height: 301 },
      1.5,
      { NONE: 0, NO_CENTER: 0 },
    );
    expect(config).toEqual({
      backgroundColor: "#fff",
      parent,
      width: 585,
      height: 452,
      scale: { min: { width: 10 }, mode: 0, autoCenter: 0, zoom: 1 / 1.5 },
    });
    expect(backingSize({ width: 0, height: 0 }, 2)).toEqual({ width: 1, height: 1 });
  });

  it("resizes only when the backing size changes and lays the canvas out in CSS pixels", () => {
    const canvas = { style: {} as CSSStyleDeclaration };
    const game = { scale: { width: 780, height: 600, resize: vi.fn() }, canvas } as never;
    // At ratio 2 this size is already 780 × 600, so nothing is resized; a width of 300 then needs
    // 600.
    fitGameTo(game, { width: 390, height: 300 }, 2);
    expect(vi.mocked((game as { scale: { resize: () => void } }).scale.resize)).not.toHaveBeenCalled();
    fitGameTo(game, { width: 300, height: 300 }, 2);
    expect((game as { scale: { resize: unknown } }).scale.resize).toHaveBeenCalledWith(600, 600);
    expect(canvas.style).toMatchObject({ width: "300px", height: "300px", display: "block" });
  });
});
