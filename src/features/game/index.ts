export { GameUnavailableNotice } from "./GameUnavailableNotice.tsx";
export type * from "./gameModule.ts";
export { defineGameModule } from "./gameModule.ts";
export { playerBadges } from "./playerBadges.ts";
export {
  hasGameModule,
  loadedGameModule,
  loadGameModule,
  onGameModuleLoaded,
  preloadGameView,
} from "./registry.ts";
export { type GameModuleStatus, useGameModule } from "./useGameModule.ts";
export { useGameViewFetched } from "./useGameViewFetched.ts";
