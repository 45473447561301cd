/*
 * Checks the numbering and the timing of the input sender. Clocks are passed in or faked, so
 * sequence numbers and send times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSeqCounter, type HeldInput, nextInputSeq, startInputSender } from "./inputSender.ts";
import type { ArenaInput } from "./world.ts";

describe("input sequence numbers", () => {
  it("start at the clock in microseconds, rounded down, and grow by one", () => {
    // The clock gives 1_700_000_000_123_250 microseconds, and the counter adds one before its
    // first return, hence the ending 251.
    const next = createSeqCounter(() => 1_700_000_000_123.25);
    expect([next(), next()]).toEqual([1_700_000_000_123_251, 1_700_000_000_123_252]);
  });

  it("count from the epoch, so a reloaded page starts above its last run", () => {
    expect(nextInputSeq()).toBeGreaterThan(Math.floor(performance.timeOrigin * 1000));
  });
});

describe("startInputSender", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the held joysticks every 50 ms as volatile inputs until stopped", () => {
    const sent: [string, ArenaInput][] = [];
    const socket = { volatile: { emit: (event: string, input: ArenaInput) => sent.push([event, input]) } };
    let held: HeldInput = { move: { x: 0, y: 0 }, aim: { x: 0, y: 0 }, fire: false };
    // The getter is read at each tick, so the reassignment of held below reaches the second input.
    // A clock of 7 ms starts the counter at 7000, and the first input carries 7001.
    const stop = startInputSender(
      socket,
      { roomId: "r1", matchId: "m1" },
      () => held,
      createSeqCounter(() => 7),
    );
    // Nothing goes out on start: the first input waits for the full interval.
    vi.advanceTimersByTime(49);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    held = { move: { x: 1, y: -0.5 }, aim: { x: 0.3, y: 0 }, fire: true };
    vi.advanceTimersByTime(50);
    expect(sent).toEqual([
      [
        "game:input",
        { roomId: "r1", matchId: "m1", seq: 7001, moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false },
      ],
      [
        "game:input",
        { roomId: "r1", matchId: "m1", seq: 7002, moveX: 1, moveY: -0.5, aimX: 0.3, aimY: 0, fire: true },
      ],
    ]);
    vi.advanceTimersByTime(1000);
    // Another 1000 ms bring 20 ticks on top of the first 2.
    expect(sent).toHaveLength(22);
    stop();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(22);
  });
});
