// What the start-up takes from the asset and sound modules. Until those modules are in the tree these
// are inert stand-ins with the same signatures, so the shell runs (the splash still ends); swap the
// bodies for re-exports when they arrive.

const SPLASH_ID = "app-splash";
const SPLASH_HIDE_CLASS = "app-splash--hide";
const SPLASH_REMOVE_DELAY_MS = 420;
const SPLASH_MINIMUM_MS = 600;
export const SPLASH_BACKGROUND_URL = "/splash/background-splash.jpg";
export const CLICK_SOUND_URL = "";
export const LOBBY_MUSIC_URL = "";

export const getSplashProgressElement = (): HTMLElement | null =>
  document.getElementById("app-splash-progress");

export function hideSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash) return;
  splash.classList.add(SPLASH_HIDE_CLASS);
  setTimeout(() => splash.remove(), SPLASH_REMOVE_DELAY_MS);
}

export function waitForSplashMinimum(startedAt: number): Promise<void> {
  const remaining = startedAt + SPLASH_MINIMUM_MS - Date.now();
  return remaining > 0 ? new Promise((resolve) => setTimeout(resolve, remaining)) : Promise.resolve();
}

export function preloadSplashBackground(): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = SPLASH_BACKGROUND_URL;
  });
}

export async function ensureAssetGroups(_groups: readonly string[], onProgress?: (percent: number) => void) {
  onProgress?.(100);
}
export async function preloadGameAudioUrls(_urls: readonly string[]): Promise<void> {}
export async function preloadClickSound(): Promise<void> {}
export async function preloadLobbyMusic(): Promise<void> {}
export const installMusicGestureUnlock = (): (() => void) => () => undefined;
export function enableLobbyMusic(): void {}
export function setLobbyMusicInGame(_inGame: boolean): void {}
export function stopLobbyMusic(_immediate?: boolean): void {}
export async function clearAllMediaCaches(): Promise<void> {}
export async function clearMediaCachesExcept(_version?: string): Promise<void> {}
