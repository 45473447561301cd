import type { AssetLocation, AssetManifest } from "./manifest.ts";

/** Supplies canvases itself for keys without one; answers true once it has registered the key's canvas. */
export type MissingAssetCanvasResolver = (key: string) => boolean | Promise<boolean>;

/** Everything the asset module holds in memory for the life of the page. */
export const assetMemory = {
  manifestLoad: null as Promise<AssetManifest> | null,
  index: new Map<string, AssetLocation>(),
  bundles: new Map<string, Uint8Array>(),
  groupLoads: new Map<string, Promise<Uint8Array>>(),
  assetBytes: new Map<string, Uint8Array>(),
  assetMimes: new Map<string, string>(),
  canvases: new Map<string, HTMLCanvasElement>(),
  canvasLoads: new Map<string, Promise<HTMLCanvasElement>>(),
  missingCanvasResolver: null as MissingAssetCanvasResolver | null,
};

export function forgetAsset(key: string): void {
  assetMemory.assetBytes.delete(key);
  assetMemory.assetMimes.delete(key);
  assetMemory.canvases.delete(key);
  assetMemory.canvasLoads.delete(key);
}

export function forgetEverything(): void {
  assetMemory.manifestLoad = null;
  assetMemory.index.clear();
  assetMemory.bundles.clear();
  assetMemory.groupLoads.clear();
  assetMemory.assetBytes.clear();
  assetMemory.assetMimes.clear();
  assetMemory.canvases.clear();
  assetMemory.canvasLoads.clear();
}
