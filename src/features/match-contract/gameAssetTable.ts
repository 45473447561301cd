/** One file of a game's asset group: where it lives in the source tree and its key (media URL). */
export interface GameAssetRow {
  /** "../features/game/<dir>/download/<file>" */
  sourcePath: string;
  key: string;
}

export interface GameAssetTable {
  /** Images and sounds. */
  gameDownloadAssets: GameAssetRow[];
  /** 3D models, after all others. */
  gameModelAssets: GameAssetRow[];
}

const MODEL_FILE = /\.(glb|gltf)$/i;
const GAME_MEDIA_PATH = /^game\/([^/]+)\/(.+)$/;
const byCodePoint = (a: GameAssetRow, b: GameAssetRow) =>
  a.sourcePath < b.sourcePath ? -1 : a.sourcePath > b.sourcePath ? 1 : 0;

/**
 * Builds the per-game asset table from the packed media files: "game/<dir>/<file>" (the file's place
 * under its game's download folder) → its hashed path under the media base.
 */
export function buildGameAssetTable(
  mediaFiles: Readonly<Record<string, string>>,
  mediaBase: string,
): GameAssetTable {
  const rows = Object.entries(mediaFiles).flatMap(([source, hashed]) => {
    const match = GAME_MEDIA_PATH.exec(source);
    if (!match) return [];
    return [
      { sourcePath: `../features/game/${match[1]}/download/${match[2]}`, key: `${mediaBase}/${hashed}` },
    ];
  });
  return {
    gameDownloadAssets: rows.filter((row) => !MODEL_FILE.test(row.sourcePath)).sort(byCodePoint),
    gameModelAssets: rows.filter((row) => MODEL_FILE.test(row.sourcePath)).sort(byCodePoint),
  };
}

export const gameAssetRows = (table: GameAssetTable): GameAssetRow[] => [
  ...table.gameDownloadAssets,
  ...table.gameModelAssets,
];

/** The slug with every "_" replaced by "-". */
export const gameAssetDir = (slug: string): string => slug.replaceAll("_", "-");

/** Whether a key names a sound: by its extension, in any case, before an optional query or fragment. */
export const isAudioAssetUrl = (key: string): boolean => /\.(wav|mp3|ogg|m4a|aac)(?=[?#]|$)/i.test(key);

export const uniqueKeys = (keys: Iterable<string>): string[] => [...new Set(keys)];
