import { assetMemory, forgetAsset, forgetEverything } from "./assetMemory.ts";
import { decryptAssetBundle } from "./bundleCrypto.ts";
import { type ByteProgress, fetchAssetBundle } from "./bundleFetch.ts";
import { createGroupProgress } from "./groupProgress.ts";
import { type AssetGroup, type AssetManifest, indexManifest, parseManifest } from "./manifest.ts";
import { getMediaBaseUrl } from "./mediaBase.ts";
import { clearMediaCachesExcept, deleteAllMediaCaches, deleteMediaCacheEntry } from "./mediaCache.ts";

const DEFAULT_MIME = "application/octet-stream";

export function loadManifest(): Promise<AssetManifest> {
  if (assetMemory.manifestLoad) return assetMemory.manifestLoad;
  const load = (async () => {
    const response = await fetch(`${getMediaBaseUrl()}/asset-manifest.json`, { cache: "no-cache" });
    if (!response.ok) throw new Error(`asset-manifest.json failed: ${response.status}`);
    const manifest = parseManifest(await response.json());
    assetMemory.index = indexManifest(manifest);
    return manifest;
  })();
  assetMemory.manifestLoad = load;
  assetMemory.manifestInFlight = load;
  const settle = () => {
    if (assetMemory.manifestInFlight === load) assetMemory.manifestInFlight = null;
  };
  load.then(settle, () => {
    settle();
    if (assetMemory.manifestLoad === load) {
      assetMemory.manifestLoad = null;
      assetMemory.index = new Map();
    }
  });
  return load;
}

export function isGameAssetKey(key: string): boolean {
  return assetMemory.index.get(key)?.groupId.startsWith("game:") ?? false;
}

/** A plain URL for image and audio elements; game assets have none. */
export function resolveAssetUrl(key: string): string {
  return !key || isGameAssetKey(key) ? "" : key;
}

export async function getCachedObjectUrl(key: string): Promise<string> {
  await loadManifest();
  if (isGameAssetKey(key)) throw new Error(`Game asset has no URL (use memory APIs): ${key}`);
  return key;
}

export function getAssetMime(key: string): string {
  return assetMemory.assetMimes.get(key) ?? assetMemory.index.get(key)?.mime ?? DEFAULT_MIME;
}

async function fetchGroupPlainBytes(
  groupId: string,
  group: AssetGroup,
  manifest: AssetManifest,
  onProgress?: ByteProgress,
) {
  // Serving ciphertext as media would hand every reader garbage; a keyless encrypted group fails.
  if (group.encrypted && !manifest.key) throw new Error(`Encrypted asset group without key: ${groupId}`);
  const bytes = await fetchAssetBundle(group.bundleUrl, group.bundleBytes, onProgress);
  if (group.encrypted && manifest.key) {
    const key = manifest.key;
    const decrypt = (cipher: Uint8Array) => decryptAssetBundle(cipher, key, group.iv, group.authTag);
    try {
      return await decrypt(bytes);
    } catch {
      await deleteMediaCacheEntry(group.bundleUrl);
      return decrypt(await fetchAssetBundle(group.bundleUrl, group.bundleBytes, onProgress, true));
    }
  }
  // A size of 0 or none cannot be checked, so it never causes a second download.
  if (group.bundleBytes > 0 && bytes.length !== group.bundleBytes) {
    await deleteMediaCacheEntry(group.bundleUrl);
    return fetchAssetBundle(group.bundleUrl, group.bundleBytes, onProgress, true);
  }
  return bytes;
}

function sliceGroup(group: AssetGroup, plain: Uint8Array): void {
  for (const asset of group.assets) {
    if (assetMemory.assetBytes.has(asset.key)) continue;
    assetMemory.assetBytes.set(asset.key, plain.slice(asset.offset, asset.offset + asset.length));
    assetMemory.assetMimes.set(asset.key, asset.mime);
  }
}

