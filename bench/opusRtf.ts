// Opus real-time factors: seconds of processing per second of audio (lower is faster). Node figures
// carry no suffix, browser figures end in "-chromium".
import type * as Opus from "../src/core/voice/opus/index.ts";

export interface CodecRtf {
  encodeRtf: number;
  decodeRtf: number;
}

/** Something that turns 20 ms mono frames into packets and back, timed over `repeats` passes. */
export interface FrameCodec {
  encode(frame: Float32Array): Uint8Array;
  decode(packet: Uint8Array): unknown;
}

export function measureCodec(codec: FrameCodec, frames: Float32Array[], repeats: number): CodecRtf {
  const audioSeconds = (frames.length * repeats * 960) / 48000;
  const packets = frames.map((frame) => codec.encode(frame));
  let started = performance.now();
  for (let pass = 0; pass < repeats; pass++) for (const frame of frames) codec.encode(frame);
  const encodeSeconds = (performance.now() - started) / 1000;
  started = performance.now();
  for (let pass = 0; pass < repeats; pass++) for (const packet of packets) codec.decode(packet);
  const decodeSeconds = (performance.now() - started) / 1000;
  return { encodeRtf: encodeSeconds / audioSeconds, decodeRtf: decodeSeconds / audioSeconds };
}

/** Our binding with the voice settings and a peer decoder. */
export async function ourVoiceCodec(opus: typeof Opus): Promise<FrameCodec & { free(): void }> {
  const encoder = await opus.createOpusEncoder(opus.VoiceEncoderSettings);
  const decoder = await opus.createOpusDecoder(opus.PeerDecoderSettings);
  return {
    encode: (frame) => encoder.encodeFloat(frame),
    decode: (packet) => decoder.decodeFloat(packet),
    free: () => {
      encoder.free();
      decoder.free();
    },
  };
}
