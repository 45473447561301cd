import { Mp3Encoder } from "@breezystack/lamejs";
import { toInt16 } from "./wav.ts";

const FRAME = 1152;

/** Mono MP3 of samples in -1..1. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps = 96): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = Int16Array.from(samples, toInt16);
  const parts: Buffer[] = [];
  for (let offset = 0; offset < pcm.length; offset += FRAME) {
    parts.push(toBuffer(encoder.encodeBuffer(pcm.subarray(offset, offset + FRAME))));
  }
  parts.push(toBuffer(encoder.flush()));
  return Buffer.concat(parts);
}

// The encoder hands out signed byte views; the file wants their raw bytes.
const toBuffer = (view: ArrayBufferView): Buffer =>
  Buffer.from(view.buffer, view.byteOffset, view.byteLength);
