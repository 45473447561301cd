/*
 * Pins down the arithmetic of the server clock: the rounding of the median, the samples it
 * refuses, the limit on held samples and the corrected time. Local time is injected as a function,
 * so the cases move it by hand and the results are exact. Each case creates its own clock, because
 * the page's shared one is never reset.
 */
import fc from "fast-check";
import { median } from "simple-statistics";
import { describe, expect, it } from "vitest";
import { createServerClock, medianOffset } from "./serverClock.ts";

describe("server clock offset", () => {
  it.each([
    { samples: [], offset: 0 },
    { samples: [-10, 20], offset: 5 },
    { samples: [-3, 0], offset: -1 },
    { samples: [-2, -1], offset: -1 }, // −1.5 rounds up
    { samples: [2, 3], offset: 3 }, // 2.5 rounds up
    { samples: [-1, 0], offset: 0 }, // −0.5 rounds to 0, never −0
    { samples: [7, -4, 100], offset: 7 },
  ])("median of $samples is $offset", ({ samples, offset }) => {
    expect(medianOffset(samples)).toBe(offset);
  });

  it("agrees with an outside median rounded half up, and never reorders the held samples", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: -1e9, max: 1e9 }), { minLength: 1, maxLength: 12 }),
        (samples) => {
          const before = [...samples];
          // floor(m + 0.5) states half-up rounding without Math.round: −1.5 gives −1 and 2.5 gives
          // 3. toBe tells −0 from 0, so a negative zero would fail here.
          expect(medianOffset(samples)).toBe(Math.floor(median(samples) + 0.5));
          expect(samples).toEqual(before);
        },
      ),
    );
  });

  // The numeric string is refused as well: the clock checks the type and converts nothing.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, "1700000000000", null, undefined])(
    "takes no sample from server time %s",
    (serverTime) => {
      const clock = createServerClock(() => 1000);
      clock.recordServerTime(serverTime);
      expect(clock.offset()).toBe(0);
    },
  );

  it("keeps the last 12 samples: the 13th pushes out the first", () => {
    let local = 0;
    const clock = createServerClock(() => local);
    clock.recordServerTime(1_000_000, 0); // a far outlier, first in
    for (let i = 1; i <= 12; i += 1) clock.recordServerTime(100 + i, 100);
    // 12 samples 1..12 remain: median of 6 and 7 → 6.5 → 7
    expect(clock.offset()).toBe(7);
    local = 5000;
    expect(clock.serverNow()).toBe(5007);
  });

  it("uses the current local time when none is given, and works out serverNow on every call", () => {
    let local = 10_000;
    const clock = createServerClock(() => local);
    clock.recordServerTime(10_250);
    expect(clock.serverNow()).toBe(10_250);
    // The offset of 250 is held while local time moves on, so 20,000 reads as 20,250.
    local = 20_000;
    expect(clock.serverNow()).toBe(20_250);
  });
});
