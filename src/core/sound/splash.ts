/*
 * Controls the splash element already in the page: its picture, its progress element, its minimum
 * showing time and its removal. hideSplash does not check the time, so a caller must await
 * waitForSplashMinimum first.
 */
import { preloadImage } from "./preload.ts";

export const SPLASH_ELEMENT_ID = "app-splash";
export const SPLASH_PROGRESS_ID = "app-splash-progress";
export const SPLASH_HIDE_CLASS = "app-splash--hide";
export const SPLASH_REMOVE_DELAY_MS = 420;
export const SPLASH_MINIMUM_MS = 600;
export const SPLASH_BACKGROUND_URL = "/splash/background-splash.jpg";

export const preloadSplashBackground = (): Promise<void> => preloadImage(SPLASH_BACKGROUND_URL);

export const getSplashProgressElement = (): HTMLElement | null => document.getElementById(SPLASH_PROGRESS_ID);

export function hideSplash(): void {
  const splash = document.getElementById(SPLASH_ELEMENT_ID);
  if (!splash) return;
  splash.classList.add(SPLASH_HIDE_CLASS);
  // Removal waits 420 ms so the hide class can take effect first.
  setTimeout(() => splash.remove(), SPLASH_REMOVE_DELAY_MS);
}

/** Resolves once the splash has shown for its minimum time since `startedAt` (epoch milliseconds). */
export function waitForSplashMinimum(startedAt: number): Promise<void> {
  // A splash shown for 250 ms has 350 ms left.
  const remaining = startedAt + SPLASH_MINIMUM_MS - Date.now();
  return remaining > 0 ? new Promise((resolve) => setTimeout(resolve, remaining)) : Promise.resolve();
}