export function loadAssetGroup(
  groupId: string,
  manifest: AssetManifest,
  onProgress?: ByteProgress,
): Promise<Uint8Array> {
  const group = manifest.groups[groupId];
  const held = assetMemory.bundles.get(groupId);
  if (held) {
    const stale = group && group.bundleBytes > 0 && !group.encrypted && held.length !== group.bundleBytes;
    if (!stale) {
      onProgress?.(group?.bundleBytes || held.length);
      return Promise.resolve(held);
    }
    assetMemory.bundles.delete(groupId);
    for (const asset of group.assets) {
      assetMemory.assetBytes.delete(asset.key);
      assetMemory.assetMimes.delete(asset.key);
    }
  }
  const inFlight = assetMemory.groupLoads.get(groupId);
  if (inFlight) return inFlight;
  const load = (async () => {
    if (!group) throw new Error(`Unknown asset group: ${groupId}`);
    const plain = await fetchGroupPlainBytes(groupId, group, manifest, onProgress);
    assetMemory.bundles.set(groupId, plain);
    sliceGroup(group, plain);
    return plain;
  })();
  assetMemory.groupLoads.set(groupId, load);
  const settle = () => {
    if (assetMemory.groupLoads.get(groupId) === load) assetMemory.groupLoads.delete(groupId);
  };
  load.then(settle, settle);
  return load;
}

/** A fresh copy of an asset's bytes (callers may hand it to operations that consume it). */
export async function fetchMediaBytes(key: string): Promise<Uint8Array> {
  const sliced = assetMemory.assetBytes.get(key);
  if (sliced) return sliced.slice();
  const manifest = await loadManifest();
  const location = assetMemory.index.get(key);
  if (!location) throw new Error(`Unknown media asset: ${key}`);
  await loadAssetGroup(location.groupId, manifest);
  const loaded = assetMemory.assetBytes.get(key);
  if (loaded) return loaded.slice();
  const bundle = assetMemory.bundles.get(location.groupId);
  if (!bundle) throw new Error(`Bundle not loaded for group ${location.groupId}`);
  return bundle.slice(location.offset, location.offset + location.length);
}

export async function clearAllMediaCaches(): Promise<void> {
  if (await deleteAllMediaCaches()) forgetEverything();
}

/** Loads the named groups afresh with percent progress; never fails and always ends at 100. */
export async function ensureAssetGroups(groupIds: readonly string[], onProgress?: (percent: number) => void) {
  const report = onProgress ?? (() => {});
  const wanted = [...new Set(groupIds.filter(Boolean))];
  if (wanted.length === 0) return report(100);
  // A request already under way when the groups are asked for is as fresh as a new one.
  const inFlight = assetMemory.manifestInFlight;
  await clearMediaCachesExcept();
  if (assetMemory.manifestLoad !== inFlight) assetMemory.manifestLoad = null;
  let manifest: AssetManifest;
  try {
    manifest = await loadManifest();
  } catch (error) {
    console.warn("[Vardix] [assets] manifest load failed", error);
    return report(100);
  }
  const ids = wanted.filter((id) => manifest.groups[id]);
  if (ids.length === 0) return report(100);
  const groups = ids.map((id) => manifest.groups[id] as AssetGroup);
  ids.forEach((id, i) => {
    assetMemory.bundles.delete(id);
    for (const asset of groups[i]?.assets ?? []) forgetAsset(asset.key);
  });
  const progress = createGroupProgress(
    groups.map((group) => group.bundleBytes),
    report,
  );
  progress.start();
  await Promise.all(
    ids.map(async (id, i) => {
      try {
        await loadAssetGroup(id, manifest, (bytes) => progress.set(i, bytes));
      } catch (error) {
        console.warn(`[Vardix] [assets] group ${id} failed`, error);
      }
      progress.set(i, groups[i]?.bundleBytes ?? 0);
    }),
  );
  progress.finish();
}
