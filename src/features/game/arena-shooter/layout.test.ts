/*
 * Checks that the world fits its view, that a portrait view puts the viewer's own side at the
 * bottom, and that positions and pushes convert consistently between screen and world.
 */
import { describe, expect, it } from "vitest";
import { layoutWorld, toScreen, toWorld, toWorldDirection } from "./layout.ts";

describe("the world on the screen", () => {
  // Turned, the 1200 × 800 world is 800 × 1200. In 390 × 600 the width limits it: 390 / 800 =
  // 0.4875, so it is 585 high and 7.5 stays free above and below. In 390 × 528 the height limits
  // it: 528 / 1200 = 0.44, so it is 352 wide with 19 at either side.
  it.each([
    [1200, 800, null, { scale: 1, offsetX: 0, offsetY: 0, turn: "none" }],
    [1600, 800, 0, { scale: 1, offsetX: 200, offsetY: 0, turn: "none" }],
    // A portrait band: the world's long side runs down it.
    [390, 600, 0, { scale: 0.4875, offsetX: 0, offsetY: 7.5, turn: "counterClockwise" }],
    [390, 528, 1, { scale: 0.44, offsetX: 19, offsetY: 0, turn: "clockwise" }],
    [390, 528, null, { scale: 0.44, offsetX: 19, offsetY: 0, turn: "clockwise" }],
  ] as const)("a %s × %s view for colour %s", (width, height, colour, expected) => {
    const layout = layoutWorld(width, height, colour);
    expect(layout.turn).toBe(expected.turn);
    expect(layout.scale).toBeCloseTo(expected.scale, 9);
    expect(layout.offsetX).toBeCloseTo(expected.offsetX, 9);
    expect(layout.offsetY).toBeCloseTo(expected.offsetY, 9);
  });

  // Both colours land at the same height: 900 × 0.44 = 396 for the own start and 300 × 0.44 = 132
  // for the rival's, as the turns mirror each other.
  it.each([0, 1])("puts the start of colour %s at the bottom of a portrait view", (colour) => {
    const layout = layoutWorld(390, 528, colour);
    const own = toScreen(layout, { x: colour === 0 ? 300 : 900, y: 400 });
    const rival = toScreen(layout, { x: colour === 0 ? 900 : 300, y: 400 });
    expect(own.y).toBeGreaterThan(rival.y);
    expect(own.x).toBeCloseTo(rival.x, 9);
  });

  it.each([
    [1200, 800, 0],
    [390, 528, 0],
    [390, 528, 1],
  ] as const)(
    "maps back and turns a push the way it is drawn (%s × %s, colour %s)",
    (width, height, colour) => {
      const layout = layoutWorld(width, height, colour);
      const from = { x: 500, y: 300 };
      const start = toScreen(layout, from);
      expect(toWorld(layout, start).x).toBeCloseTo(500, 9);
      expect(toWorld(layout, start).y).toBeCloseTo(300, 9);
      // A push to the screen's right moves the disc to the screen's right.
      const push = toWorldDirection(layout.turn, { x: 1, y: 0 });
      // Turned clockwise, the push becomes (0, -1) in the world; ten units of it move the disc 10
      // × 0.44 = 4.4 to the right on the screen.
      const moved = toScreen(layout, { x: from.x + push.x * 10, y: from.y + push.y * 10 });
      expect(moved.x - start.x).toBeCloseTo(10 * layout.scale, 9);
      expect(moved.y - start.y).toBeCloseTo(0, 9);
    },
  );
});
