import { useSyncExternalStore } from "react";

let query: MediaQueryList | null = null;
/** One query for the page, read by every view. */
const landscapeQuery = () => {
  query ??= window.matchMedia("(orientation: landscape)");
  return query;
};

const subscribe = (change: () => void) => {
  landscapeQuery().addEventListener("change", change);
  return () => landscapeQuery().removeEventListener("change", change);
};

/** Whether the screen is wider than high, as the style sheet's `landscape:` rules see it. */
export const useLandscape = (): boolean =>
  useSyncExternalStore(
    subscribe,
    () => landscapeQuery().matches,
    () => false,
  );
