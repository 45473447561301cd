import { describe, expect, it } from "vitest";
import { hokmState } from "../testStates.ts";
import {
  DECK_FLIGHT_MS,
  dealIntroMatchKey,
  deckCardProgress,
  HandFanLayout,
  hakemRowPlace,
  seatAnchor,
  tableLayout,
} from "./tableLayout.ts";

describe("the table layout", () => {
  it("fans 13 cards over 12 × 10 px and ±42°, 8 cards 13 px apart over ±24.5°", () => {
    const fan = (count: number) =>
      Array.from({ length: count }, (_, k) => HandFanLayout(k, count, "bottom", 200, 500, false));
    const thirteen = fan(13);
    expect([thirteen[0]?.x, thirteen[12]?.x]).toEqual([140, 260]);
    expect([thirteen[0]?.angle, thirteen[12]?.angle]).toEqual([-42, 42]);
    // The middle card stands highest: six steps of 6 px from the ends.
    expect(thirteen[6]).toEqual({ x: 200, y: 464, angle: 0, depth: 6 });
    const eight = fan(8);
    expect((eight[1]?.x ?? 0) - (eight[0]?.x ?? 0)).toBe(13);
    expect([eight[0]?.angle, eight[7]?.angle]).toEqual([-24.5, 24.5]);
  });

  it.each([
    ["top", { x: 92, y: 103, angle: 4 }],
    ["left", { x: 103, y: 92, angle: -94 }],
    ["right", { x: 97, y: 92, angle: 94 }],
  ] as const)("turns the compact fan to the %s side", (side, place) => {
    // Card 1 of 5 around (100, 100): one step before the middle, 8 px apart, lifted 3 px, turned 4°.
    expect(HandFanLayout(1, 5, side, 100, 100, true)).toEqual({ ...place, depth: 1 });
  });

  it("places the seats from the game's size and my hand's scale", () => {
    const layout = tableLayout(400, 800);
    expect(layout).toMatchObject({ myCardW: 76, myCardH: 108, oppCardW: 36, oppCardH: 80, tableCy: 368 });
    expect(seatAnchor(layout, 0, 1.12)).toEqual({ x: 244, y: 800 - 80 - 0.55 * 108 * 1.12 });
    // Upright the side fans lie above the side badges, which stand mid-edge.
    expect(seatAnchor(layout, 1, 1)).toEqual({ x: 352, y: 280 });
    expect(seatAnchor(layout, 2, 1)).toEqual({ x: 200, y: 80 + 48 + 40 });
    expect(seatAnchor(layout, 3, 1)).toEqual({ x: 48, y: 280 });
    // Sideways my fan is centred, my badge beside it; the side fans stand inwards of the side badges.
    const sideways = tableLayout(800, 320);
    expect(seatAnchor(sideways, 0, 1).x).toBe(400);
    expect(seatAnchor(sideways, 3, 1)).toEqual({ x: expect.closeTo(136), y: 128 });
    expect(seatAnchor(sideways, 1, 1)).toEqual({ x: expect.closeTo(664), y: 128 });
    // The hakem's row of four is centred on the screen's width.
    const row = [0, 3].map((k) => hakemRowPlace(layout, k).x);
    expect((row[0] ?? 0) + (row[1] ?? 0)).toBeCloseTo(400);
  });

  it("keys a deal by its hakem and turn start, or by the deck count without one", () => {
    expect(dealIntroMatchKey(hokmState({ hakemUserId: "b" }))).toBe("b:2026-01-01T00:00:00.000Z");
    expect(dealIntroMatchKey(hokmState({ hakemUserId: "b", turnStartedAt: null, deckCount: 36 }))).toBe(
      "b:36",
    );
  });

  it.each([
    { card: 0, at: 0, progress: 0 },
    { card: 0, at: 150, progress: 0.875 },
    { card: 0, at: 300, progress: 1 },
    { card: 10, at: 180, progress: 0 },
    { card: 10, at: 330, progress: 0.875 },
    { card: 51, at: 1068, progress: 0.875 },
    { card: 51, at: DECK_FLIGHT_MS, progress: 1 },
    { card: 51, at: DECK_FLIGHT_MS + 500, progress: 1 },
  ])(
    "flies deck card $card to $progress of its way at $at ms (18 ms apart, 300 ms cubic ease-out)",
    ({ card, at, progress }) => {
      expect(deckCardProgress(card, at)).toBeCloseTo(progress);
    },
  );

  it("lands the last deck card 1218 ms after the first starts", () => {
    expect(DECK_FLIGHT_MS).toBe(1218);
    expect(deckCardProgress(51, DECK_FLIGHT_MS - 1)).toBeLessThan(1);
  });
});
