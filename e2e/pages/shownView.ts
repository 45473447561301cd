// What a view test page shows: the state a test hands it, whose view, and a mount count for the next match.
import { useSyncExternalStore } from "react";

export interface Shown<S> {
  state: S | null;
  currentUserId: string | null;
  /** A new mount of the view, as for the next match. */
  mount: number;
}

export function createShownView<S>() {
  let shown: Shown<S> = { state: null, currentUserId: null, mount: 0 };
  const listeners = new Set<() => void>();
  const show = (next: Partial<Shown<S>>) => {
    shown = { ...shown, ...next };
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    show: (state: S | null, currentUserId: string | null) => show({ state, currentUserId }),
    remount: () => show({ mount: shown.mount + 1 }),
    useShown: () => useSyncExternalStore(subscribe, () => shown),
  };
}
