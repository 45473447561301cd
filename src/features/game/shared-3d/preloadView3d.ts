/**
 * A 3D view's preload: its chunk (which brings the 3D engine), then its models put into the shared
 * cache, so that they are parsed while the lobby waits and the view mounts on them at once. Settles
 * once the code is here; the models go on loading (from the game's group) without being waited for.
 */
export async function preloadView3d(
  loadView: () => Promise<unknown>,
  modelUrls: () => readonly string[],
): Promise<void> {
  await loadView();
  const { preloadAssetModel } = await import("./useAssetModel.ts");
  for (const url of modelUrls()) preloadAssetModel(url);
}
