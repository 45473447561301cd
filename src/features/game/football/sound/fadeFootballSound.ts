import type { FootballBufferHandle } from "../media/footballAudio.ts";

/** The animation frame of the ramp running on each handle. */
export type FadeRegistry = Map<FootballBufferHandle, number>;

export interface FadeableHandle extends FootballBufferHandle {
  element?: HTMLAudioElement | null;
}

const givenVolumes = new WeakMap<FootballBufferHandle, number>();

/** Sets a handle's volume and remembers it as the start of its next ramp. */
export function setHandleVolume(handle: FadeableHandle, volume: number): void {
  givenVolumes.set(handle, volume);
  handle.setVolume(volume);
}

export function cancelFade(handle: FootballBufferHandle, frames: FadeRegistry): void {
  const frame = frames.get(handle);
  if (frame !== undefined) cancelAnimationFrame(frame);
  frames.delete(handle);
}

/** Ramps a handle's volume by animation frames; a new ramp on the same handle cancels the old one. */
export function fadeFootballSound(
  handle: FadeableHandle,
  target: number,
  durationMs: number,
  done: (() => void) | null,
  frames: FadeRegistry,
): void {
  cancelFade(handle, frames);
  if (durationMs <= 0) {
    setHandleVolume(handle, target);
    done?.();
    return;
  }
  const from = givenVolumes.get(handle) ?? handle.element?.volume ?? 0;
  const started = performance.now();
  const frame = () => {
    const t = Math.min(1, (performance.now() - started) / durationMs);
    setHandleVolume(handle, from + (target - from) * t);
    if (t < 1) frames.set(handle, requestAnimationFrame(frame));
    else {
      frames.delete(handle);
      done?.();
    }
  };
  frames.set(handle, requestAnimationFrame(frame));
}

export function cancelAllFades(frames: FadeRegistry): void {
  for (const frame of frames.values()) cancelAnimationFrame(frame);
  frames.clear();
}
