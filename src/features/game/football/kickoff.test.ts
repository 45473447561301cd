/*
 * Checks where the formations put the discs at a kick-off and how discs drawn too close are moved
 * apart. The placement is tested first, from slot fractions to pitch units, and then kickoffDiscs
 * runs over the pairings of the formation table, home against away. Two rules must hold for each
 * pairing: no overlap, and each side on its own half, split at y = 250.
 */
import { describe, expect, it } from "vitest";
import { distance, formationById, hasOverlap, kickoffDiscs, placeFormation } from "./kickoff.ts";
import { type Disc, FORMATIONS, type Formation } from "./physics.ts";

const formation = (id: string): Formation => {
  const found = formationById(id);
  if (!found) throw new Error(`missing formation ${id}`);
  return found;
};

describe("kick-off places", () => {
  it("stand home by the table and away turned by 180°", () => {
    expect(placeFormation(formation("3-1-1"), "home")[1]).toMatchObject({
      id: "home-2",
      num: 2,
      x: 185 - 370 * 0.28,
      y: 400,
    });
    expect(placeFormation(formation("3-1-1"), "away")[1]).toMatchObject({
      id: "away-2",
      num: 2,
      x: 185 + 370 * 0.28,
      y: 100,
    });
    expect(formationById("9-9-9")).toBeUndefined();
  });

  it("pulls apart the discs of a formation that stand closer than two radii, and only those", () => {
    const table = formation("5-0-0");
    const asDrawn = placeFormation(table, "home");
    // Two radii are 36.8, so 35.72 is an overlap of about 1.08 and the separation has real work to
    // do here.
    expect(distance(asDrawn[1] as Disc, asDrawn[2] as Disc)).toBeCloseTo(35.72, 2);
    expect(hasOverlap(asDrawn)).toBe(true);
    for (const home of FORMATIONS)
      for (const away of FORMATIONS) {
        const discs = kickoffDiscs(home, away);
        expect(hasOverlap(discs)).toBe(false);
        expect(discs.filter((disc) => disc.side === "home").every((disc) => disc.y > 250)).toBe(true);
        expect(discs.filter((disc) => disc.side === "away").every((disc) => disc.y < 250)).toBe(true);
      }
    const spaced = kickoffDiscs(FORMATIONS[2] as never, FORMATIONS[2] as never);
    expect(spaced).toEqual([
      ...placeFormation(FORMATIONS[2] as never, "home"),
      ...placeFormation(FORMATIONS[2] as never, "away"),
    ]);
    // Separation moves the discs placeFormation built, so the shared table must keep its slots as
    // they were.
    expect(table.slots[1]).toEqual({ x: -0.08, y: 0.86 });
  });
});
