// What a single-view test page shows, changed by tests through the page's window object.
import { useSyncExternalStore } from "react";

export function createShownStore<T extends object>(initial: T) {
  let shown = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => shown,
    show(next: Partial<T>) {
      shown = { ...shown, ...next };
      for (const listener of listeners) listener();
    },
    /** The shown value in a component, rendered again on every change. */
    useShown: () => useSyncExternalStore(subscribe, () => shown),
  };
}
