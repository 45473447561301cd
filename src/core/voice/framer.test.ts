/*
 * Runs VoiceFramer once with the real encoder and once with a fake that fails on demand. The first
 * test checks how uneven blocks turn into evenly sized frames, the second buffer growth and
 * numbering after an error.
 */
import { describe, expect, it } from "vitest";
import { VoiceFramer } from "./framer.ts";
import { getVoiceEncoder } from "./opus/voiceEncoder.ts";

const block = (length: number) => Float32Array.from({ length }, (_, i) => 0.2 * Math.sin(i / 7));

describe("VoiceFramer", () => {
  it("turns 15 blocks of 1024 samples into 16 numbered 20 ms packets", async () => {
    const encoder = await getVoiceEncoder();
    const packets: [Uint8Array, number][] = [];
    const framer = new VoiceFramer(
      (frame) => encoder.encodeFloat(frame),
      (packet, seq) => packets.push([packet, seq]),
      (error) => {
        throw error;
      },
    );
    const perBlock: number[] = [];
    for (let i = 0; i < 15; i++) {
      const before = packets.length;
      framer.push(block(1024));
      perBlock.push(packets.length - before);
    }
    // 15 × 1024 = 15,360 samples, exactly 16 frames of 960, so nothing is left over.
    expect(packets.map(([, seq]) => seq)).toEqual([...Array(16).keys()]);
    // Each block fills one frame and leaves 64 samples more; after the 15th block those add up to
    // 960 and yield a second packet.
    expect(perBlock.every((count) => count === 1 || count === 2)).toBe(true);
    expect(packets.every(([packet]) => packet.byteLength > 0)).toBe(true);
  });

  it("grows for a block larger than its buffer and leaves no gap in seq after a failed frame", () => {
    let calls = 0;
    const seqs: number[] = [];
    const errors: unknown[] = [];
    const framer = new VoiceFramer(
      () => {
        calls++;
        if (calls === 2) throw new Error("encode failed");
        return Uint8Array.of(calls);
      },
      (_packet, seq) => seqs.push(seq),
      (error) => errors.push(error),
    );
    // 9,700 samples in one push: ten whole frames, with 100 samples left waiting.
    framer.push(block(960 * 10 + 100));
    expect(calls).toBe(10);
    expect(errors).toHaveLength(1);
    // Ten encode calls with one failure give nine packets, numbered without a hole.
    expect(seqs).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The 100 waiting samples plus 860 make exactly one more frame.
    framer.push(block(860));
    expect(seqs.at(-1)).toBe(9);
  });
});
