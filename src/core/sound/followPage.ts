import { onAudioLevelsChange } from "../stores/index.ts";

/** A looping music player that pauses while the page is away and settles again when it is back. */
export interface PageMusic {
  pause(): void;
  reconcile(): void;
}

const following = new WeakSet<PageMusic>();

/**
 * Pauses the music when the page is hidden or hidden away, and reconciles it when the page shows
 * again or the ducking changes. Installed once per player for the page's life.
 */
export function followPage(music: PageMusic): void {
  if (following.has(music) || typeof document === "undefined") return;
  following.add(music);
  document.addEventListener("visibilitychange", () => (document.hidden ? music.pause() : music.reconcile()));
  window.addEventListener("pagehide", () => music.pause());
  window.addEventListener("pageshow", () => {
    if (!document.hidden) music.reconcile();
  });
  onAudioLevelsChange(() => music.reconcile());
}

/** Whether the page is hidden now. */
export const pageHidden = (): boolean => typeof document !== "undefined" && document.hidden;
