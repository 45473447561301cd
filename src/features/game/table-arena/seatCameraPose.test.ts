/*
 * Checks seatFieldOfView against worked angles, converting each vertical field back into the
 * horizontal one it yields.
 */
import { expect, it } from "vitest";
import { seatFieldOfView } from "./seatCameraPose.ts";

/**
 * The half angle's tangent scales with the aspect: 90° high at 4/5 gives 77.3° across.
 */
const across = (fov: number, aspect: number) =>
  (2 * Math.atan(Math.tan((fov * Math.PI) / 360) * aspect) * 180) / Math.PI;

it.each([
  [4 / 5, 90, 77.3],
  [1, 90, 90],
  [16 / 9, 58.7, 90],
  [844 / 390, 49.6, 90],
])("a frame of aspect %s looks %s° high and %s° across", (aspect, high, wide) => {
  expect(seatFieldOfView(aspect)).toBeCloseTo(high, 1);
  expect(across(seatFieldOfView(aspect), aspect)).toBeCloseTo(wide, 1);
});
