/*
 * Checks how a pointer becomes a knob offset and a value, and from which aim length a shot is
 * fired.
 */
import { describe, expect, it } from "vitest";
import { joystickAt } from "./joystickMath.ts";
import { firesAt } from "./world.ts";

describe("joystickAt", () => {
  // In the last row the pointer is (300, -400) off, 500 long; shrinking by 50 / 500 gives (30,
  // -40), and over the radius (0.6, -0.8).
  it.each([
    ["the centre", { x: 50, y: 50 }, { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["half way right", { x: 75, y: 50 }, { x: 25, y: 0 }, { x: 0.5, y: 0 }],
    ["down is positive", { x: 50, y: 100 }, { x: 0, y: 50 }, { x: 0, y: 1 }],
    ["beyond the rim: clamped", { x: 50 + 300, y: 50 - 400 }, { x: 30, y: -40 }, { x: 0.6, y: -0.8 }],
  ])("%s", (_, point, knob, value) => {
    const result = joystickAt({ x: 50, y: 50 }, point, 50);
    expect(result.knob.x).toBeCloseTo(knob.x, 9);
    expect(result.knob.y).toBeCloseTo(knob.y, 9);
    expect(result.value.x).toBeCloseTo(value.x, 9);
    expect(result.value.y).toBeCloseTo(value.y, 9);
  });

  // The threshold itself does not fire; the aim must be longer than 0.25.
  it.each([
    [0.25, false],
    [0.2501, true],
  ])("an aim of %s fires: %s", (length, fires) => {
    expect(firesAt({ x: 0, y: -length })).toBe(fires);
  });
});
