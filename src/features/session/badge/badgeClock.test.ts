/*
 * Table-driven checks of pure functions that take the moment as an argument, so no case depends on
 * when the suite runs. The turn cases share one 20 s turn and either move the clock or spoil one
 * field of it. The countdown cases hold the clock at that turn's start and move the deadline
 * instead.
 */
import { describe, expect, it } from "vitest";
import { offlineLabel, offlineSecondsAt, tickPeriod, turnBarAt, turnBarColour } from "./badgeClock.ts";

const STARTED = "2026-06-01T12:00:00.000Z";
const start = Date.parse(STARTED);
const turn = { isCurrentTurn: true, turnStartedAt: STARTED, turnDurationSeconds: 20 };

describe("turn bar", () => {
  // Each threshold belongs to the lower colour: 50 is already yellow, 50.01 still sky.
  it.each([
    [100, "sky"],
    [50.01, "sky"],
    [50, "yellow"],
    [30.01, "yellow"],
    [30, "orange"],
    [15.01, "orange"],
    [15, "red"],
    [0, "red"],
  ])("%d %% is %s", (percent, colour) => {
    expect(turnBarColour(percent)).toBe(colour);
  });

  // At 11 s, 9 of 20 s remain, which is 45 %. A clock 3 s before the start counts as nothing
  // elapsed, so the bar stays at 100.
  it.each([
    [11, 45, "yellow"],
    [14, 30, "orange"],
    [17, 15, "red"],
    [25, 0, "red"],
    [-3, 100, "sky"],
  ])("a 20 s turn %d s in stands at %d %% in %s", (elapsedSeconds, percent, colour) => {
    const bar = turnBarAt(turn, start + elapsedSeconds * 1000);
    expect(bar?.colour).toBe(colour);
    expect(bar?.percent).toBeCloseTo(percent, 6);
  });

  // "soon" passes the armed check as a non-empty string and is dropped only when it parses to NaN.
  it.each([
    ["without the turn", { ...turn, isCurrentTurn: false }],
    ["without a start", { ...turn, turnStartedAt: null }],
    ["with a start that is no time", { ...turn, turnStartedAt: "soon" }],
    ["with a zero length", { ...turn, turnDurationSeconds: 0 }],
  ])("is absent %s", (_name, props) => {
    expect(turnBarAt(props, start)).toBeNull();
  });
});

describe("offline countdown", () => {
  it.each([
    [true, "2026-06-01T12:01:05Z", null],
    [false, null, null],
    [false, "2026-06-01T12:01:05.000Z", "آفلاین 1:05"],
    [false, "2026-06-01T12:00:00.400Z", "آفلاین 0:01"],
    [false, "2026-06-01T11:00:00Z", "آفلاین 0:00"],
  ])("connected %s until %s reads %s", (isConnected, until, label) => {
    expect(offlineLabel(offlineSecondsAt(isConnected, until, start))).toBe(label);
  });
});

describe("tick", () => {
  // Zero seconds still ticks; only null stops it.
  it.each([
    [true, null, 200],
    [true, 30, 200],
    [false, 30, 1000],
    [false, 0, 1000],
    [false, null, null],
  ])("turn armed %s with offline seconds %s ticks every %s ms", (armed, seconds, period) => {
    expect(tickPeriod(armed, seconds)).toBe(period);
  });
});
