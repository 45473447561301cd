import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { FLIGHT_MS, THROW_ANIMATION_MS, THROW_LOCK_MS } from "./passes.ts";
import { createPassTracker } from "./passTracker.ts";
import { playHotPotatoSound } from "./sounds.ts";
import type { HotPotatoState } from "./state.ts";

/**
 * Follows passes and explosions: a new pass flies for 500 ms and animates for 550 ms with its
 * sound; an explosion ends both at once. A throw locks the button until the next pass, or for
 * 2500 ms while the user still holds the bomb (a refused throw). The view renders again only when
 * the bomb lands or the lock changes; the scene reads the rest from `tracker` in its frames.
 */
export function usePasses(state: HotPotatoState, userId: string | null) {
  const [tracker] = useState(() => createPassTracker(state));
  const { cue, cues } = tracker.take(state, performance.now());
  const landed = useSyncExternalStore(tracker.subscribe, () => tracker.get().memory.transfer === null);
  const throwLocked = useSyncExternalStore(tracker.subscribe, () => tracker.get().memory.throwLocked);

  useEffect(() => {
    void cues;
    if (cue !== "pass") return;
    playHotPotatoSound("throw");
    const timers = [
      window.setTimeout(() => tracker.dispatch({ type: "flightEnded" }), FLIGHT_MS),
      window.setTimeout(() => tracker.dispatch({ type: "animationEnded" }), THROW_ANIMATION_MS),
    ];
    // A new pass or an explosion (the next cue) or the unmount cancels them.
    return () => {
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, [cue, cues, tracker]);

  const holder = state.bombHolderUserId;
  useEffect(() => {
    if (!throwLocked || !landed) return;
    const timer = window.setTimeout(() => {
      if (userId !== null && holder === userId) tracker.dispatch({ type: "lockExpired" });
    }, THROW_LOCK_MS);
    return () => window.clearTimeout(timer);
  }, [throwLocked, landed, holder, userId, tracker]);

  const lockThrow = useCallback(() => tracker.dispatch({ type: "thrown" }), [tracker]);
  return { tracker, landed, throwLocked, lockThrow };
}
