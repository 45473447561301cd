import { assetMemory, forgetAsset, forgetEverything } from "./assetMemory.ts";
import { decryptAssetBundle, TAG_BYTES } from "./bundleCrypto.ts";
import { type ByteProgress, fetchAssetBundle, forgetCachedBundle } from "./bundleFetch.ts";
import { createForegroundLoads } from "./foregroundLoads.ts";
import { createGroupProgress } from "./groupProgress.ts";
import { type AssetGroup, type AssetManifest, indexManifest, parseManifest } from "./manifest.ts";
import { getMediaBaseUrl, isPackedMediaUrl } from "./mediaBase.ts";
import { clearMediaCachesExcept, deleteAllMediaCaches } from "./mediaCache.ts";

const DEFAULT_MIME = "application/octet-stream";

/** "foreground": someone waits for the group; "background": a load ahead of need, at low priority. */
export type LoadPriority = "foreground" | "background";

const foregroundLoads = createForegroundLoads();

/** The background load under way: a foreground load of another group makes it give way. */
let background: { groupId: string; controller: AbortController; shared: boolean } | null = null;

/** A foreground load begins: the background download of another group stops (it is tried again later). */
function giveWayTo(groupId: string): void {
  if (!background) return;
  if (background.groupId === groupId) {
    background.shared = true;
  } else if (!background.shared) {
    background.controller.abort();
    // Forgotten at once, so no later caller shares the download that is ending.
    assetMemory.groupLoads.delete(background.groupId);
    background = null;
  }
}

/** One shared load of the manifest, kept for the app version: a new version forgets it with the caches. */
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
  load.catch(() => {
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
  onProgress: ByteProgress | undefined,
  priority: LoadPriority,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  // Serving ciphertext as media would hand every reader garbage; a keyless encrypted group fails.
  if (group.encrypted && !manifest.key) throw new Error(`Encrypted asset group without key: ${groupId}`);
  const fetchBundle = (forceNetwork: boolean) =>
    fetchAssetBundle(group.bundleUrl, group.bundleBytes, onProgress, {
      forceNetwork,
      // Room for the tag behind the ciphertext, so it is decrypted from the buffer it was read into.
      spareBytes: group.encrypted ? TAG_BYTES : 0,
      priority: priority === "background" ? "low" : undefined,
      signal,
    });
  const bytes = await fetchBundle(false);
  if (group.encrypted && manifest.key) {
    const key = manifest.key;
    const decrypt = (cipher: Uint8Array<ArrayBuffer>) =>
      decryptAssetBundle(cipher, key, group.iv, group.authTag);
    try {
      return await decrypt(bytes);
    } catch {
      await forgetCachedBundle(group.bundleUrl);
      return decrypt(await fetchBundle(true));
    }
  }
  // A size of 0 or none cannot be checked, so it never causes a second download.
  if (group.bundleBytes > 0 && bytes.length !== group.bundleBytes) {
    await forgetCachedBundle(group.bundleUrl);
    return fetchBundle(true);
  }
  return bytes;
}

/** Every asset is a view of the group's plain bytes: one copy is held, however many assets it has. */
function sliceGroup(group: AssetGroup, plain: Uint8Array): void {
  for (const asset of group.assets) {
    if (assetMemory.assetBytes.has(asset.key)) continue;
    assetMemory.assetBytes.set(asset.key, plain.subarray(asset.offset, asset.offset + asset.length));
    assetMemory.assetMimes.set(asset.key, asset.mime);
  }
}

export function loadAssetGroup(
  groupId: string,
  manifest: AssetManifest,
  onProgress?: ByteProgress,
  priority: LoadPriority = "foreground",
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
  if (priority === "foreground") giveWayTo(groupId);
  const inFlight = assetMemory.groupLoads.get(groupId);
  if (inFlight) return priority === "foreground" ? foregroundLoads.track(inFlight) : inFlight;
  const controller = priority === "background" ? new AbortController() : null;
  const load = (async () => {
    if (!group) throw new Error(`Unknown asset group: ${groupId}`);
    const plain = await fetchGroupPlainBytes(
      groupId,
      group,
      manifest,
      onProgress,
      priority,
      controller?.signal,
    );
    assetMemory.bundles.set(groupId, plain);
    sliceGroup(group, plain);
    return plain;
  })();
  assetMemory.groupLoads.set(groupId, load);
  const mine = controller && { groupId, controller, shared: false };
  if (mine) background = mine;
  const settle = () => {
    if (assetMemory.groupLoads.get(groupId) === load) assetMemory.groupLoads.delete(groupId);
    if (background === mine) background = null;
  };
  load.then(settle, settle);
  return priority === "foreground" ? foregroundLoads.track(load) : load;
}

/** Settles once no foreground group load is running (at once when none is). */
export const whenForegroundLoadsEnd = (): Promise<void> => foregroundLoads.idle();

const gaveWay = (error: unknown) => error instanceof Error && error.name === "AbortError";

/**
 * Loads groups nobody waits for yet, one after another at low fetch priority, each only once no
 * foreground load is running (a group the lobby needs, a game being opened). A download that a
 * foreground load of another group interrupts starts again once that one has ended. Never fails.
 */
export async function loadAssetGroupsInBackground(groupIds: readonly string[]): Promise<void> {
  for (const id of groupIds) {
    for (;;) {
      try {
        const manifest = await loadManifest();
        await foregroundLoads.idle();
        if (manifest.groups[id]) await loadAssetGroup(id, manifest, undefined, "background");
        break;
      } catch (error) {
        if (gaveWay(error)) continue;
        console.warn(`[Vardix] [assets] background load of ${id} failed`, error);
        break;
      }
    }
  }
}

/** One of our media files that no bundle holds, read from the media host under its own name. */
async function fetchPlainMediaFile(key: string): Promise<Uint8Array> {
  const response = await fetch(key);
  if (!response.ok) throw new Error(`Media file ${key} failed: ${response.status}`);
  const mime = response.headers.get("content-type")?.split(";")[0]?.trim();
  if (mime) assetMemory.assetMimes.set(key, mime);
  return new Uint8Array(await response.arrayBuffer());
}

/** A fresh copy of an asset's bytes (callers may hand it to operations that consume it). */
export async function fetchMediaBytes(key: string): Promise<Uint8Array> {
  const sliced = assetMemory.assetBytes.get(key);
  if (sliced) return sliced.slice();
  const manifest = await loadManifest();
  const location = assetMemory.index.get(key);
  if (!location) {
    if (isPackedMediaUrl(key)) return fetchPlainMediaFile(key);
    throw new Error(`Unknown media asset: ${key}`);
  }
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
export function ensureAssetGroups(
  groupIds: readonly string[],
  onProgress?: (percent: number) => void,
): Promise<void> {
  // Foreground from the first step: background loads hold back while the manifest is asked for too.
  return foregroundLoads.track(loadGroupsWithProgress(groupIds, onProgress));
}

async function loadGroupsWithProgress(groupIds: readonly string[], onProgress?: (percent: number) => void) {
  const report = onProgress ?? (() => {});
  const wanted = [...new Set(groupIds.filter(Boolean))];
  if (wanted.length === 0) return report(100);
  await clearMediaCachesExcept();
  // Fetched once per app version (a match start does not ask again); a failed one is asked again.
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
  // Every group is read again (from the response cache while its size still matches).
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
