import { useEffect, useRef } from "react";
import { type CueMemory, cuesForState, FRESH_CUE_MEMORY } from "./soundCues.ts";
import { playTableArenaCue, preloadTableArenaSounds } from "./sounds.ts";
import type { TableArenaState } from "./state.ts";

/** Plays the shot and elimination sounds of each new state; draws nothing. */
export function TableArenaSoundCues({ state }: { state: TableArenaState }) {
  const memory = useRef<CueMemory>(FRESH_CUE_MEMORY);
  useEffect(() => void preloadTableArenaSounds(), []);
  useEffect(() => {
    const next = cuesForState(memory.current, state);
    memory.current = next.memory;
    for (const cue of next.cues) playTableArenaCue(cue);
  }, [state]);
  return null;
}
