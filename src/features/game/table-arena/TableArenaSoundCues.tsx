/*
 * Passes each scene input through cuesForState with the memory the previous call returned, then
 * plays the cues that come back.
 */
import { useCallback, useEffect, useRef } from "react";
import { useSceneInputReaction } from "../shared-3d/index.ts";
import type { TableArenaInputStore, TableArenaSceneInput } from "./sceneInput.ts";
import { type CueMemory, cuesForState, FRESH_CUE_MEMORY } from "./soundCues.ts";
import { playTableArenaCue, preloadTableArenaSounds } from "./sounds.ts";

/** Plays the shot and elimination sounds of each new state; draws nothing and renders for none. */
export function TableArenaSoundCues({ input }: { input: TableArenaInputStore }) {
  const memory = useRef<CueMemory>(FRESH_CUE_MEMORY);
  useEffect(() => void preloadTableArenaSounds(), []);
  const play = useCallback(({ state }: TableArenaSceneInput) => {
    const next = cuesForState(memory.current, state);
    // Stored in a ref, so the next state is judged with this state's memory and keeping it causes
    // no render.
    memory.current = next.memory;
    for (const cue of next.cues) playTableArenaCue(cue);
  }, []);
  useSceneInputReaction(input, play);
  return null;
}
