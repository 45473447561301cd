/*
 * Preloads the castle upgrade sound in the background after the start, and plays it at the
 * player's current volume unless that is silent.
 */
import { playCachedGameAudio, preloadGameAudioUrls, SILENT_LEVEL } from "../../core/sound/index.ts";
import { getEffectiveSoundVolume } from "../../core/stores/index.ts";
import { whenStartStage } from "../../core/stores/startStageStore.ts";
import { CASTLE_UPGRADE_SOUND_URL } from "./hubPictures.ts";

let preload: Promise<void> | null = null;

/** Loads the upgrade sound once per app, once the splash is gone. */
export function preloadCastleUpgradeSound(): Promise<void> {
  // Assigned before anything is awaited, so overlapping calls share one promise. A failed load
  // also resolves and is kept, so later calls do not retry it.
  preload ??= whenStartStage("done")
    .then(() => preloadGameAudioUrls([CASTLE_UPGRADE_SOUND_URL]))
    .catch(() => undefined);
  return preload;
}

export function playCastleUpgradeSound(): void {
  const level = getEffectiveSoundVolume();
  if (level <= SILENT_LEVEL) return;
  playCachedGameAudio(CASTLE_UPGRADE_SOUND_URL, level, false);
}
