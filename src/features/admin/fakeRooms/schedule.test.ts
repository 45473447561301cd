/*
 * Checks the schedule arithmetic in three groups: parsing and formatting times, splitting windows
 * into bars with lanes, and estimating the bot pool. Tables of worked cases pin the edges, such as
 * midnight, touching windows and unknown games. Two property tests then compare lane assignment
 * and the estimate with slower, more direct calculations on random windows.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { FakeRoomSchedule } from "../../../core/api/adminRecords.ts";
import {
  assignChartLanes,
  DAY_MINUTES,
  drawnEnd,
  estimateFakeRoomLoad,
  formatMinuteOfDay,
  parseScheduleTime,
  scheduleWindows,
  splitScheduleIntoSpans,
  tehranMinuteOfDay,
} from "./schedule.ts";

/**
 * Builds a complete record from the fields a case cares about. `extra` is spread last, so it
 * overrides the defaults, including the two rooms and game "g1" that the expected figures below
 * rely on.
 */
const schedule = (
  id: string,
  startTime: string,
  endTime: string,
  extra: Partial<FakeRoomSchedule> = {},
): FakeRoomSchedule => ({
  id,
  gameId: "g1",
  gameName: "منچ",
  startTime,
  endTime,
  maxRooms: 2,
  roomLifetimeMinutes: 10,
  lossXp: 10,
  enabled: true,
  activeFakeRoomCount: 0,
  ...extra,
});

/**
 * Random valid times, zero-padded by formatMinuteOfDay, so parseScheduleTime accepts each of them.
 */
const hhmm = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => formatMinuteOfDay(h * 60 + m));

describe("schedule times", () => {
  // Outer spaces and Persian or Arabic digits are accepted, but the hour needs two digits and
  // 24:00 is no valid time. 07:45 is 7 * 60 + 45 = 465.
  it.each([
    ["00:00", 0],
    [" 23:59 ", 1439],
    ["12:30", 750],
    ["7:30", null],
    ["24:00", null],
    ["12:60", null],
    ["1230", null],
    ["۱۲:۳۰", 750],
    ["٠٧:٤٥", 465],
  ])("parses %j as %j", (text, minute) => expect(parseScheduleTime(text)).toBe(minute));

  // Minutes outside the day wrap in both directions: -30 becomes 1410, which is 23:30.
  it.each([
    [0, "00:00"],
    [1440, "00:00"],
    [-30, "23:30"],
    [1470, "00:30"],
  ])("formats minute %d as %s", (minute, text) => expect(formatMinuteOfDay(minute)).toBe(text));

  it("reads Tehran midnight as minute 0 under both offsets it has had", () => {
    // Tehran was at +03:30 on this date, so 20:30 UTC is midnight there.
    expect(tehranMinuteOfDay(new Date("2023-06-01T20:30:00Z"))).toBe(0);
    // In the summer of 2021 daylight time made it +04:30, so midnight fell an hour earlier in UTC.
    // A fixed offset would fail one of these two lines.
    expect(tehranMinuteOfDay(new Date("2021-06-01T19:30:00Z"))).toBe(0);
    expect(tehranMinuteOfDay(new Date("2023-06-01T20:00:00Z"))).toBe(23 * 60 + 30);
  });
});

describe("chart bars and lanes", () => {
  it("splits windows into keyed bars", () => {
    const keys = (s: FakeRoomSchedule) =>
      splitScheduleIntoSpans(s).map(({ key, startMin, endMin }) => [key, startMin, endMin]);
    expect(keys(schedule("a", "22:00", "02:00"))).toEqual([
      ["a-a", 1320, 1440],
      ["a-b", 0, 120],
    ]);
    expect(keys(schedule("b", "08:00", "08:00"))).toEqual([["b-full", 0, 1440]]);
    // A window ending at 00:00 counts as crossing midnight, because its start is greater than 0.
    // Its second span is kept although it has no length.
    expect(keys(schedule("c", "22:00", "00:00"))).toEqual([
      ["c-a", 1320, 1440],
      ["c-b", 0, 0],
    ]);
    // One unreadable time is enough to drop the whole window.
    expect(keys(schedule("d", "bad", "02:00"))).toEqual([]);
  });

  // Each row gives windows and the lane expected for each bar key. From equal starts the longer
  // bar is placed first, so "b" gets lane 0 ahead of "a". The one-minute bar is drawn 0.8% of the
  // day wide, 11.52 minutes, so it reaches past 10:01 and pushes its neighbour to lane 1.
  it.each([
    ["a window across midnight alone", [["a", "22:00", "02:00"]], { "a-a": 0, "a-b": 0 }],
    [
      "windows that touch",
      [
        ["a", "10:00", "12:00"],
        ["b", "12:00", "14:00"],
      ],
      { "a-a": 0, "b-a": 0 },
    ],
    [
      "three from about ten",
      [
        ["a", "10:00", "11:00"],
        ["b", "10:00", "12:00"],
        ["c", "10:30", "10:45"],
      ],
      { "b-a": 0, "a-a": 1, "c-a": 2 },
    ],
    [
      "a one-minute bar and the bar that starts as it ends",
      [
        ["a", "10:00", "10:01"],
        ["b", "10:01", "11:00"],
      ],
      { "a-a": 0, "b-a": 1 },
    ],
  ] as [string, [string, string, string][], Record<string, number>][])("lanes for %s", (_, rows, lanes) => {
    const spans = rows.flatMap(([id, start, end]) => splitScheduleIntoSpans(schedule(id, start, end)));
    expect(Object.fromEntries(assignChartLanes(spans).map((span) => [span.key, span.lane]))).toEqual(lanes);
  });

  it("uses as many lanes as drawn bars overlap at most, never two overlapping in one lane", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(hhmm, hhmm), { maxLength: 12 }), (pairs) => {
        const spans = pairs.flatMap(([start, end], index) =>
          splitScheduleIntoSpans(schedule(`s${index}`, start, end)),
        );
        const placed = assignChartLanes(spans);
        // Compares drawn ends, not real ones, and strictly, so bars that merely touch may share a
        // lane.
        const overlaps = (a: (typeof placed)[number], b: (typeof placed)[number]) =>
          a.startMin < drawnEnd(b) && b.startMin < drawnEnd(a);
        for (const [i, a] of placed.entries())
          for (const b of placed.slice(i + 1)) if (a.lane === b.lane) expect(overlaps(a, b)).toBe(false);
        // Counts the bars covering each bar's start. That is enough to find the deepest overlap,
        // because the depth rises only where a bar starts. The leading 0 covers an empty list.
        const deepest = Math.max(
          0,
          ...placed.map(
            (a) => placed.filter((b) => b.startMin <= a.startMin && drawnEnd(b) > a.startMin).length,
          ),
        );
        const lanes = placed.length === 0 ? 0 : Math.max(...placed.map((span) => span.lane)) + 1;
        // Equality also rules out wasted lanes; the pair check above would pass if each bar had a
        // lane of its own.
        expect(lanes).toBe(deepest);
      }),
    );
  });
});

