/*
 * Plays one looping track through a single audio element and works out from shared state whether
 * it should be heard now. The setters, page events and level changes lead to reconcile, which
 * fades the track in or fades it out to a pause. Fades share one generation counter, so only the
 * newest one moves the volume. Browsers may refuse playback before a gesture, so the first touch
 * can be used to unlock and enable the music.
 */
import { getEffectiveMusicVolume, onAudioLevelsChange, settingsStore } from "../stores/index.ts";
import {
  cloneCachedGameAudio,
  preloadGameAudioUrls,
  SILENT_LEVEL,
  unlockGameAudioPlayback,
} from "./gameAudio.ts";
import { LOBBY_MUSIC_URL } from "./soundUrls.ts";

/**
 * The track plays at a share of the effective music volume: 0.5 gives an element volume of 0.2.
 */
const MUSIC_SHARE = 0.4;
const FADE_IN_MS = 900;
const FADE_OUT_MS = 700;
const QUICK_FADE_MS = 180;

const music = {
  element: null as HTMLAudioElement | null,
  enabled: false,
  inGame: false,
  pageHidden: typeof document !== "undefined" && document.visibilityState === "hidden",
  suppression: 0,
  gestureUnlockInstalled: false,
  fadeFrame: null as number | null,
  fadeGeneration: 0,
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const targetLevel = () => getEffectiveMusicVolume() * MUSIC_SHARE;

/**
 * Callbacks that finish later ask this again, since the answer can change during a fade or a
 * pending play().
 */
function shouldPlay(): boolean {
  return (
    music.enabled &&
    !music.inGame &&
    !music.pageHidden &&
    music.suppression === 0 &&
    targetLevel() > SILENT_LEVEL
  );
}

/**
 * Raising the generation turns a leftover step into a no-op, so an old fade cannot overwrite a
 * volume set after this call. The ended fade's onDone does not run.
 */
function endFade(): void {
  music.fadeGeneration += 1;
  if (music.fadeFrame !== null) cancelAnimationFrame(music.fadeFrame);
  music.fadeFrame = null;
}

/** Eases the volume along a smoothstep curve; a newer fade ends this one. */
function fadeTo(element: HTMLAudioElement, level: number, durationMs: number, onDone?: () => void): void {
  endFade();
  const generation = music.fadeGeneration;
  const from = element.volume;
  const to = clamp01(level);
  // With no distance to cover, onDone runs before this call returns.
  if (durationMs <= 0 || Math.abs(to - from) < 0.001) {
    element.volume = to;
    onDone?.();
    return;
  }
  const startedAt = performance.now();
  const step = () => {
    if (generation !== music.fadeGeneration) return;
    const p = clamp01((performance.now() - startedAt) / durationMs);
    if (p >= 1) {
      element.volume = to;
      music.fadeFrame = null;
      onDone?.();
      return;
    }
    // A quarter of the way through, the curve gives 0.15625, so a fade from 0 to 0.4 stands at
    // 0.0625.
    element.volume = from + (to - from) * p * p * (3 - 2 * p);
    music.fadeFrame = requestAnimationFrame(step);
  };
  music.fadeFrame = requestAnimationFrame(step);
}

function pauseNow(element: HTMLAudioElement): void {
  endFade();
  element.pause();
  element.volume = 0;
}

function fadeOut(immediate = false, durationMs = FADE_OUT_MS): void {
  const element = music.element;
  if (!element) return;
  if (immediate || element.paused || element.volume <= SILENT_LEVEL) {
    pauseNow(element);
    return;
  }
  fadeTo(element, 0, durationMs, () => {
    // The pause is skipped if the music is wanted again or this element has been dropped.
    if (!shouldPlay() && element === music.element) element.pause();
  });
}

function fadeIn(durationMs = FADE_IN_MS): void {
  if (!music.element) {
    // The source is fixed here: a data URL if the track is already loaded, otherwise its plain
    // URL.
    music.element = cloneCachedGameAudio(LOBBY_MUSIC_URL);
    music.element.loop = true;
    music.element.volume = 0;
  }
  const element = music.element;
  if (targetLevel() <= SILENT_LEVEL) {
    fadeOut(false, durationMs);
    return;
  }
  // A track that is still playing, even one fading out, turns from its current volume without
  // restarting.
  if (!element.paused) {
    fadeTo(element, targetLevel(), durationMs);
    return;
  }
  endFade();
  element.volume = 0;
  element.play().then(
    () => {
      // play() settles later, so the state, the element and the target level are all read again.
      if (shouldPlay() && element === music.element) fadeTo(element, targetLevel(), durationMs);
    },
    () => {
      // Refused without a gesture: silent until the next reconcile.
    },
  );
}

function reconcile(quick = false): void {
  if (shouldPlay()) fadeIn(quick ? QUICK_FADE_MS : FADE_IN_MS);
  else fadeOut(false, quick ? QUICK_FADE_MS : FADE_OUT_MS);
}

function onLevelChange(): void {
  const element = music.element;
  if (!element && !music.enabled) return;
  // Music that is already audible follows a level change with the 180 ms fade; starting or
  // silencing it takes the normal length.
  reconcile(shouldPlay() && !!element && !element.paused && element.volume > SILENT_LEVEL);
}

onAudioLevelsChange(onLevelChange);
settingsStore.subscribe((state, previous) => {
  if (state.musicVolume !== previous.musicVolume) onLevelChange();
});

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    music.pageHidden = document.visibilityState === "hidden";
    // Pauses at once because animation frames stop on a hidden page, which would leave a fade
    // unfinished.
    if (music.pageHidden) fadeOut(true);
    else reconcile();
  });
  window.addEventListener("pagehide", () => fadeOut(true));
  window.addEventListener("pageshow", () => {
    if (document.visibilityState === "visible") reconcile();
  });
}

