/*
 * Checks the board's layout numbers and the small helpers built on them. The spacing tests walk
 * the real point tables instead of a copy, so moving a base point or changing a radius fails here
 * when holes would crowd each other, a yard or the plate's edge. The later tests cover the seat
 * rotation, the points a move passes, the turn arc's path text and the shortened names.
 */
import { describe, expect, it } from "vitest";
import {
  LUDO_PLATE_HALF,
  LUDO_TRACK_POINTS,
  LUDO_YARD_CENTRES,
  ludoHomePoint,
  ludoMovePath,
  ludoQuarterTurns,
  ludoShortName,
  ludoTokenPoint,
  ludoTurnArc,
  ludoViewSlot,
  type Point,
} from "./geometry.ts";
import { ludoStartCell } from "./rules.ts";
import { ludoStateOf } from "./testStates.ts";

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * The track cells plus four home cells for each of the four slots; yard spots are not among them.
 */
const holes = [
  ...LUDO_TRACK_POINTS,
  ...[0, 1, 2, 3].flatMap((slot) => [0, 1, 2, 3].map((cell) => ludoHomePoint(slot, cell))),
];

describe("ludo board geometry", () => {
  it("runs the track clockwise with neighbours 43 to 48 units apart", () => {
    expect([0, 10, 20, 30].map((cell) => LUDO_TRACK_POINTS[cell])).toEqual([
      { x: 0, y: -257 },
      { x: 257, y: 0 },
      { x: 0, y: 257 },
      { x: -257, y: 0 },
    ]);
    LUDO_TRACK_POINTS.forEach((point, cell) => {
      // The modulo closes the loop, so the last cell is measured against cell 0. From cell 0 to 1
      // the gap is 48, from 1 to 2 it is 43.
      const next = LUDO_TRACK_POINTS[(cell + 1) % 40] as Point;
      const gap = distance(point, next);
      expect(gap).toBeGreaterThanOrEqual(43);
      expect(gap).toBeLessThanOrEqual(48.5);
      // Clockwise on a y-down screen: each step turns the same way around the centre.
      expect(point.x * next.y - point.y * next.x).toBeGreaterThanOrEqual(0);
    });
  });

  it("keeps every hole clear of the others and of the yards, inside the plate", () => {
    holes.forEach((hole, at) => {
      // Slicing past the current hole compares each pair once and never a hole with itself. Two
      // holes of radius 20 need 40 units, so 43 leaves a gap of 3.
      for (const other of holes.slice(at + 1)) expect(distance(hole, other)).toBeGreaterThanOrEqual(43);
      // A yard radius of 132 and a hole radius of 20 make 152, so 159 keeps 7 units between their
      // edges.
      for (const yard of LUDO_YARD_CENTRES) expect(distance(hole, yard)).toBeGreaterThanOrEqual(159);
      expect(Math.max(Math.abs(hole.x), Math.abs(hole.y)) + 20).toBeLessThanOrEqual(LUDO_PLATE_HALF);
    });
  });

  it("puts each slot's start cell just past the end of its home arm", () => {
    for (let slot = 0; slot < 4; slot++) {
      const start = LUDO_TRACK_POINTS[ludoStartCell(slot)] as Point;
      // For slot 0 the outer home cell is (−214, 0) and the start is (−257, −48), about 64.4 away.
      expect(distance(start, ludoHomePoint(slot, 0))).toBeLessThan(65);
      // The cell before it, where the colour turns home, lies on the arm's line.
      const entry = LUDO_TRACK_POINTS[(ludoStartCell(slot) + 39) % 40] as Point;
      // Adding 39 modulo 40 steps back one cell without going negative. For slot 0 that is (−257,
      // 0), exactly 43 from (−214, 0).
      expect(distance(entry, ludoHomePoint(slot, 0))).toBeCloseTo(43);
      expect(ludoTokenPoint(slot, 0, 0)).toEqual(start);
    }
  });

  it("turns the board so my seat is slot 3 and an onlooker sees the colours as they are", () => {
    const state = ludoStateOf({ 0: [-1], 1: [-1] });
    const mine = ludoQuarterTurns(state, "p0");
    // Colour 0 needs three quarter turns to reach slot 3, and the same turns carry colour 1 to (1
    // + 3) % 4 = 0.
    expect(state.players.map((player) => ludoViewSlot(player, mine))).toEqual([3, 0]);
    expect(state.players.map((player) => ludoViewSlot(player, ludoQuarterTurns(state, null)))).toEqual([
      0, 1,
    ]);
  });

  it("walks a move square by square, a move out of the yard in one glide", () => {
    expect(ludoMovePath(0, 0, -1, 0)).toEqual([ludoTokenPoint(0, 0, 0)]);
    // Progress 38 and 39 are still on the track; 40 to 42 are the slot's first three home cells.
    expect(ludoMovePath(0, 0, 37, 42)).toEqual([38, 39, 40, 41, 42].map((p) => ludoTokenPoint(0, 0, p)));
  });

  it.each([
    [0, null],
    [0.001, null],
    [1, "M 0 -10 A 10 10 0 1 1 0 10 A 10 10 0 1 1 0 -10"],
    [0.25, "M 0 -10 A 10 10 0 0 1 10 0"],
    [0.75, "M 0 -10 A 10 10 0 1 1 -10 0"],
  ])("draws the turn arc for %s of the turn", (fraction, path) => {
    const arc = ludoTurnArc({ x: 0, y: 0 }, 10, fraction);
    // Only numbers with a decimal part are rounded, exponent included, because cosines and sines
    // leave residues such as 1.2e-15 where the path should read 0.
    expect(arc?.replace(/-?\d+\.\d+(e-\d+)?/g, (n) => String(Math.round(Number(n)) || 0)) ?? null).toBe(path);
  });

  // Each of these emoji takes two UTF-16 units, so a cut by string length would keep six of them
  // instead of twelve.
  it.each([
    ["twelve letters", "abcdefghijkl", "abcdefghijkl"],
    ["thirteen letters", "abcdefghijklm", "abcdefghijkl…"],
    ["emoji kept whole", "😀😀😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀😀😀…"],
  ])("shortens names by code points: %s", (_name, name, shown) => {
    expect(ludoShortName(name)).toBe(shown);
  });
});
