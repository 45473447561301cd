/*
 * Checks the output length, interpolation and pass-through of one-shot and block-by-block
 * resampling.
 */
import { describe, expect, it } from "vitest";
import { LinearStreamResampler, resampleLinear } from "./resample.ts";

/**
 * With start 0 each value equals its index, so a resampled value shows the position it was read
 * from.
 */
const ramp = (length: number, start = 0) => Float32Array.from({ length }, (_, i) => start + i);

describe("resampleLinear", () => {
  // In the first row 1024 × 48000 / 44100 is 1114.56, rounded to 1115.
  it.each([
    [1024, 44100, 48000, 1115],
    [960, 48000, 44100, 882],
    [1024, 48000, 48000, 1024],
    [1, 8000, 48000, 6],
  ])("%i samples from %i Hz to %i Hz give %i", (length, from, to, expected) => {
    expect(resampleLinear(ramp(length), from, to)).toHaveLength(expected);
  });

  it("interpolates between neighbours and clamps at the end", () => {
    // The read positions are 0, 0.5, 1 and 1.5; the last has no right neighbour, so the final
    // sample serves as both.
    expect(Array.from(resampleLinear(Float32Array.of(0, 1), 24000, 48000))).toEqual([0, 0.5, 1, 1]);
  });

  it("returns the same input at equal rates", () => {
    const input = ramp(4);
    expect(resampleLinear(input, 48000, 48000)).toBe(input);
  });
});

describe("LinearStreamResampler", () => {
  it("keeps a ramp continuous across block edges at 44.1 kHz", () => {
    const resampler = new LinearStreamResampler(44100, 48000);
    const ratio = 44100 / 48000;
    const output: number[] = [];
    for (let block = 0; block < 15; block++) output.push(...resampler.process(ramp(1024, block * 1024)));
    // A ramp resampled exactly is a ramp with a step of the rate ratio, seams included.
    output.forEach((value, k) => {
      // Near 15 000 a 32-bit float steps by about 0.001, so rounding alone can use almost all of
      // the 0.0005 that three digits allow.
      expect(value).toBeCloseTo(k * ratio, 3);
    });
    expect(Math.abs(output.length - (15 * 1024) / ratio)).toBeLessThanOrEqual(1);
  });

  it("passes blocks through at 48 kHz", () => {
    const block = ramp(1024);
    expect(new LinearStreamResampler(48000, 48000).process(block)).toBe(block);
  });
});