export const preloadLobbyMusic = (): Promise<void> => preloadGameAudioUrls([LOBBY_MUSIC_URL]);

export function unlockLobbyMusic(): Promise<void> {
  // The music starts inside the same gesture, where strict platforms still allow it.
  const unlocking = unlockGameAudioPlayback(LOBBY_MUSIC_URL);
  reconcile();
  return unlocking;
}

export function enableLobbyMusic(): void {
  music.enabled = true;
  reconcile();
}

/**
 * A faded stop keeps the element and its position, so enabling again resumes the track. An
 * immediate stop drops the element, and the next start builds a new one from the beginning.
 */
export function stopLobbyMusic(immediate = false): void {
  music.enabled = false;
  const element = music.element;
  if (!element) return;
  if (!immediate) {
    fadeOut(false, FADE_OUT_MS);
    return;
  }
  pauseNow(element);
  element.currentTime = 0;
  music.element = null;
}

export function setLobbyMusicInGame(inGame: boolean): void {
  if (inGame === music.inGame) return;
  music.inGame = inGame;
  reconcile();
}

/** Each playing chat medium holds the music silent; calls pair up (on when it starts, off when it ends). */
export function suppressLobbyMusic(on: boolean): void {
  // Only a crossing between zero and above matters: after two starts and one end the count is 1
  // and the music stays silent.
  const wasSuppressed = music.suppression > 0;
  music.suppression = Math.max(0, music.suppression + (on ? 1 : -1));
  if (wasSuppressed !== music.suppression > 0) reconcile();
}

/** The first touch anywhere unlocks and enables the music; returns the removal. */
export function installMusicGestureUnlock(): () => void {
  if (music.gestureUnlockInstalled || typeof document === "undefined") return () => {};
  music.gestureUnlockInstalled = true;
  const remove = () => {
    music.gestureUnlockInstalled = false;
    document.removeEventListener("touchstart", onFirstGesture, { capture: true });
    document.removeEventListener("pointerdown", onFirstGesture, { capture: true });
  };
  const onFirstGesture = () => {
    remove();
    // Not awaited, so enableLobbyMusic can reach play() while the touch is still being handled.
    void unlockLobbyMusic();
    enableLobbyMusic();
  };
  document.addEventListener("touchstart", onFirstGesture, { capture: true, passive: true });
  document.addEventListener("pointerdown", onFirstGesture, { capture: true });
  return remove;
}