describe("pool estimate", () => {
  // "g2" has zero players on purpose: the estimate raises both of its limits to 1.
  const games = new Map([
    ["g1", { minPlayers: 2, maxPlayers: 4 }],
    ["g2", { minPlayers: 0, maxPlayers: 0 }],
  ]);

  // The four numbers are total rooms, peak rooms, least bots and most bots. For the touching
  // windows the total is 2 + 3 = 5, but the first closes before the second opens at 12:00, so the
  // peak is 3 rooms, needing 3 * 2 = 6 to 3 * 4 = 12 bots.
  it.each([
    ["one window of six rooms", [schedule("a", "10:00", "11:00", { maxRooms: 6 })], [6, 6, 12, 24]],
    [
      "touching windows",
      [schedule("a", "10:00", "12:00"), schedule("b", "12:00", "14:00", { maxRooms: 3 })],
      [5, 3, 6, 12],
    ],
    [
      "across midnight, counted in both periods",
      [schedule("a", "22:00", "02:00"), schedule("b", "01:00", "03:00")],
      [4, 4, 8, 16],
    ],
    [
      "an evening window ending at 00:00",
      [schedule("a", "22:00", "00:00"), schedule("b", "00:00", "01:00")],
      [4, 2, 4, 8],
    ],
    ["all disabled", [schedule("a", "10:00", "11:00", { enabled: false })], [0, 0, 0, 0]],
    [
      "an unknown game and a game of no players",
      [schedule("a", "10:00", "11:00", { gameId: "x" }), schedule("b", "10:00", "11:00", { gameId: "g2" })],
      [4, 4, 4, 4],
    ],
  ])("%s", (_, schedules, [totalRooms, peakRooms, minBots, maxBots]) => {
    expect(estimateFakeRoomLoad(schedules, games)).toEqual({ totalRooms, peakRooms, minBots, maxBots });
  });

  it("matches a count over every minute of the day", () => {
    // The ranges reach the clamps as well: negative room counts, and "g3", which is not in
    // `games`.
    const row = fc.record({
      start: hhmm,
      end: hhmm,
      maxRooms: fc.integer({ min: -2, max: 9 }),
      enabled: fc.boolean(),
      gameId: fc.constantFrom("g1", "g2", "g3"),
    });
    fc.assert(
      fc.property(fc.array(row, { maxLength: 8 }), (rows) => {
        const schedules = rows.map((entry, index) => schedule(`s${index}`, entry.start, entry.end, entry));
        const peak = { rooms: 0, least: 0, most: 0 };
        // Replaces the estimate's sorted start and end events with a plain sum for each minute.
        // Times are whole minutes, so no peak can hide between two steps.
        for (let minute = 0; minute < DAY_MINUTES; minute += 1) {
          const now = { rooms: 0, least: 0, most: 0 };
          for (const entry of schedules.filter((s) => s.enabled)) {
            const open = scheduleWindows(entry.startTime, entry.endTime).some(
              (w) => w.startMin <= minute && minute < w.endMin,
            );
            if (!open) continue;
            const game = games.get(entry.gameId);
            const least = Math.max(1, game?.minPlayers ?? 1);
            const rooms = Math.max(0, entry.maxRooms);
            now.rooms += rooms;
            now.least += rooms * least;
            now.most += rooms * Math.max(least, game?.maxPlayers ?? least);
          }
          // The three peaks are kept apart because they can fall at different minutes: 3 rooms of
          // "g2" need 3 bots, while 2 rooms of "g1" already need 4.
          peak.rooms = Math.max(peak.rooms, now.rooms);
          peak.least = Math.max(peak.least, now.least);
          peak.most = Math.max(peak.most, now.most);
        }
        const estimate = estimateFakeRoomLoad(schedules, games);
        expect([estimate.peakRooms, estimate.minBots, estimate.maxBots]).toEqual([
          peak.rooms,
          peak.least,
          peak.most,
        ]);
      }),
    );
  });
});
