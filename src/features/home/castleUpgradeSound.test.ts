/*
 * Checks that the castle upgrade sound is requested after the last start stage and not before, and
 * that two calls share a single load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const preloadGameAudioUrls = vi.fn(async (_urls: readonly string[]) => {});
vi.mock("../../core/sound/index.ts", () => ({
  preloadGameAudioUrls,
  playCachedGameAudio: vi.fn(),
  SILENT_LEVEL: 0.001,
}));
// A cold start: the splash is on the page, so the start begins at its first stage.
vi.stubGlobal("document", { getElementById: (id: string) => (id === "app-splash" ? {} : null) });

/**
 * These imports are dynamic because static ones would be hoisted above the document stub and run
 * before the mock's function exists.
 */
const { reachStartStage } = await import("../../core/stores/startStageStore.ts");
const { preloadCastleUpgradeSound } = await import("./castleUpgradeSound.ts");
const { CASTLE_UPGRADE_SOUND_URL } = await import("./hubPictures.ts");

afterEach(() => vi.unstubAllGlobals());

describe("preloadCastleUpgradeSound", () => {
  it("waits until the splash is gone before loading, and loads once", async () => {
    const first = preloadCastleUpgradeSound();
    reachStartStage("downloaded");
    await Promise.resolve();
    expect(preloadGameAudioUrls).not.toHaveBeenCalled();
    reachStartStage("done");
    await Promise.all([first, preloadCastleUpgradeSound()]);
    // One call, whose single argument is a list holding one URL.
    expect(preloadGameAudioUrls.mock.calls).toEqual([[[CASTLE_UPGRADE_SOUND_URL]]]);
  });
});
