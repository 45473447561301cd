/*
 * Collects sample blocks of any length and emits a packet for each full frame. Leftover samples
 * wait at the front of a growing buffer for the next push. Encoding and both callbacks run
 * synchronously inside push.
 */
import { VOICE_FRAME_SAMPLES } from "./opus/voiceEncoder.ts";

const INITIAL_CAPACITY = VOICE_FRAME_SAMPLES * 8;

/** Cuts a 48 kHz sample stream into 20 ms frames, encodes each and numbers the packets. */
export class VoiceFramer {
  #buffer = new Float32Array(INITIAL_CAPACITY);
  #waiting = 0;
  /**
   * Reused for each frame, so an encoder that keeps a reference would see it overwritten.
   */
  readonly #frame = new Float32Array(VOICE_FRAME_SAMPLES);
  #seq = 0;

  constructor(
    private readonly encode: (frame: Float32Array) => Uint8Array,
    private readonly onPacket: (packet: Uint8Array, seq: number) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  push(samples: Float32Array): void {
    const needed = this.#waiting + samples.length;
    if (needed > this.#buffer.length) {
      // At least doubles, so repeated growth stays rare; only the waiting samples are copied over.
      const grown = new Float32Array(Math.max(this.#buffer.length * 2, needed));
      grown.set(this.#buffer.subarray(0, this.#waiting));
      this.#buffer = grown;
    }
    this.#buffer.set(samples, this.#waiting);
    this.#waiting = needed;
    while (this.#waiting >= VOICE_FRAME_SAMPLES) {
      this.#frame.set(this.#buffer.subarray(0, VOICE_FRAME_SAMPLES));
      // Moves the remainder to the front before encoding. A failed frame is thus already consumed,
      // and the loop still advances.
      this.#buffer.copyWithin(0, VOICE_FRAME_SAMPLES, this.#waiting);
      this.#waiting -= VOICE_FRAME_SAMPLES;
      let packet: Uint8Array;
      try {
        packet = this.encode(this.#frame);
      } catch (error) {
        this.onError(error);
        continue;
      }
      this.onPacket(packet, this.#seq);
      // Reached only after a successful encode, so a dropped frame takes no number.
      this.#seq += 1;
    }
  }
}
