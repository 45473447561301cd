// The page's one disco music engine, with its visibility and ducking listeners.
import {
  cloneCachedGameAudio,
  configureInlineAudio,
  ensureGameAudioContext,
  followPage,
  getGameAudioPlaybackUrl,
  pageHidden,
  preloadGameAudioUrls,
  unlockGameAudioPlayback,
} from "../../../core/sound/index.ts";
import { getEffectiveMusicVolume } from "../../../core/stores/settingsStore.ts";
import { discoAsset } from "./assets.ts";
import { DiscoMusicEngine } from "./DiscoMusicEngine.ts";
import { type MusicLevels, oncePerFrame } from "./musicLevels.ts";

const trackLoaded = () => getGameAudioPlaybackUrl(discoAsset("music")).startsWith("data:");

/** The track's player; before the download it has no source (the track is only in the packed media). */
function trackPlayer(): HTMLAudioElement {
  if (trackLoaded()) return cloneCachedGameAudio(discoAsset("music"));
  const waiting = new Audio();
  configureInlineAudio(waiting);
  return waiting;
}

export const discoMusic = new DiscoMusicEngine({
  context: ensureGameAudioContext,
  player: trackPlayer,
  trackLoaded,
  level: getEffectiveMusicVolume,
  hidden: pageHidden,
});

/** Watches the page's visibility and the ducking once for the page. */
export const watchDiscoMusic = (): void => followPage(discoMusic);

/** One read of the music's levels; each call advances the analysis. */
export const readMusicLevels = (): MusicLevels => discoMusic.read();

/** The music's levels in the frame at the scene clock's time: the camera, lights and beams share one read. */
export const musicLevelsOfFrame = oncePerFrame(readMusicLevels);

export async function preloadDiscoMusic(onProgress?: (percent: number) => void): Promise<void> {
  await preloadGameAudioUrls([discoAsset("music")], onProgress);
  discoMusic.trackArrived();
}

/** In the user's first touch: unlocks playback and builds the graph, so the show's start may play. */
export async function unlockDiscoAudio(): Promise<void> {
  // Everything that needs the touch happens before the first wait.
  const unlocking = unlockGameAudioPlayback(discoAsset("music"));
  const context = discoMusic.prepare();
  const resuming = context?.state === "suspended" ? context.resume().catch(() => {}) : undefined;
  await Promise.all([unlocking, resuming]);
}
