export {
  clearAllMediaCaches,
  ensureAssetGroups,
  fetchMediaBytes,
  getAssetMime,
  getCachedObjectUrl,
  isGameAssetKey,
  type LoadPriority,
  loadAssetGroup,
  loadAssetGroupsInBackground,
  loadManifest,
  resolveAssetUrl,
  whenForegroundLoadsEnd,
} from "./assetBundles.ts";
export {
  getAssetCanvas,
  rasterizeSvg,
  registerAssetCanvas,
  setMissingAssetCanvasResolver,
} from "./assetCanvas.ts";
export type { MissingAssetCanvasResolver } from "./assetMemory.ts";
export { decryptAssetBundle } from "./bundleCrypto.ts";
export { fetchAssetBundle, readBodyWithProgress } from "./bundleFetch.ts";
export { hardReloadApp } from "./hardReload.ts";
export type { AssetEntry, AssetGroup, AssetLocation, AssetManifest } from "./manifest.ts";
export { getMediaBaseUrl, type MediaSourcePath, mediaFileUrl, NATIVE_MEDIA_BASE_URL } from "./mediaBase.ts";
export { clearMediaCachesExcept, matchMediaCache, mediaCacheName, putMediaCache } from "./mediaCache.ts";
export { hasExtension } from "./mediaExtension.ts";
export { sniffSvgSize } from "./svgSize.ts";
