import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { FLIGHT_MS, THROW_ANIMATION_MS, THROW_LOCK_MS } from "./passes.ts";
import { createPassTracker, type PassTracker } from "./passTracker.ts";
import { playHotPotatoSound } from "./sounds.ts";
import type { HotPotatoState } from "./state.ts";

/**
 * Follows passes and explosions: a new pass flies for 500 ms and animates for 550 ms with its
 * sound; an explosion ends both at once. The caller renders only for new states: the scene reads
 * the flight and the animations from the tracker in its frames, and the few parts of the page that
 * show them subscribe to it.
 */
export function usePasses(state: HotPotatoState): PassTracker {
  const [tracker] = useState(() => createPassTracker(state));
  const { cue, cues } = tracker.take(state, performance.now());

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
  return tracker;
}

/** Whether the bomb is in someone's hands rather than in flight; renders when it lands or is thrown. */
export const useLanded = (tracker: PassTracker): boolean =>
  useSyncExternalStore(tracker.subscribe, () => tracker.get().memory.transfer === null);

/**
 * The throw lock: a throw locks the button until the next pass, or for 2500 ms while the user
 * still holds the bomb (a refused throw).
 */
export function useThrowLock(tracker: PassTracker, userHolds: boolean) {
  const landed = useLanded(tracker);
  const locked = useSyncExternalStore(tracker.subscribe, () => tracker.get().memory.throwLocked);
  useEffect(() => {
    if (!locked || !landed) return;
    const timer = window.setTimeout(() => {
      if (userHolds) tracker.dispatch({ type: "lockExpired" });
    }, THROW_LOCK_MS);
    return () => window.clearTimeout(timer);
  }, [locked, landed, userHolds, tracker]);
  const lockThrow = useCallback(() => tracker.dispatch({ type: "thrown" }), [tracker]);
  return { landed, locked, lockThrow };
}
