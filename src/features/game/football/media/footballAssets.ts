// The football game's registry of download files: "./download/<path>" → asset key. No engine here, so
// the lobby can read it.

import { GAME_MEDIA_FILES } from "../../../../core/assets/gameMediaFiles.generated.ts";
import { getMediaBaseUrl } from "../../../../core/assets/index.ts";
import { buildGameAssetTable, gameAssetRows } from "../../../match-contract/gameAssetTable.ts";

const SOURCE_PREFIX = "../features/game/football/download/";

export function buildFootballDownloadAssets(
  mediaFiles: Readonly<Record<string, string>>,
  mediaBase: string,
): Readonly<Record<string, string>> {
  return Object.fromEntries(
    gameAssetRows(buildGameAssetTable(mediaFiles, mediaBase))
      .filter((row) => row.sourcePath.startsWith(SOURCE_PREFIX))
      .map((row) => [`./download/${row.sourcePath.slice(SOURCE_PREFIX.length)}`, row.key]),
  );
}

export const footballDownloadAssets = buildFootballDownloadAssets(GAME_MEDIA_FILES, getMediaBaseUrl());

/** The asset key of a download file by its path under the download folder ("Audio/sfx_goal.mp3"). */
export function footballAssetKey(path: string): string {
  const key = footballDownloadAssets[`./download/${path}`];
  if (!key) throw new Error(`Football download asset not found: ${path}`);
  return key;
}

export const FOOTBALL_IMAGE_PATHS = Object.keys(footballDownloadAssets)
  .filter((path) => path.endsWith(".png"))
  .map((path) => path.slice("./download/".length));

/** The 24 cue sounds that are decoded (the WAV is carried and preloaded, never decoded). */
export const FOOTBALL_CUE_SOUND_PATHS = Object.keys(footballDownloadAssets)
  .filter((path) => path.endsWith(".mp3"))
  .map((path) => path.slice("./download/".length));

/** The crowd's loop and chants and the near miss's tension play through media elements, not buffers. */
export const FOOTBALL_CROWD_PATH = "Audio/sfx_crowd_loop.mp3";
export const FOOTBALL_CHANT_PATHS = [1, 2, 3].map((n) => `Audio/sfx_crowd_chants_${n}.mp3`);
export const FOOTBALL_TENSION_PATHS = [
  "Audio/sfx_almostGoal_excitement_1.mp3",
  "Audio/sfx_almostGoal_excitement_2.mp3",
];
