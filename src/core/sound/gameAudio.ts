import { fetchMediaBytes, getAssetMime, hasExtension, resolveAssetUrl } from "../assets/index.ts";
import { unlockAudioContext } from "../voice/audioSession.ts";

/** Levels at or below this count as silent: nothing is started. */
export const SILENT_LEVEL = 0.001;

export interface GameAudioHandle {
  element: HTMLAudioElement | null;
  stop(): void;
  setVolume(level: number): void;
}

const loadedBytes = new Map<string, Uint8Array>();
const decodedBuffers = new Map<string, AudioBuffer>();
const inFlightLoads = new Map<string, Promise<void>>();
let audioContext: AudioContext | null = null;
let offlineDecoder: BaseAudioContext | null = null;
let unlocked = false;

const clampLevel = (level: number) => Math.min(1, Math.max(0, level));

type AudioContextConstructor = new () => AudioContext;

export function ensureGameAudioContext(): AudioContext | null {
  if (audioContext && audioContext.state !== "closed") return audioContext;
  const scope = globalThis as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) return null;
  try {
    audioContext = new Context();
  } catch {
    audioContext = null;
  }
  return audioContext;
}

// Most phones play at 48 kHz; a buffer of another rate is resampled as it plays.
const OFFLINE_DECODE_RATE = 48_000;
type OfflineContextConstructor = new (channels: number, length: number, rate: number) => OfflineAudioContext;

/**
 * Where a loaded sound is decoded: the shared context once it is open, else a silent offline context.
 * Opening the shared context starts the audio output, one long block of the main thread while the
 * first screen loads; an offline context costs nothing, and its buffers play on any context.
 */
function decodingContext(): BaseAudioContext | null {
  if (audioContext && audioContext.state !== "closed") return audioContext;
  if (!offlineDecoder) {
    const scope = globalThis as {
      OfflineAudioContext?: OfflineContextConstructor;
      webkitOfflineAudioContext?: OfflineContextConstructor;
    };
    const Offline = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext;
    try {
      offlineDecoder = Offline ? new Offline(1, 1, OFFLINE_DECODE_RATE) : null;
    } catch {
      offlineDecoder = null;
    }
  }
  return offlineDecoder ?? ensureGameAudioContext();
}

async function decode(url: string, context: BaseAudioContext): Promise<void> {
  const bytes = loadedBytes.get(url);
  if (!bytes || decodedBuffers.has(url)) return;
  try {
    decodedBuffers.set(url, await context.decodeAudioData(bytes.slice().buffer));
  } catch {
    // Kept undecoded: the bytes stay and the next load tries again.
  }
}

const RIFF = [82, 73, 70, 70];

function checkPayload(url: string, bytes: Uint8Array): void {
  if (hasExtension(url, ["wav"]) && bytes.length >= 4 && RIFF.some((byte, i) => bytes[i] !== byte)) {
    throw new Error(`Invalid WAV payload for ${url}`);
  }
}

/** Loads and decodes one sound once; never fails. */
export function loadGameAudio(url: string): Promise<void> {
  if (loadedBytes.has(url)) {
    const context = decodingContext();
    return context ? decode(url, context) : Promise.resolve();
  }
  const inFlight = inFlightLoads.get(url);
  if (inFlight) return inFlight;
  const load = (async () => {
    try {
      const bytes = await fetchMediaBytes(url);
      checkPayload(url, bytes);
      loadedBytes.set(url, bytes);
      const context = decodingContext();
      if (context) await decode(url, context);
    } catch {
      // Audio never fails its callers: an unknown or broken sound is silence.
    } finally {
      inFlightLoads.delete(url);
    }
  })();
  inFlightLoads.set(url, load);
  return load;
}

/** Loads many sounds at once with percent progress (0, then after each sound); never fails. */
export async function preloadGameAudioUrls(urls: readonly string[], onProgress?: (percent: number) => void) {
  const unique = [...new Set(urls.filter(Boolean))];
  if (unique.length === 0) return onProgress?.(100);
  onProgress?.(0);
  let settled = 0;
  await Promise.all(
    unique.map(async (url) => {
      await loadGameAudio(url);
      settled += 1;
      onProgress?.(Math.round((settled / unique.length) * 100));
    }),
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The loaded bytes as a data URL, so the element fallback needs no network; else the plain URL. */
export function getGameAudioPlaybackUrl(url: string): string {
  const bytes = loadedBytes.get(url);
  if (!bytes) return resolveAssetUrl(url);
  return `data:${getAssetMime(url)};base64,${toBase64(bytes)}`;
}

export function configureInlineAudio(element: HTMLAudioElement): void {
  element.setAttribute("playsinline", "true");
  element.setAttribute("webkit-playsinline", "true");
  element.preload = "auto";
}

export function cloneCachedGameAudio(url: string): HTMLAudioElement {
  const element = new Audio();
  configureInlineAudio(element);
  const source = getGameAudioPlaybackUrl(url);
  if (source) element.src = source;
  return element;
}

export function playDecodedGameAudio(
  buffer: AudioBuffer,
  level: number,
  loop: boolean,
): GameAudioHandle | null {
  const context = ensureGameAudioContext();
  if (!context || level <= SILENT_LEVEL) return null;
  const state = context.state as string;
  if (state === "suspended" || state === "interrupted") context.resume().catch(() => {});
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.loop = loop;
  const gain = context.createGain();
  gain.gain.value = clampLevel(level);
  source.connect(gain).connect(context.destination);
  const release = () => {
    source.disconnect();
    gain.disconnect();
  };
  source.onended = release;
  source.start();
  return {
    element: null,
    stop() {
      try {
        source.stop();
      } catch {
        // Already stopped.
      }
      release();
    },
    setVolume(next) {
      gain.gain.value = clampLevel(next);
    },
  };
}

export function playCachedGameAudio(url: string, level: number, loop = false): GameAudioHandle | null {
  const buffer = decodedBuffers.get(url);
  if (buffer) {
    const handle = playDecodedGameAudio(buffer, level, loop);
    if (handle) return handle;
  }
  void loadGameAudio(url);
  if (level <= SILENT_LEVEL) return null;
  const element = cloneCachedGameAudio(url);
  if (!element.src) return null;
  element.loop = loop;
  element.volume = clampLevel(level);
  element.play().catch(() => {});
  return {
    element,
    stop() {
      element.pause();
      element.currentTime = 0;
    },
    setVolume(next) {
      element.volume = clampLevel(next);
    },
  };
}

/** Inside a user gesture: unlocks the context, and the first time plays an inaudible blip of a sound. */
export async function unlockGameAudioPlayback(url?: string): Promise<void> {
  const context = ensureGameAudioContext();
  if (!context) return;
  unlockAudioContext(context);
  if (unlocked) return;
  unlocked = true;
  if (url) await loadGameAudio(url);
  await Promise.all([...loadedBytes.keys()].map((key) => decode(key, context)));
  const buffer = (url ? decodedBuffers.get(url) : undefined) ?? decodedBuffers.values().next().value;
  if (!buffer) return;
  try {
    const source = context.createBufferSource();
    source.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = 0.0001;
    source.connect(gain).connect(context.destination);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
    };
    source.start(context.currentTime);
    source.stop(context.currentTime + 0.05);
  } catch {
    // Only a courtesy to strict platforms; later sounds try again on their own.
  }
}
