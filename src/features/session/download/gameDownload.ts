/*
 * Works out which files a game needs and fetches them through the dependencies it is given. A
 * game's own registry takes precedence over the shared table for the list, and its own preloader
 * replaces the default fetching. A download runs in a fixed order: game module, asset group, then
 * files, with a closing 100.
 */
import {
  type GameAssetTable,
  gameAssetDir,
  gameAssetRows,
  isAudioAssetUrl,
  uniqueKeys,
} from "../../match-contract/gameAssetTable.ts";
import type { GameDownloadServices } from "./gameServices.ts";

export type ProgressCallback = (percent: number) => void;

/** What a game's download is made of: the asset store and sound module below, the games beside. */
export interface GameDownloadDeps {
  assetTable(): GameAssetTable;
  games: GameDownloadServices;
  ensureAssetGroups(groupIds: readonly string[], onProgress?: ProgressCallback): Promise<void>;
  preloadGameAudioUrls(urls: readonly string[]): Promise<void>;
  preloadMediaList(urls: readonly string[]): Promise<void>;
}

export interface GameDownload {
  gameAssetList(slug: string | null | undefined): string[];
  gameNeedsDownload(slug: string | null | undefined): boolean;
  ensureGameAssetGroup(slug: string, onProgress?: ProgressCallback): Promise<void>;
  /** Brings a game's files onto the device; reports whole percents within 0..100 and always ends with 100. */
  preloadGameAssets(slug: string | null | undefined, onProgress?: ProgressCallback): Promise<void>;
}

/**
 * Math.round(NaN) is NaN, which `|| 0` turns into 0 before the clamp; without it NaN would pass
 * through both Math.min and Math.max.
 */
const clampPercent = (percent: number) => Math.min(100, Math.max(0, Math.round(percent) || 0));

export function createGameDownload(deps: GameDownloadDeps): GameDownload {
  // Explicit asset lists that take the place of the table for games with their own registry.
  const explicitList = (slug: string) => {
    const registry = deps.games.assetRegistryOf(slug);
    // An empty registry still gives a list, an empty one, and the table isn't consulted for that
    // game.
    return registry ? uniqueKeys(Object.values(registry)) : null;
  };

  const gameAssetList = (slug: string | null | undefined): string[] => {
    if (!slug) return [];
    const explicit = explicitList(slug);
    if (explicit) return explicit;
    // The slashes on both sides make the whole folder name match, so a game can't pick up files of
    // another whose name merely contains its own.
    const folder = `/features/game/${gameAssetDir(slug)}/download/`;
    const rows = gameAssetRows(deps.assetTable()).filter((row) => row.sourcePath.includes(folder));
    return uniqueKeys(rows.map((row) => row.key));
  };

  const ensureGameAssetGroup = (slug: string, onProgress?: ProgressCallback) =>
    deps.ensureAssetGroups([`game:${slug}`], onProgress);

  async function preloadGameAssets(slug: string | null | undefined, onProgress?: ProgressCallback) {
    const report = (percent: number) => onProgress?.(clampPercent(percent));
    if (!slug) {
      report(100);
      return;
    }
    // Must come first: the preloader and registry are looked up from the loaded module, and before
    // that they may be undefined.
    await deps.games.load(slug);
    await ensureGameAssetGroup(slug, report);
    const preloader = deps.games.preloaderOf(slug);
    if (preloader) {
      await preloader();
    } else {
      const keys = gameAssetList(slug);
      const sounds = keys.filter(isAudioAssetUrl);
      const others = keys.filter((key) => !isAudioAssetUrl(key));
      // Sounds and other media load side by side; an empty list puts `false` in the array, which
      // Promise.all accepts as already done.
      await Promise.all([
        sounds.length > 0 && deps.preloadGameAudioUrls(sounds),
        others.length > 0 && deps.preloadMediaList(others),
      ]);
    }
    // Reached only when every step succeeded; a rejection goes to the caller without this report.
    report(100);
  }

  return {
    gameAssetList,
    gameNeedsDownload: (slug) => gameAssetList(slug).length > 0,
    ensureGameAssetGroup,
    preloadGameAssets,
  };
}
