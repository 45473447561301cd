// Hokm's sounds: cues with cool-downs, the warm-up unlock and the table music. Free of the engine, so
// the download's preloader and the unlock need no 2D engine.
import {
  configureInlineAudio,
  getGameAudioPlaybackUrl,
  loadGameAudio,
  playCachedGameAudio,
  SILENT_LEVEL,
  unlockGameAudioPlayback,
} from "../../../core/sound/index.ts";
import {
  getEffectiveMusicVolume,
  getEffectiveSoundVolume,
  onAudioLevelsChange,
} from "../../../core/stores/index.ts";
import { buildCardAtlas, hokmSoundKey } from "./cardAtlas.ts";
import type { HokmCue } from "./soundCues.ts";

export const HOKM_CUES: Readonly<Record<HokmCue, { file: string; coolDownMs: number; factor: number }>> = {
  cardDeal: { file: "carddeal", coolDownMs: 70, factor: 0.6 },
  dealFour: { file: "topoint4", coolDownMs: 800, factor: 0.75 },
  ding: { file: "ding", coolDownMs: 400, factor: 0.7 },
  win: { file: "win", coolDownMs: 600, factor: 0.9 },
  lost: { file: "lost", coolDownMs: 600, factor: 0.9 },
};
const MUSIC_URL = hokmSoundKey("music-background");
const PRELOADED = ["carddeal", "ding", "lost", "music-background", "topoint4", "win"].map(hokmSoundKey);
const MUSIC_FACTOR = 0.35;
const AT_ONCE = 4;

const lastPlayed = new Map<HokmCue, number>();
const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Plays a cue unless it played less than its cool-down ago; a silent cue records nothing. */
export function playHokmCue(cue: HokmCue, gain = 1, now = performance.now()): void {
  const { file, coolDownMs, factor } = HOKM_CUES[cue];
  const last = lastPlayed.get(cue);
  if (last !== undefined && now - last < coolDownMs) return;
  const volume = getEffectiveSoundVolume();
  const level = volume <= 0 ? 0 : volume * factor * clamp(gain);
  if (level <= SILENT_LEVEL) return;
  lastPlayed.set(cue, now);
  playCachedGameAudio(hokmSoundKey(file), level);
}

let preload: Promise<void> | null = null;
/** Fetches and decodes the six sounds, at most four at a time, then builds the card atlas; shared. */
export function preloadHokmAudio(): Promise<void> {
  preload ??= (async () => {
    for (let at = 0; at < PRELOADED.length; at += AT_ONCE)
      await Promise.all(PRELOADED.slice(at, at + AT_ONCE).map(loadGameAudio));
    await buildCardAtlas();
  })().catch((error: unknown) => {
    preload = null;
    throw error;
  });
  return preload;
}

/** Inside a touch: unlocks the audio output, the first time with an inaudible deal sound. */
export function unlockHokmAudio(): void {
  void unlockGameAudioPlayback(hokmSoundKey("carddeal"));
}

const music = { element: null as HTMLAudioElement | null, wanted: false, hidden: false };
const musicLevel = () => getEffectiveMusicVolume() * MUSIC_FACTOR;
const mayPlay = () => !music.hidden && musicLevel() > SILENT_LEVEL;

function pauseMusic(): void {
  if (!music.element) return;
  music.element.pause();
  music.element.currentTime = 0;
}

function playMusic(element: HTMLAudioElement): void {
  element.volume = clamp(musicLevel());
  if (element.paused) element.play().catch(() => {});
}

export function startHokmMusic(): void {
  music.wanted = true;
  if (!mayPlay()) {
    pauseMusic();
    return;
  }
  if (!music.element) {
    const element = new Audio();
    configureInlineAudio(element);
    element.src = getGameAudioPlaybackUrl(MUSIC_URL);
    element.loop = true;
    element.volume = 0;
    music.element = element;
  }
  playMusic(music.element);
}

export function stopHokmMusic(drop = false): void {
  music.wanted = false;
  pauseMusic();
  if (drop) music.element = null;
}

export function refreshHokmMusic(): void {
  if (!music.wanted || !music.element) return;
  if (!mayPlay()) music.element.pause();
  else playMusic(music.element);
}

if (typeof document !== "undefined") {
  const follow = () => {
    music.hidden = document.visibilityState === "hidden";
    if (music.hidden) music.element?.pause();
    else refreshHokmMusic();
  };
  document.addEventListener("visibilitychange", follow);
  globalThis.addEventListener("pagehide", () => {
    music.hidden = true;
    music.element?.pause();
  });
  globalThis.addEventListener("pageshow", follow);
  onAudioLevelsChange(refreshHokmMusic);
}
