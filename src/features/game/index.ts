export { GameUnavailableNotice } from "./GameUnavailableNotice.tsx";
export {
  hasGameModule,
  loadedGameModule,
  loadGameModule,
  onGameModuleLoaded,
  preloadGameView,
} from "./registry.ts";
export { type GameModuleStatus, useGameModule } from "./useGameModule.ts";
export { useGameViewFetched } from "./useGameViewFetched.ts";
