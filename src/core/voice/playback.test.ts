/*
 * Drives the playback code with real Opus packets and a fake audio context, then checks when
 * buffers start, how long they are and at what gain. One packet is encoded up front and sent
 * repeatedly, with the clock moved 20 ms per send, so start times can be worked out by hand.
 * Playback keeps its peers, output node, volume and deafened flag in module variables, so they are
 * restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createOpusEncoder } from "./opus/index.ts";
import {
  applyVoiceVolume,
  getPeerPlaybackState,
  getVoiceOutputNode,
  playVoiceFrame,
  resetVoicePlayback,
  scheduleVoiceChunk,
  setVoiceDeafened,
} from "./playback.ts";

/** A stand-in for the audio graph that records when buffers start; the clock is moved by hand. */
class RecordingContext {
  currentTime = 0;
  state: AudioContextState = "running";
  readonly destination = {};
  readonly starts: { at: number; length: number }[] = [];

  constructor(readonly sampleRate = 48000) {}

  /**
   * The node carries its context because getVoiceOutputNode compares it to decide whether the node
   * can be reused.
   */
  createGain() {
    return { context: this, gain: { value: 1 }, connect: () => {} };
  }

  /**
   * The duration has to be real, since scheduleVoiceChunk adds it to nextPlayAt: 960 / 48000 moves
   * the next start by 0.02 s.
   */
  createBuffer(_channels: number, length: number, rate: number) {
    return { length, duration: length / rate, copyToChannel: () => {} };
  }

  createBufferSource() {
    const source = {
      buffer: undefined as { length: number } | undefined,
      connect: () => {},
      // The length is read when start is called, by which time playback has assigned the buffer.
      start: (at: number) => this.starts.push({ at, length: source.buffer?.length ?? 0 }),
    };
    return source;
  }

  resume() {
    this.state = "running";
    return Promise.resolve();
  }
}

const encoder = await createOpusEncoder({ channels: 1, application: 2048 });
const tone = Float32Array.from({ length: 960 }, (_, i) => 0.3 * Math.sin(i / 5));
const packet = encoder.encodeFloat(tone);

/**
 * Each frame is awaited before the clock moves, so on a fresh context packet i arrives at i × 0.02
 * s.
 */
async function send(context: RecordingContext, count: number, peer = "peer-a", everySeconds = 0.02) {
  for (let i = 0; i < count; i++) {
    await playVoiceFrame(context as unknown as BaseAudioContext, peer, packet);
    context.currentTime += everySeconds;
  }
}

// resetVoicePlayback leaves volume and deafening alone, so they are put back separately.
afterEach(() => {
  resetVoicePlayback();
  applyVoiceVolume(100);
  setVoiceDeafened(false);
});

describe("jitter queue", () => {
  // Eight packets hold 7680 samples, or 0.16 s, below the 0.18 s needed; the ninth makes 8640. It
  // arrives at 0.16 s, and the 20 ms margin puts the first start at 0.18 s.
  it("holds eight packets, starts on the ninth 20 ms ahead and plays them back to back", async () => {
    const context = new RecordingContext();
    await send(context, 8);
    expect(context.starts).toHaveLength(0);
    await send(context, 1);
    expect(context.starts).toHaveLength(9);
    expect(context.starts[0]?.at).toBeCloseTo(0.16 + 0.02, 9);
    context.starts.forEach((start, i) => {
      expect(start.at).toBeCloseTo(0.18 + i * 0.02, 9);
    });
  });

  it("primes again after a gap of more than 0.4 s", async () => {
    const context = new RecordingContext();
    await send(context, 9);
    // The last packet came at 0.16 s and the next comes at 0.68 s, a gap of 0.52 s.
    context.currentTime += 0.5;
    await send(context, 8);
    expect(context.starts).toHaveLength(9);
    await send(context, 1);
    expect(context.starts).toHaveLength(18);
  });

  it("starts a late chunk 20 ms from now and pulls a far schedule back to 0.18 s", () => {
    const context = new RecordingContext();
    const state = getPeerPlaybackState(context as unknown as BaseAudioContext, "peer-a");
    context.currentTime = 1;
    scheduleVoiceChunk(state, tone);
    scheduleVoiceChunk(state, tone);
    expect(context.starts.map((start) => start.at)).toEqual([1.02, 1.04]);
    // 1.8 is 0.8 s ahead of the clock, over the 0.75 s limit, so the chunk moves to 1 + 0.18.
    state.nextPlayAt = 1.8;
    scheduleVoiceChunk(state, tone);
    expect(context.starts.at(-1)?.at).toBeCloseTo(1.18, 9);
    expect(state.nextPlayAt).toBeCloseTo(1.2, 9);
  });

  it("keeps the newest 28 800 samples while the context is not running", async () => {
    const context = new RecordingContext();
    context.state = "closed"; // not running, and not resumed by a frame
    await send(context, 40);
    context.state = "running";
    await send(context, 1);
    // 30 chunks of 960 fit in 0.6 s; the oldest were dropped whole.
    expect(context.starts).toHaveLength(30);
  });

  it("turns each 960-sample chunk into 882 samples at 44.1 kHz", async () => {
    const context = new RecordingContext(44100);
    await send(context, 9);
    expect(context.starts.every((start) => start.length === 882)).toBe(true);
  });

  it("conceals a packet that fails to decode", async () => {
    const context = new RecordingContext();
    for (let i = 0; i < 9; i++)
      await playVoiceFrame(context as unknown as BaseAudioContext, "peer-b", Uint8Array.of(0x03));
    // Each failed packet is replaced by 960 concealment samples, so nine of them still complete
    // the priming.
    expect(context.starts).toHaveLength(9);
    expect(context.starts.every((start) => start.length === 960)).toBe(true);
  });
});

describe("output level", () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [150, 1],
    [Number.NaN, 1],
  ])("voice volume %s gives gain %s, and deafening silences it", (percent, gain) => {
    const context = new RecordingContext() as unknown as BaseAudioContext;
    const node = getVoiceOutputNode(context);
    applyVoiceVolume(percent);
    expect(node.gain.value).toBe(gain);
    setVoiceDeafened(true);
    expect(node.gain.value).toBe(0);
    setVoiceDeafened(false);
    expect(node.gain.value).toBe(gain);
  });

  it("still schedules while deafened, at gain 0", async () => {
    const context = new RecordingContext();
    setVoiceDeafened(true);
    await send(context, 9);
    expect(context.starts).toHaveLength(9);
    expect(getVoiceOutputNode(context as unknown as BaseAudioContext).gain.value).toBe(0);
  });
});
