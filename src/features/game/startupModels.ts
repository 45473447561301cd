import { loadAssetGroupsInBackground, whenForegroundLoadsEnd } from "../../core/assets/index.ts";
import { discoAsset } from "./disco-party/assets.ts";
import { hotPotatoAsset } from "./hot-potato/assets.ts";

/** The groups of the two start-up models. */
const STARTUP_GROUPS = ["game:hot_potato", "game:disco_party"];

/**
 * At start: the hot potato arena and the disco dancer go into the model cache, so the views' later
 * requests share these loads. Nothing here competes with what the user waits for: the two groups
 * come at low priority while no other group loads, then the 3D engine's chunk, then the models,
 * parsed from memory.
 */
export async function preloadStartupModels(): Promise<void> {
  await loadAssetGroupsInBackground(STARTUP_GROUPS);
  await whenForegroundLoadsEnd();
  const { preloadAssetModel } = await import("./shared-3d/useAssetModel.ts");
  preloadAssetModel(hotPotatoAsset("arena"));
  preloadAssetModel(discoAsset("dancer"));
}
