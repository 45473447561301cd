import { playCachedGameAudio, preloadGameAudioUrls, SILENT_LEVEL } from "../../core/sound/index.ts";
import { getEffectiveSoundVolume } from "../../core/stores/index.ts";
import { CASTLE_UPGRADE_SOUND_URL } from "./hubPictures.ts";

let preload: Promise<void> | null = null;

/** Loads the upgrade sound once per app. */
export function preloadCastleUpgradeSound(): Promise<void> {
  preload ??= preloadGameAudioUrls([CASTLE_UPGRADE_SOUND_URL]).catch(() => undefined);
  return preload;
}

export function playCastleUpgradeSound(): void {
  const level = getEffectiveSoundVolume();
  if (level <= SILENT_LEVEL) return;
  playCachedGameAudio(CASTLE_UPGRADE_SOUND_URL, level, false);
}
