// The football game's own audio: one audio context, decoded cue buffers, and media elements from the
// cached bytes where the page has no audio graph.
import { unlockAudioContext } from "../../../../core/voice/audioSession.ts";
import {
  FOOTBALL_CHANT_PATHS,
  FOOTBALL_CROWD_PATH,
  FOOTBALL_CUE_SOUND_PATHS,
  FOOTBALL_TENSION_PATHS,
  footballAssetKey,
} from "./footballAssets.ts";
import { footballMediaCache } from "./footballMediaCache.ts";

export interface FootballBufferHandle {
  stop(): void;
  setVolume(volume: number): void;
}

export interface FootballSoundHandle extends FootballBufferHandle {
  element: HTMLAudioElement | null;
}

const SILENT = 0.001;
let context: AudioContext | null | undefined;
let warmedUp = false;

type AudioContextConstructor = new () => AudioContext;

/** The football audio context, made on first use; none where the page has no audio graph. */
export function getFootballAudioContext(): AudioContext | null {
  if (context !== undefined) return context;
  const scope = globalThis as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  const Constructor = scope.AudioContext ?? scope.webkitAudioContext;
  try {
    context = Constructor ? new Constructor() : null;
  } catch {
    context = null;
  }
  return context;
}

export function playFootballAudioBuffer(
  buffer: AudioBuffer,
  volume: number,
  loop = false,
): FootballBufferHandle | null {
  const ctx = getFootballAudioContext();
  if (!ctx || volume <= SILENT) return null;
  if (ctx.state === "suspended" || (ctx.state as string) === "interrupted") ctx.resume().catch(() => {});
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.loop = loop;
  const gain = ctx.createGain();
  gain.gain.value = volume;
  source.connect(gain);
  gain.connect(ctx.destination);
  source.start();
  return {
    stop() {
      try {
        source.stop();
      } catch {
        // already stopped
      }
      source.disconnect();
      gain.disconnect();
    },
    setVolume(next) {
      gain.gain.value = next;
    },
  };
}

const MIME_BY_EXTENSION: Record<string, string> = {
  wav: "audio/wav",
  ogg: "audio/ogg",
  m4a: "audio/mp4",
  aac: "audio/aac",
};

// Each sound's data URL, built once: a near miss or a crowd loop starts a new element each time.
const dataUrls = new WeakMap<Uint8Array, string>();

function dataUrl(key: string, bytes: Uint8Array): string {
  const extension = /\.([a-z0-9]+)(?=[?#]|$)/i.exec(key)?.[1]?.toLowerCase() ?? "";
  const prefix = `data:${MIME_BY_EXTENSION[extension] ?? "audio/mpeg"};base64,`;
  const known = dataUrls.get(bytes);
  if (known?.startsWith(prefix)) return known;
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const url = `${prefix}${btoa(binary)}`;
  dataUrls.set(bytes, url);
  return url;
}

/**
 * Encodes the sounds media elements play once their bytes are in, so that the first near miss or
 * crowd loop of a match encodes nothing in the frame it starts.
 */
export function prepareFootballElementSounds(): void {
  for (const path of [FOOTBALL_CROWD_PATH, ...FOOTBALL_CHANT_PATHS, ...FOOTBALL_TENSION_PATHS]) {
    const key = footballAssetKey(path);
    const bytes = footballMediaCache.soundBytes.get(key);
    if (bytes) dataUrl(key, bytes);
  }
}

/** A media element ready to play the cached bytes of a sound (not started; an empty source without bytes). */
export function createFootballAudioElement(key: string): HTMLAudioElement {
  const element = document.createElement("audio");
  element.setAttribute("playsinline", "true");
  element.setAttribute("webkit-playsinline", "true");
  element.preload = "auto";
  const bytes = footballMediaCache.soundBytes.get(key);
  element.src = bytes ? dataUrl(key, bytes) : "";
  return element;
}

export function playFootballSound(key: string, volume: number, loop = false): FootballSoundHandle | null {
  const buffer = footballMediaCache.buffers.get(key);
  if (buffer) {
    const handle = playFootballAudioBuffer(buffer, volume, loop);
    if (handle) return { element: null, ...handle };
  }
  if (volume <= SILENT || !footballMediaCache.soundBytes.has(key)) return null;
  const element = createFootballAudioElement(key);
  element.loop = loop;
  element.volume = Math.min(1, volume);
  element.play()?.catch(() => {});
  return elementHandle(element);
}

/** A sound handle over a media element: stop pauses and rewinds it. */
export const elementHandle = (element: HTMLAudioElement): FootballSoundHandle => ({
  element,
  stop() {
    element.pause();
    element.currentTime = 0;
  },
  setVolume(next) {
    element.volume = Math.max(0, Math.min(1, next));
  },
});

/** Decodes every cue sound whose bytes are cached and that is not decoded yet; failures are swallowed. */
export async function decodeFootballCueSounds(): Promise<void> {
  const ctx = getFootballAudioContext();
  if (!ctx) return;
  await Promise.all(
    FOOTBALL_CUE_SOUND_PATHS.map(footballAssetKey).map(async (key) => {
      const bytes = footballMediaCache.soundBytes.get(key);
      if (!bytes || footballMediaCache.buffers.has(key)) return;
      try {
        footballMediaCache.buffers.set(key, await ctx.decodeAudioData(bytes.slice().buffer));
      } catch {
        // undecodable: the sound falls back to a media element
      }
    }),
  );
}

/** On every touch: unlock the context; the first time, decode the cues and warm up with an inaudible kick. */
export function unlockFootballAudio(): void {
  const ctx = getFootballAudioContext();
  if (!ctx) return;
  unlockAudioContext(ctx);
  if (warmedUp) return;
  warmedUp = true;
  void decodeFootballCueSounds().then(() => {
    const kick = footballMediaCache.buffers.get(footballAssetKey("Audio/sfx_ball_kick.mp3"));
    if (!kick) return;
    try {
      const source = ctx.createBufferSource();
      const gain = ctx.createGain();
      source.buffer = kick;
      gain.gain.value = 0.0001;
      source.connect(gain);
      gain.connect(ctx.destination);
      source.start(ctx.currentTime);
      source.stop(ctx.currentTime + 0.05);
    } catch {
      // a warm-up that fails changes nothing
    }
  });
}
