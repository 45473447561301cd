import { discoAsset } from "./disco-party/assets.ts";
import { hotPotatoAsset } from "./hot-potato/assets.ts";

/**
 * At start: the hot potato arena and the disco dancer go into the model cache, so both games'
 * asset groups begin to load; the views' later requests share these loads. The 3D engine comes
 * with its own chunk, outside the first load.
 */
export async function preloadStartupModels(): Promise<void> {
  const { preloadAssetModel } = await import("./shared-3d/useAssetModel.ts");
  preloadAssetModel(hotPotatoAsset("arena"));
  preloadAssetModel(discoAsset("dancer"));
}
