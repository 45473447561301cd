import type { GameMediaPath } from "../../../core/assets/gameMedia.ts";
import { gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";

/**
 * A game's media files by name: the asset key (media URL) of each, read late as the media base follows
 * the page, and the models its preload gate waits for, in their order.
 */
export function gameAssetTable<F extends Readonly<Record<string, GameMediaPath>>>(
  files: F,
  models: readonly (keyof F & string)[],
) {
  const url = (asset: keyof F & string): string => gameMediaFileUrl(files[asset] as GameMediaPath);
  return { url, modelUrls: (): string[] => models.map(url) };
}
