/*
 * Checks two pure readers of server data: readSnapshot against one well-formed payload and four
 * broken ones, and countdownSeconds against pairs of start time and clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { countdownSeconds } from "./countdown.ts";
import { readSnapshot } from "./snapshotSchema.ts";

const sound = {
  matchId: "m1",
  tick: 4,
  serverTime: 1_800_000_000_000,
  data: {
    players: [{ id: "a", x: 300, y: 400, hp: 5, dead: false, colorIndex: 0 }],
    bullets: [{ x: 1, y: 2 }],
    score: { a: 0 },
  },
};

describe("readSnapshot", () => {
  afterEach(() => vi.restoreAllMocks());

  it("takes a sound snapshot", () => {
    expect(readSnapshot(sound)).toEqual(sound);
  });

  it.each([
    [
      "a NaN position",
      { ...sound, data: { ...sound.data, players: [{ ...sound.data.players[0], x: Number.NaN }] } },
    ],
    ["no bullet list", { ...sound, data: { players: [], score: {} } }],
    ["a fractional tick", { ...sound, tick: 1.5 }],
    ["nothing", null],
  ])("drops %s with a warning", (_, payload) => {
    // The spy silences the expected warning and counts it; afterEach restores the console so that
    // each row counts only its own call.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readSnapshot(payload)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("countdownSeconds", () => {
  // Part seconds round up: 2.1 s ahead shows 3 and 1 ms ahead still shows 1. At the start itself
  // the answer is null, not 0.
  it.each([
    ["no start", "", 0, null],
    ["3 s ahead", "2030-01-01T00:00:03.000Z", Date.parse("2030-01-01T00:00:00.000Z"), 3],
    ["2.1 s ahead", "2030-01-01T00:00:03.000Z", Date.parse("2030-01-01T00:00:00.900Z"), 3],
    ["a moment ahead", "2030-01-01T00:00:03.000Z", Date.parse("2030-01-01T00:00:02.999Z"), 1],
    ["at the start", "2030-01-01T00:00:03.000Z", Date.parse("2030-01-01T00:00:03.000Z"), null],
  ])("%s", (_, startsAt, now, shown) => {
    expect(countdownSeconds(startsAt, now)).toBe(shown);
  });
});
