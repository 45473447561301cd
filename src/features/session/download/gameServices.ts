import { loadedGameModule, loadGameModule } from "../../game/registry.ts";
import type { GameAssetRegistry, GamePreloader } from "../../match-contract/gameModule.ts";

/**
 * What the per-game download needs of the games: each game's preloader and asset registry, from its
 * module. A game without them is downloaded from the asset table.
 */
export interface GameDownloadServices {
  /** Brings the game's own services in; the download waits for it before it starts. */
  load(slug: string): Promise<unknown>;
  preloaderOf(slug: string): GamePreloader | undefined;
  assetRegistryOf(slug: string): GameAssetRegistry | undefined;
}

export const GAME_DOWNLOAD_SERVICES: GameDownloadServices = {
  load: loadGameModule,
  preloaderOf: (slug) => loadedGameModule(slug)?.download?.preloader,
  assetRegistryOf: (slug) => loadedGameModule(slug)?.download?.assetRegistry,
};
