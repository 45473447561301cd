import type { GameSlug } from "../../../core/catalog/index.ts";

/** A game's own preloader, run after its asset group has loaded (for example `preloadFootballAssets`). */
export type GamePreloader = () => Promise<void>;

/** A game's asset registry: its source path ("./download/<file>") → asset key (for example `footballDownloadAssets`). */
export type GameAssetRegistry = Readonly<Record<string, string>>;

/**
 * What the per-game download needs of the games. A game that brings its own preloader or asset
 * registry adds it here (a lazy import keeps the game's code out of the lobby); a game without one
 * is downloaded from the asset table.
 */
export interface GameDownloadServices {
  preloaders: Partial<Record<GameSlug, GamePreloader>>;
  assetRegistries: Partial<Record<GameSlug, GameAssetRegistry>>;
}

export const GAME_DOWNLOAD_SERVICES: GameDownloadServices = {
  preloaders: {},
  assetRegistries: {},
};
