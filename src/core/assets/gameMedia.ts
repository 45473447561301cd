import { GAME_MEDIA_FILES } from "./gameMediaFiles.generated.ts";
import { getMediaBaseUrl } from "./mediaBase.ts";

// Apart from the core table, so the first load carries none of the games' rows.
export type GameMediaPath = keyof typeof GAME_MEDIA_FILES;

/** The media URL (and asset key) of one of a game's packed media files, named by its source path. */
export const gameMediaFileUrl = (path: GameMediaPath): string =>
  `${getMediaBaseUrl()}/${GAME_MEDIA_FILES[path]}`;
