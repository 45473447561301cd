// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import {
  resumeAudioContext,
  setMicrophoneActive,
  silentWavDataUrl,
  teardownAudioSession,
  unlockAudioContext,
} from "./audioSession.ts";

/** The iOS audio session as a page sees it; `refuse` makes setting a type throw. */
function installAudioSession(refuse: string[] = []) {
  // Logs accepted types in order, repeats included, so a test can count assignments and not just
  // see the last value.
  const applied: string[] = [];
  let current = "auto";
  Object.defineProperty(navigator, "audioSession", {
    configurable: true,
    value: {
      get type() {
        return current;
      },
      set type(value: string) {
        // Throwing before the assignment leaves both the current type and the log untouched by a
        // refused value.
        if (refuse.includes(value)) throw new Error("refused");
        current = value;
        applied.push(value);
      },
    },
  });
  return applied;
}

/**
 * Fakes the few context members that the unlock code touches. There is no createOscillator, so a
 * keep-alive tone attempt would throw and be swallowed by the module.
 */
function silentContext(state: AudioContextState = "running") {
  const context = {
    state,
    sampleRate: 48000,
    destination: {},
    createBuffer: () => ({}),
    createBufferSource: () => ({ connect: () => {}, start: () => {} }),
    resume: async () => {
      // Runs synchronously when resume() is called, so the state already reads as running when
      // unlockAudioContext returns.
      context.state = "running";
    },
  };
  return context as unknown as AudioContext & { state: AudioContextState };
}

afterEach(() => {
  // The module's variables outlive a test. Without this reset, a type remembered from one test
  // would make the next one skip its assignment.
  teardownAudioSession();
  Reflect.deleteProperty(navigator, "audioSession");
});

describe("audio session", () => {
  it("records while the microphone is live and plays back otherwise, setting each type once", () => {
    const applied = installAudioSession();
    unlockAudioContext(silentContext());
    setMicrophoneActive(true);
    setMicrophoneActive(true);
    unlockAudioContext(silentContext());
    setMicrophoneActive(false);
    // Five calls leave three entries: the repeated activation and the unlock during recording both
    // find the wanted type already applied.
    expect(applied).toEqual(["playback", "play-and-record", "playback"]);
  });

  it("falls back to playback when recording is refused", () => {
    const applied = installAudioSession(["play-and-record"]);
    setMicrophoneActive(true);
    // The refused type never reaches the log, so the single entry is the fallback.
    expect(applied).toEqual(["playback"]);
  });

  it("sets the type again after resuming a context that was not running", async () => {
    const applied = installAudioSession();
    unlockAudioContext(silentContext());
    const context = silentContext("suspended");
    await resumeAudioContext(context);
    expect(context.state).toBe("running");
    // The first entry comes from the plain unlock. The second appears because resumeAudioContext
    // forgets the applied type after waking a suspended context.
    expect(applied).toEqual(["playback", "playback"]);
  });

  it("attaches one hidden looping keep-alive element and removes it at teardown", () => {
    unlockAudioContext(silentContext());
    unlockAudioContext(silentContext());
    const elements = document.querySelectorAll("audio");
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ loop: true, volume: 0.01 });
    // Decodes the data URL back to bytes so that the header fields can be read at their WAV
    // offsets: channels at 22, sample rate at 24, bits per sample at 34.
    const wav = Buffer.from(elements[0]?.src.replace(/^data:audio\/wav;base64,/, "") ?? "", "base64");
    // A second of mono 16-bit silence at 44 100 Hz.
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 44_100, 16]);
    // 44,100 samples of 2 bytes each.
    expect(wav.readUInt32LE(40)).toBe(88_200);
    expect(wav.length).toBe(44 + 88_200);
    expect(wav.subarray(44).every((byte) => byte === 0)).toBe(true);
    teardownAudioSession();
    expect(document.querySelectorAll("audio")).toHaveLength(0);
  });
});

describe("silentWavDataUrl", () => {
  it("writes the standard header: one sample is the well-known 46-byte silent WAV", () => {
    // The length is 44 header bytes plus one 2-byte sample.
    expect(silentWavDataUrl(1)).toBe(
      "data:audio/wav;base64,UklGRiYAAABXQVZFZm10IBAAAAABAAEARKwAAIhYAQACABAAZGF0YQIAAAAAAA==",
    );
  });
});
