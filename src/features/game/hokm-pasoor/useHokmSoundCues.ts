import { useEffect, useRef } from "react";
import { settingsStore } from "../../../core/stores/index.ts";
import type { HokmState } from "./rules.ts";
import { playHokmCue, refreshHokmMusic, startHokmMusic, stopHokmMusic } from "./sound.ts";
import { type CueMemory, hokmCues } from "./soundCues.ts";

/** Plays the cues of each new state or user; on unmount the pending cues go and the music stops. */
export function useHokmSoundCues(state: HokmState, currentUserId: string | null): void {
  const memory = useRef<CueMemory>({ digest: null, turnKey: null });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (state.status === "playing") startHokmMusic();
    else stopHokmMusic();
    const next = hokmCues(memory.current, state, currentUserId);
    memory.current = next.memory;
    for (const { cue, atMs, gain } of next.cues) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        playHokmCue(cue, gain);
      }, atMs);
      timers.current.add(timer);
    }
  }, [state, currentUserId]);
  // A moved sound or music slider reaches the music at once, not with the next card.
  useEffect(
    () =>
      settingsStore.subscribe((next, previous) => {
        if (next.musicVolume !== previous.musicVolume || next.soundVolume !== previous.soundVolume)
          refreshHokmMusic();
      }),
    [],
  );
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      stopHokmMusic(true);
    };
  }, []);
}
