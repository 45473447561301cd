// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const KEY = "vardix-settings";

/**
 * The module reads storage on import and keeps the duck factor, listeners and voice sink in module
 * variables, so every load starts from a reset registry with the text already stored.
 */
async function loadSettings(stored?: string) {
  vi.resetModules();
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem(KEY, stored);
  return import("./settingsStore.ts");
}

describe("volume settings", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // Fields are judged one by one, so a junk value falls back to its own default while its
  // neighbours load. A record without a version is accepted, and numbers outside 0 to 100 are
  // clamped: 400 loads as 100 and -3 as 0.
  it.each([
    ["nothing stored", undefined, { soundVolume: 100, musicVolume: 50, voiceVolume: 100 }],
    ["broken JSON", "{", { soundVolume: 100, musicVolume: 50, voiceVolume: 100 }],
    [
      "another version",
      JSON.stringify({ state: { soundVolume: 10, musicVolume: 10, voiceVolume: 10 }, version: 1 }),
      { soundVolume: 100, musicVolume: 50, voiceVolume: 100 },
    ],
    [
      "one field stored",
      JSON.stringify({ state: { musicVolume: 20 }, version: 0 }),
      { soundVolume: 100, musicVolume: 20, voiceVolume: 100 },
    ],
    [
      "no version, junk fields",
      JSON.stringify({ state: { soundVolume: "loud", musicVolume: null, voiceVolume: 30 } }),
      { soundVolume: 100, musicVolume: 50, voiceVolume: 30 },
    ],
    [
      "out-of-range numbers",
      JSON.stringify({ state: { soundVolume: 400, musicVolume: -3, voiceVolume: 0 }, version: 0 }),
      { soundVolume: 100, musicVolume: 0, voiceVolume: 0 },
    ],
  ])("%s", async (_label, stored, expected) => {
    const { settingsStore } = await loadSettings(stored);
    // The state also holds the setters, so only the listed fields are compared.
    expect(settingsStore.getState()).toMatchObject(expected);
  });

  it("rewrites the whole record after every change", async () => {
    const { setMusicVolume, setSoundVolume } = await loadSettings(
      JSON.stringify({ state: { voiceVolume: 70 }, version: 0 }),
    );
    setSoundVolume(40);
    // The single change writes all three levels: 40 just set, 50 from the defaults and 70 from the
    // loaded record.
    expect(JSON.parse(localStorage.getItem(KEY) ?? "")).toEqual({
      state: { soundVolume: 40, musicVolume: 50, voiceVolume: 70 },
      version: 0,
    });
    setMusicVolume(10);
    expect(JSON.parse(localStorage.getItem(KEY) ?? "").state.musicVolume).toBe(10);
  });

  it("hands the loaded and every new voice volume to the voice output", async () => {
    const { bindVoiceVolume, setVoiceVolume } = await loadSettings(
      JSON.stringify({ state: { voiceVolume: 60 }, version: 0 }),
    );
    const sink = vi.fn();
    const unbind = bindVoiceVolume(sink);
    setVoiceVolume(25);
    // The 60 comes from binding itself, before any setter has run.
    expect(sink.mock.calls).toEqual([[60], [25]]);
    unbind();
    setVoiceVolume(30);
    expect(sink).toHaveBeenCalledTimes(2);
  });

  it("ducks the effective levels and tells listeners once per change", async () => {
    const settings = await loadSettings();
    // Registered first and throwing, this listener proves that a failure does not keep the later
    // one from being called.
    const first = vi.fn(() => {
      throw new Error("broken player");
    });
    const second = vi.fn();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    settings.onAudioLevelsChange(first);
    const stopSecond = settings.onAudioLevelsChange(second);

    expect(settings.getEffectiveMusicVolume()).toBe(0.5);
    settings.setAudioDucked(true);
    // Repeating the same ducked state is no change, so the call counts below stay at one.
    settings.setAudioDucked(true);
    // Music at 50 percent gives 0.5, times the duck factor 0.05 is 0.025.
    expect(settings.getEffectiveMusicVolume()).toBeCloseTo(0.025);
    expect(settings.getEffectiveSoundVolume()).toBeCloseTo(0.05);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    stopSecond();
    settings.setAudioDucked(false);
    expect(settings.getEffectiveSoundVolume()).toBe(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it("the same listener registered twice is removed one registration at a time", async () => {
    const settings = await loadSettings();
    const listener = vi.fn();
    const stopOne = settings.onAudioLevelsChange(listener);
    settings.onAudioLevelsChange(listener);
    stopOne();
    settings.setAudioDucked(true);
    // One call shows that the second registration survived the removal of the first; two would
    // mean nothing was removed.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
