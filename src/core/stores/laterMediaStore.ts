import { createStore } from "zustand/vanilla";

/**
 * Big media the first screen can use a moment later (the hub's background, the castle upgrade sound)
 * wait until what the splash holds for is in, so on a slow phone line they never share its bandwidth.
 * Without a splash (a page opened later, a test) they come at once.
 */
export const laterMediaStore = createStore<{ allowed: boolean }>(() => ({
  allowed: typeof document === "undefined" || document.getElementById("app-splash") === null,
}));

export function allowLaterMedia(): void {
  if (!laterMediaStore.getState().allowed) laterMediaStore.setState({ allowed: true });
}

/** Settles once later media may be fetched (at once when they already may). */
export function whenLaterMediaAllowed(): Promise<void> {
  if (laterMediaStore.getState().allowed) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = laterMediaStore.subscribe((state) => {
      if (!state.allowed) return;
      stop();
      resolve();
    });
  });
}
