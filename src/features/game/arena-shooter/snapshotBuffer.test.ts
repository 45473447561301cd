/*
 * Checks the buffer that turns server snapshots into the positions to draw. Snapshots are pushed
 * with a tick and a server time while the test moves the local clock by hand, and sample is then
 * read at a chosen moment. The cases cover filling and resetting, the clock offset, dropped ticks
 * and interpolation between two snapshots. A property test at the end repeats this with random
 * motion, jitter and clock skew.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BUFFERED_SNAPSHOTS, INTERPOLATION_DELAY_MS, SnapshotBuffer } from "./snapshotBuffer.ts";
import type { ArenaPlayer, ArenaSnapshotData } from "./world.ts";

/**
 * The extras are spread last, so they override the defaults, as with an hp of 3.
 */
const player = (id: string, x: number, y = 400, extra: Partial<ArenaPlayer> = {}): ArenaPlayer => ({
  id,
  x,
  y,
  hp: 5,
  dead: false,
  colorIndex: 0,
  ...extra,
});
const data = (players: ArenaPlayer[], bullets: { x: number; y: number }[] = [], score = {}) => ({
  players,
  bullets,
  score,
});

/** A buffer on a clock the test moves by hand. */
function bufferAt(start: number) {
  // An object rather than a number, so the buffer's clock function sees later changes to now.
  const clock = { now: start };
  return { clock, buffer: new SnapshotBuffer(() => clock.now) };
}

