import { useCallback, useEffect, useState } from "react";
import {
  FLIGHT_MS,
  firstPassMemory,
  type PassCue,
  type PassEvent,
  type PassMemory,
  reducePasses,
  THROW_ANIMATION_MS,
  THROW_LOCK_MS,
} from "./passes.ts";
import { playHotPotatoSound } from "./sounds.ts";
import type { HotPotatoState } from "./state.ts";

interface Tracked {
  state: HotPotatoState;
  memory: PassMemory;
  cue: PassCue;
  /** Counts the cues, so that each one starts its timers once. */
  cues: number;
}

/**
 * Follows passes and explosions: a new pass flies for 500 ms and animates for 550 ms with its
 * sound; an explosion ends both at once. A throw locks the button until the next pass, or for
 * 2500 ms while the user still holds the bomb (a refused throw).
 */
export function usePasses(state: HotPotatoState, userId: string | null) {
  const [tracked, setTracked] = useState<Tracked>(() => ({
    state,
    memory: firstPassMemory(state),
    cue: null,
    cues: 0,
  }));
  // A new state is read while rendering, so that no frame shows the bomb in hand before its flight.
  let shown = tracked;
  if (tracked.state !== state) {
    const step = reducePasses(tracked.memory, { type: "state", state, now: performance.now() });
    shown = { state, memory: step.memory, cue: step.cue, cues: tracked.cues + (step.cue ? 1 : 0) };
    setTracked(shown);
  }
  const dispatch = useCallback(
    (event: PassEvent) =>
      setTracked((current) => ({ ...current, memory: reducePasses(current.memory, event).memory })),
    [],
  );

  const { cue, cues } = shown;
  useEffect(() => {
    void cues;
    if (cue !== "pass") return;
    playHotPotatoSound("throw");
    const timers = [
      window.setTimeout(() => dispatch({ type: "flightEnded" }), FLIGHT_MS),
      window.setTimeout(() => dispatch({ type: "animationEnded" }), THROW_ANIMATION_MS),
    ];
    // A new pass or an explosion (the next cue) or the unmount cancels them.
    return () => {
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, [cue, cues, dispatch]);

  const memory = shown.memory;
  const holder = state.bombHolderUserId;
  const flying = memory.transfer !== null;
  useEffect(() => {
    if (!memory.throwLocked || flying) return;
    const timer = window.setTimeout(() => {
      if (userId !== null && holder === userId) dispatch({ type: "lockExpired" });
    }, THROW_LOCK_MS);
    return () => window.clearTimeout(timer);
  }, [memory.throwLocked, flying, holder, userId, dispatch]);

  const lockThrow = useCallback(() => dispatch({ type: "thrown" }), [dispatch]);
  return { memory, lockThrow };
}
