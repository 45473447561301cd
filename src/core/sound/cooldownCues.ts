import { SILENT_LEVEL } from "./gameAudio.ts";

export interface CooldownCueDeps {
  now(): number;
  /** The effective sound level (0..1), ducking included. */
  soundLevel(): number;
  play(url: string, level: number): void;
}

/**
 * One-shot cues at min(1, sound level × factor), each key at most once per cooldown. A silent cue
 * plays nothing and leaves its cooldown as it was, so muting changes no timing.
 */
export function createCooldownCues(deps: CooldownCueDeps) {
  const lastPlayed = new Map<string, number>();
  return (url: string, levelFactor: number, cooldownMs: number, key: string = url): void => {
    const soundLevel = deps.soundLevel();
    if (soundLevel <= SILENT_LEVEL) return;
    const level = Math.min(1, soundLevel * levelFactor);
    if (level <= SILENT_LEVEL) return;
    const now = deps.now();
    const last = lastPlayed.get(key);
    if (last !== undefined && now - last < cooldownMs) return;
    lastPlayed.set(key, now);
    deps.play(url, level);
  };
}