describe("SnapshotBuffer", () => {
  it("is empty at first, and after a reset", () => {
    const { buffer } = bufferAt(1000);
    expect(buffer.sample()).toBeNull();
    expect(buffer.getDebugStats()).toEqual({ lastTick: -1, bufferDepth: 0, clockOffsetMs: 0 });
    buffer.push(3, 5000, data([player("a", 1)]));
    buffer.reset();
    expect(buffer.sample()).toBeNull();
    expect(buffer.getDebugStats()).toEqual({ lastTick: -1, bufferDepth: 0, clockOffsetMs: 0 });
    // Tick 1 is below the 3 pushed earlier; it is taken because the reset also forgot the last
    // tick.
    buffer.push(1, 5000, data([player("a", 1)]));
    expect(buffer.getDebugStats().lastTick).toBe(1);
  });

  it("draws the placeholder until the first snapshot, which sets a skewed clock's offset at once", () => {
    const { clock, buffer } = bufferAt(1000);
    const start = data([player("a", 300)]);
    // The placeholder wipes this push: the last tick falls from 9 to 0 and the depth is 1, so a
    // match starting at tick 1 is not taken for late.
    buffer.push(9, 99_000, data([player("a", 1)]));
    buffer.placeholder(start);
    expect(buffer.sample()).toBe(start);
    expect(buffer.getDebugStats()).toEqual({ lastTick: 0, bufferDepth: 1, clockOffsetMs: 0 });
    clock.now = 1030;
    // The server's clock runs 5 s ahead of this device's.
    buffer.push(1, 6030, data([player("a", 310)]));
    // 6030 - 1030 = 5000, taken whole: the placeholder does not count as a first measurement to
    // smooth from.
    expect(buffer.getDebugStats()).toEqual({ lastTick: 1, bufferDepth: 2, clockOffsetMs: 5000 });
  });

  it("gives a lone snapshot as it is", () => {
    const { buffer } = bufferAt(1000);
    const only = data([player("a", 300)]);
    buffer.push(0, 0, only);
    // The very same object, not an interpolated copy, even though its server time is far from the
    // clock.
    expect(buffer.sample()).toBe(only);
  });

  it.each([
    ["a repeat", 5],
    ["a late one", 4],
  ])("drops %s", (_, tick) => {
    const { buffer } = bufferAt(1000);
    buffer.push(5, 1000, data([player("a", 1)]));
    buffer.push(tick, 1050, data([player("a", 99)]));
    expect(buffer.getDebugStats()).toMatchObject({ lastTick: 5, bufferDepth: 1 });
    // Still the first push's position; the 99 of the dropped one must not show.
    expect(buffer.sample()?.players[0]?.x).toBe(1);
  });

  it("takes the first clock offset whole, then smooths it, and keeps the newest 24", () => {
    const { clock, buffer } = bufferAt(1000);
    buffer.push(1, 6000, data([]));
    expect(buffer.getDebugStats().clockOffsetMs).toBe(5000);
    buffer.push(2, 7000, data([]));
    // The local clock stands still at 1000, so the second offset measured is 6000, and a tenth of
    // the difference moves the estimate to 5100.
    expect(buffer.getDebugStats().clockOffsetMs).toBeCloseTo(0.9 * 5000 + 0.1 * 6000, 9);
    // Ticks 3 to 40 bring the total to 40 pushes, well over what the buffer keeps.
    for (let tick = 3; tick <= 40; tick += 1) {
      clock.now += 50;
      buffer.push(tick, 7000 + tick * 50, data([player("a", tick)]));
    }
    expect(buffer.getDebugStats()).toMatchObject({ lastTick: 40, bufferDepth: BUFFERED_SNAPSHOTS });
  });

  describe("sampling two snapshots", () => {
    // The server's clock runs 1 s ahead; render time = now + 1000 − 100.
    const twoSnapshots = (older: ArenaSnapshotData, newer: ArenaSnapshotData) => {
      // Both pushes measure an offset of 1000, so smoothing leaves it exact and the render times
      // below can be worked out by hand.
      const { clock, buffer } = bufferAt(9_000);
      buffer.push(1, 10_000, older);
      clock.now = 9_050;
      buffer.push(2, 10_050, newer);
      return { clock, buffer };
    };
    const older = data([player("a", 100, 200), player("gone", 5)], [{ x: 1, y: 1 }], { a: 0 });
    const newer = data([player("a", 200, 400, { hp: 3 }), player("new", 700, 500)], [{ x: 2, y: 2 }], {
      a: 1,
    });

    // At 9125 the render time is 9125 + 1000 - 100 = 10025, midway between 10000 and 10050. At
    // 9050 it is 9950, before both, and at 10000 it is 10900, past both; there the position stops
    // at the nearer snapshot instead of running on.
    it.each([
      ["halfway", 9_125, 150, 300],
      ["before both: the older", 9_050, 100, 200],
      ["after both (snapshots stopped): the newer", 10_000, 200, 400],
    ])("%s", (_, now, x, y) => {
      const { clock, buffer } = twoSnapshots(older, newer);
      clock.now = now;
      const sample = buffer.sample();
      // Positions alone are interpolated: hp, bullets, score and the list of players come from the
      // newer snapshot even when the older position is drawn.
      expect(sample?.players).toEqual([
        { ...player("a", x, y), hp: 3 },
        // Only in the newer one: as it is, without interpolation; one that left is not drawn.
        player("new", 700, 500),
      ]);
      expect(sample?.bullets).toEqual([{ x: 2, y: 2 }]);
      expect(sample?.score).toEqual({ a: 1 });
    });

    it("takes the newer one when both share a server time", () => {
      const { clock, buffer } = bufferAt(9_000);
      buffer.push(1, 10_000, older);
      buffer.push(2, 10_000, newer);
      // The render time is then exactly 10000, the time of both. Their span is zero, so a plain
      // share of it would be 0 / 0; the newer position must come out instead.
      clock.now = 9_100;
      expect(buffer.sample()?.players[0]).toMatchObject({ x: 200, y: 400 });
    });
  });

  it("draws the true position of steady motion whenever the render time is bracketed", () => {
    // Speeds in world units per second, hence the division by 1000 where positions are worked out
    // from milliseconds.
    const velocity = fc.record({
      vx: fc.double({ min: -300, max: 300, noNaN: true }),
      vy: fc.double({ min: -300, max: 300, noNaN: true }),
    });
    fc.assert(
      fc.property(
        fc.array(velocity, { minLength: 1, maxLength: 3 }),
        fc.array(fc.double({ min: 0, max: 80, noNaN: true }), { minLength: 30, maxLength: 30 }),
        fc.double({ min: -10_000, max: 10_000, noNaN: true }).filter((skew) => skew !== 0),
        fc.double({ min: 0, max: 300, noNaN: true }),
        (velocities, jitters, skew, wait) => {
          const serverStart = 1_800_000_000_000;
          const at = (t: number) =>
            velocities.map(({ vx, vy }, index) =>
              player(
                `p${index}`,
                100 + (vx * (t - serverStart)) / 1000,
                400 + (vy * (t - serverStart)) / 1000,
              ),
            );
          // Sent every 50 ms of server time, heard late by the jitter on a clock `skew` behind.
          const arrivals = jitters
            .map((jitter, tick) => {
              // Jitter of up to 80 ms exceeds the 50 ms spacing, so ticks can arrive out of order:
              // tick 0 delayed by 80 comes after tick 1 delayed by 0.
              const serverTime = serverStart + tick * 50;
              return { tick, serverTime, localTime: serverTime - skew + jitter };
            })
            .sort((a, b) => a.localTime - b.localTime);
          const { clock, buffer } = bufferAt(0);
          let highest = -1;
          const kept: number[] = [];
          for (const { tick, serverTime, localTime } of arrivals) {
            clock.now = localTime;
            buffer.push(tick, serverTime, data(at(serverTime)));
            // Mirrors the buffer's rule that a tick not above the last one is dropped, so kept
            // lists the server times it should have accepted.
            if (tick > highest) {
              highest = tick;
              kept.push(serverTime);
            }
          }
          const window = kept.slice(-BUFFERED_SNAPSHOTS);
          clock.now += wait;
          // Uses the buffer's own smoothed offset, not the true skew: jitter shifts the estimate,
          // and the drawn position has to match the moment the buffer believes in.
          const renderTime = clock.now + buffer.getDebugStats().clockOffsetMs - INTERPOLATION_DELAY_MS;
          const newest = window[window.length - 1] as number;
          // Constant speed makes linear interpolation exact within the window. A long wait can
          // carry the render time past the newest snapshot, and then its position is held, not
          // extrapolated.
          const expected =
            renderTime >= (window[0] as number) && renderTime <= newest ? at(renderTime) : at(newest);
          const players = buffer.sample()?.players ?? [];
          // The same players are in every snapshot, so none may be missing or added, and the order
          // lets them be compared by index.
          expect(players).toHaveLength(expected.length);
          players.forEach((drawn, index) => {
            expect(drawn.x).toBeCloseTo(expected[index]?.x as number, 6);
            expect(drawn.y).toBeCloseTo(expected[index]?.y as number, 6);
          });
        },
      ),
    );
  });
});
