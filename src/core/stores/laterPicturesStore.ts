import { createStore } from "zustand/vanilla";

/**
 * Big pictures the first screen can draw a moment later (the hub's background) wait until
 * what the splash holds for is in, so on a slow phone line they never share its bandwidth. Without a
 * splash (a page opened later, a test) they come at once.
 */
export const laterPicturesStore = createStore<{ allowed: boolean }>(() => ({
  allowed: typeof document === "undefined" || document.getElementById("app-splash") === null,
}));

export function allowLaterPictures(): void {
  if (!laterPicturesStore.getState().allowed) laterPicturesStore.setState({ allowed: true });
}
