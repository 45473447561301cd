import { GAME_MEDIA_FILES } from "../../../core/assets/gameMediaFiles.generated.ts";
import { ensureAssetGroups, getMediaBaseUrl } from "../../../core/assets/index.ts";
import { preloadGameAudioUrls, preloadMediaList } from "../../../core/sound/index.ts";
import { buildGameAssetTable, type GameAssetTable } from "../../match-contract/gameAssetTable.ts";
import { createGameDownload } from "./gameDownload.ts";
import { GAME_DOWNLOAD_SERVICES } from "./gameServices.ts";

let table: GameAssetTable | null = null;

/** The per-game download of the app, over the media files the media build packed from the game folders. */
export const appGameDownload = createGameDownload({
  // Built on first use: the media base depends on the page's origin.
  assetTable: () => {
    table ??= buildGameAssetTable(GAME_MEDIA_FILES, getMediaBaseUrl());
    return table;
  },
  games: GAME_DOWNLOAD_SERVICES,
  ensureAssetGroups,
  preloadGameAudioUrls,
  preloadMediaList,
});

export const { gameAssetList, gameNeedsDownload, ensureGameAssetGroup, preloadGameAssets } = appGameDownload;
