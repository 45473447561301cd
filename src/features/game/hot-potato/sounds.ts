// The game's sounds without the 3D engine, so the game's module may preload and unlock them.
import {
  cloneCachedGameAudio,
  createCooldownCues,
  followPage,
  getGameAudioPlaybackUrl,
  pageHidden,
  playCachedGameAudio,
  preloadGameAudioUrls,
  unlockGameAudioPlayback,
} from "../../../core/sound/index.ts";
import { getEffectiveMusicVolume, getEffectiveSoundVolume } from "../../../core/stores/settingsStore.ts";
import { hotPotatoAsset } from "./assets.ts";
import { HotPotatoMusic } from "./HotPotatoMusic.ts";

export type HotPotatoSound = "beep" | "throw" | "boom";

/** Each cue's level factor and cooldown. */
export const CUES: Readonly<Record<HotPotatoSound, { levelFactor: number; cooldownMs: number }>> = {
  beep: { levelFactor: 0.55, cooldownMs: 40 },
  throw: { levelFactor: 0.85, cooldownMs: 200 },
  boom: { levelFactor: 1, cooldownMs: 400 },
};

const playCue = createCooldownCues({
  now: () => performance.now(),
  soundLevel: getEffectiveSoundVolume,
  play: (url, level) => void playCachedGameAudio(url, level),
});

/** One cue at min(1, sound level × factor), at most once per cooldown under its key. */
export function playHotPotatoCue(
  sound: HotPotatoSound,
  levelFactor: number,
  cooldownMs: number,
  key: string,
): void {
  playCue(hotPotatoAsset(sound), levelFactor, cooldownMs, key);
}

/** One cue at its own level and cooldown. */
export const playHotPotatoSound = (sound: HotPotatoSound): void =>
  playHotPotatoCue(sound, CUES[sound].levelFactor, CUES[sound].cooldownMs, sound);

export const hotPotatoMusic = new HotPotatoMusic({
  player: () => cloneCachedGameAudio(hotPotatoAsset("music")),
  trackLoaded: () => getGameAudioPlaybackUrl(hotPotatoAsset("music")).startsWith("data:"),
  level: getEffectiveMusicVolume,
  hidden: pageHidden,
});

/** Watches the page's visibility and the ducking once for the page. */
export const watchHotPotatoMusic = (): void => followPage(hotPotatoMusic);

export async function preloadHotPotatoSounds(onProgress?: (percent: number) => void): Promise<void> {
  await preloadGameAudioUrls((["beep", "boom", "music", "throw"] as const).map(hotPotatoAsset), onProgress);
  // A player made while the track was still downloading is made again now.
  hotPotatoMusic.reconcile();
}

export const unlockHotPotatoAudio = (): Promise<void> => unlockGameAudioPlayback(hotPotatoAsset("beep"));
