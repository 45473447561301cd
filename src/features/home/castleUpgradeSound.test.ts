import { afterEach, describe, expect, it, vi } from "vitest";

const preloadGameAudioUrls = vi.fn(async (_urls: readonly string[]) => {});
vi.mock("../../core/sound/index.ts", () => ({
  preloadGameAudioUrls,
  playCachedGameAudio: vi.fn(),
  SILENT_LEVEL: 0.001,
}));
// A cold start: the splash is on the page, so later media wait for it.
vi.stubGlobal("document", { getElementById: (id: string) => (id === "app-splash" ? {} : null) });

const { allowLaterMedia } = await import("../../core/stores/laterMediaStore.ts");
const { preloadCastleUpgradeSound } = await import("./castleUpgradeSound.ts");
const { CASTLE_UPGRADE_SOUND_URL } = await import("./hubPictures.ts");

afterEach(() => vi.unstubAllGlobals());

describe("preloadCastleUpgradeSound", () => {
  it("waits for the splash's own download before loading, and loads once", async () => {
    const first = preloadCastleUpgradeSound();
    await Promise.resolve();
    expect(preloadGameAudioUrls).not.toHaveBeenCalled();
    allowLaterMedia();
    await Promise.all([first, preloadCastleUpgradeSound()]);
    expect(preloadGameAudioUrls.mock.calls).toEqual([[[CASTLE_UPGRADE_SOUND_URL]]]);
  });
});
