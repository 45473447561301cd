// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import {
  resumeAudioContext,
  setMicrophoneActive,
  teardownAudioSession,
  unlockAudioContext,
} from "./audioSession.ts";

/** The iOS audio session as a page sees it; `refuse` makes setting a type throw. */
function installAudioSession(refuse: string[] = []) {
  const applied: string[] = [];
  let current = "auto";
  Object.defineProperty(navigator, "audioSession", {
    configurable: true,
    value: {
      get type() {
        return current;
      },
      set type(value: string) {
        if (refuse.includes(value)) throw new Error("refused");
        current = value;
        applied.push(value);
      },
    },
  });
  return applied;
}

function silentContext(state: AudioContextState = "running") {
  const context = {
    state,
    sampleRate: 48000,
    destination: {},
    createBuffer: () => ({}),
    createBufferSource: () => ({ connect: () => {}, start: () => {} }),
    resume: async () => {
      context.state = "running";
    },
  };
  return context as unknown as AudioContext & { state: AudioContextState };
}

afterEach(() => {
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
    expect(applied).toEqual(["playback", "play-and-record", "playback"]);
  });

  it("falls back to playback when recording is refused", () => {
    const applied = installAudioSession(["play-and-record"]);
    setMicrophoneActive(true);
    expect(applied).toEqual(["playback"]);
  });

  it("sets the type again after resuming a context that was not running", async () => {
    const applied = installAudioSession();
    unlockAudioContext(silentContext());
    const context = silentContext("suspended");
    await resumeAudioContext(context);
    expect(context.state).toBe("running");
    expect(applied).toEqual(["playback", "playback"]);
  });

  it("attaches one hidden looping keep-alive element and removes it at teardown", () => {
    unlockAudioContext(silentContext());
    unlockAudioContext(silentContext());
    const elements = document.querySelectorAll("audio");
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ loop: true, volume: 0.01 });
    expect(elements[0]?.src).toMatch(/^data:audio\/wav;base64,/);
    teardownAudioSession();
    expect(document.querySelectorAll("audio")).toHaveLength(0);
  });
});
