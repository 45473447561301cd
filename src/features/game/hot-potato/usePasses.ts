import { useCallback, useEffect, useRef, useState } from "react";
import {
  FLIGHT_MS,
  firstPassMemory,
  type PassEvent,
  type PassMemory,
  reducePasses,
  THROW_ANIMATION_MS,
  THROW_LOCK_MS,
} from "./passes.ts";
import { playHotPotatoSound } from "./sounds.ts";
import type { HotPotatoState } from "./state.ts";

/**
 * Follows passes and explosions: a new pass flies for 500 ms and animates for 550 ms with its
 * sound; an explosion ends both at once. A throw locks the button until the next pass, or for
 * 2500 ms while the user still holds the bomb (a refused throw).
 */
export function usePasses(state: HotPotatoState, userId: string | null) {
  const [memory, setMemory] = useState<PassMemory>(() => firstPassMemory(state));
  const current = useRef(memory);
  const timers = useRef<number[]>([]);
  const dispatch = useCallback((event: PassEvent) => {
    const step = reducePasses(current.current, event);
    current.current = step.memory;
    setMemory(step.memory);
    return step.cue;
  }, []);
  const cancelTimers = useCallback(() => {
    for (const timer of timers.current) window.clearTimeout(timer);
    timers.current = [];
  }, []);

  useEffect(() => {
    const cue = dispatch({ type: "state", state, now: performance.now() });
    if (cue === null) return;
    cancelTimers();
    if (cue !== "pass") return;
    timers.current = [
      window.setTimeout(() => dispatch({ type: "flightEnded" }), FLIGHT_MS),
      window.setTimeout(() => dispatch({ type: "animationEnded" }), THROW_ANIMATION_MS),
    ];
    playHotPotatoSound("throw");
  }, [state, dispatch, cancelTimers]);
  useEffect(() => cancelTimers, [cancelTimers]);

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
