/*
 * Checks the WAV encoder on four samples that can be verified by hand, and the synthesised sounds
 * on their length, peak level and quiet ends.
 */
import { describe, expect, it } from "vitest";
import { synthClick, synthLobbyLoop } from "./synth.ts";
import { encodeWav } from "./wav.ts";

describe("encodeWav", () => {
  it("writes a 16-bit mono RIFF file with clipped samples", () => {
    const wav = encodeWav(Float32Array.from([0, 1, -1, 2]), 8000);
    expect(wav.subarray(0, 4).toString("ascii")).toBe("RIFF");
    expect(wav.subarray(8, 12).toString("ascii")).toBe("WAVE");
    expect(wav.readUInt32LE(24)).toBe(8000);
    // Four samples of 2 bytes each give a data size of 8.
    expect(wav.readUInt32LE(40)).toBe(8);
    // The input 2 is clipped to full scale, so it reads the same as 1.
    expect([0, 1, 2, 3].map((i) => wav.readInt16LE(44 + i * 2))).toEqual([0, 32767, -32768, 32767]);
  });
});

describe("synthesised sounds", () => {
  it("the click is short and stays within range", () => {
    const click = synthClick(44_100);
    expect(click.length / 44_100).toBeCloseTo(0.06, 3);
    expect(Math.max(...click.map(Math.abs))).toBeLessThanOrEqual(1);
  });

  it("the loop starts and ends near silence so it repeats without a click", () => {
    const loop = synthLobbyLoop(8000);
    // One beat is 8000 * 60 / 96 = 5000 samples, and 16 beats make 80000, which is 10 seconds.
    expect(loop.length / 8000).toBeCloseTo(10, 1);
    expect(Math.abs(loop[0] ?? 1)).toBeLessThan(0.01);
    expect(Math.abs(loop.at(-1) ?? 1)).toBeLessThan(0.01);
    expect(Math.max(...loop.map(Math.abs))).toBeLessThanOrEqual(1);
  });
});
