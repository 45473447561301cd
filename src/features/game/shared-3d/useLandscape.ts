import { useSyncExternalStore } from "react";

const QUERY = "(orientation: landscape)";

const subscribe = (change: () => void) => {
  const query = window.matchMedia(QUERY);
  query.addEventListener("change", change);
  return () => query.removeEventListener("change", change);
};

/** Whether the screen is wider than high, as the style sheet's `landscape:` rules see it. */
export const useLandscape = (): boolean =>
  useSyncExternalStore(
    subscribe,
    () => window.matchMedia(QUERY).matches,
    () => false,
  );
