export { playClickSound, preloadClickSound, unlockClickSound } from "./clickSound.ts";
export { type CooldownCueDeps, createCooldownCues } from "./cooldownCues.ts";
export { followPage, type PageMusic, pageHidden } from "./followPage.ts";
export {
  cloneCachedGameAudio,
  configureInlineAudio,
  ensureGameAudioContext,
  type GameAudioHandle,
  getGameAudioPlaybackUrl,
  loadGameAudio,
  playCachedGameAudio,
  playDecodedGameAudio,
  preloadGameAudioUrls,
  SILENT_LEVEL,
  unlockGameAudioPlayback,
} from "./gameAudio.ts";
export {
  enableLobbyMusic,
  installMusicGestureUnlock,
  preloadLobbyMusic,
  setLobbyMusicInGame,
  stopLobbyMusic,
  suppressLobbyMusic,
  unlockLobbyMusic,
} from "./lobbyMusic.ts";
export { preloadAudio, preloadImage, preloadMediaList, preloadModelBytes } from "./preload.ts";
export { CLICK_SOUND_URL, LOBBY_MUSIC_URL } from "./soundUrls.ts";
export {
  getSplashProgressElement,
  hideSplash,
  preloadSplashBackground,
  SPLASH_BACKGROUND_URL,
  waitForSplashMinimum,
} from "./splash.ts";
