import { playCachedGameAudio, preloadGameAudioUrls, SILENT_LEVEL } from "../../core/sound/index.ts";
import { getEffectiveSoundVolume } from "../../core/stores/index.ts";
import { whenLaterMediaAllowed } from "../../core/stores/laterMediaStore.ts";
import { CASTLE_UPGRADE_SOUND_URL } from "./hubPictures.ts";

let preload: Promise<void> | null = null;

/** Loads the upgrade sound once per app, once the splash's own download is in. */
export function preloadCastleUpgradeSound(): Promise<void> {
  preload ??= whenLaterMediaAllowed()
    .then(() => preloadGameAudioUrls([CASTLE_UPGRADE_SOUND_URL]))
    .catch(() => undefined);
  return preload;
}

export function playCastleUpgradeSound(): void {
  const level = getEffectiveSoundVolume();
  if (level <= SILENT_LEVEL) return;
  playCachedGameAudio(CASTLE_UPGRADE_SOUND_URL, level, false);
}
