import { expect, it } from "vitest";
import { layoutWorld } from "./layout.ts";

it.each([
  [1200, 800, { scale: 1, offsetX: 0, offsetY: 0 }],
  [1600, 800, { scale: 1, offsetX: 200, offsetY: 0 }],
  [390, 600, { scale: 0.325, offsetX: 0, offsetY: 170 }],
])("a %s × %s view", (width, height, expected) => {
  const layout = layoutWorld(width, height);
  expect(layout.scale).toBeCloseTo(expected.scale, 9);
  expect(layout.offsetX).toBeCloseTo(expected.offsetX, 9);
  expect(layout.offsetY).toBeCloseTo(expected.offsetY, 9);
});
