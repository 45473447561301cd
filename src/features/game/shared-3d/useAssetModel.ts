import { useLoader } from "@react-three/fiber";
import type { GLTF } from "three/examples/jsm/loaders/GLTFLoader.js";
import { AssetGltfLoader } from "./AssetGltfLoader.ts";

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === "function";

const pendingForgets = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * The loader cache keeps a failure for the page's life; once the failure has been thrown to the
 * view's crash boundary, the entry is dropped so that the next match asks again. The drop waits for
 * the boundary to commit: dropping during React's render retry would start a new load at once.
 */
function forgetFailure(key: string): void {
  clearTimeout(pendingForgets.get(key));
  pendingForgets.set(
    key,
    setTimeout(() => {
      pendingForgets.delete(key);
      useLoader.clear(AssetGltfLoader, key);
    }, 0),
  );
}

/** A new load of the key has begun: a drop still pending from its last failure would cut it off. */
function keepNewLoad(key: string): void {
  clearTimeout(pendingForgets.get(key));
  pendingForgets.delete(key);
}

// The scene layer's loader hook keeps no React state (it reads a module cache and suspends), so it
// may be read in a loop or under try.
const readLoaderCache = useLoader;

// Always one key per cache entry: a list key would be a separate entry and parse its models again.
function readModel(key: string): GLTF {
  try {
    return readLoaderCache(AssetGltfLoader, key);
  } catch (thrown) {
    if (isThenable(thrown)) keepNewLoad(key);
    else forgetFailure(key);
    throw thrown;
  }
}

/** Starts a model load into the shared cache without waiting. */
export function preloadAssetModel(key: string): void {
  useLoader.preload(AssetGltfLoader, key);
}

/** The parsed model of a key (or of every key of a list), suspending until they are loaded. */
export function useAssetModel(key: string): GLTF;
export function useAssetModel(keys: readonly string[]): GLTF[];
export function useAssetModel(input: string | readonly string[]): GLTF | GLTF[] {
  if (typeof input === "string") return readModel(input);
  // Every load starts before the first one suspends, so they run side by side.
  for (const key of input) preloadAssetModel(key);
  return input.map(readModel);
}

useAssetModel.preload = preloadAssetModel;
