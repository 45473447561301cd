import { getEffectiveSoundVolume } from "../stores/index.ts";
import {
  playCachedGameAudio,
  preloadGameAudioUrls,
  SILENT_LEVEL,
  unlockGameAudioPlayback,
} from "./gameAudio.ts";
import { CLICK_SOUND_URL } from "./soundUrls.ts";

let clickPreload: Promise<void> | null = null;

export function preloadClickSound(): Promise<void> {
  clickPreload ??= preloadGameAudioUrls([CLICK_SOUND_URL]);
  return clickPreload;
}

export const unlockClickSound = (): Promise<void> => unlockGameAudioPlayback(CLICK_SOUND_URL);

/** The interface click at the effective sound level (so it is ducked with everything else). */
export function playClickSound(): void {
  void preloadClickSound();
  const level = getEffectiveSoundVolume();
  if (level <= SILENT_LEVEL) return;
  playCachedGameAudio(CLICK_SOUND_URL, level, false);
}
