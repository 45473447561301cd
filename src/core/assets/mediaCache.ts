import { APP_VERSION } from "../stores/index.ts";

const MEDIA_CACHE_PREFIX = "vardix-media-v";

export const mediaCacheName = (version: string = APP_VERSION): string => `${MEDIA_CACHE_PREFIX}${version}`;

const cacheStorage = (): CacheStorage | null => (typeof caches === "undefined" ? null : caches);

// Response-cache failures never reach callers: a bundle that cannot be cached is simply fetched again.
async function withMediaCache<T>(fallback: T, use: (cache: Cache) => Promise<T>): Promise<T> {
  const storage = cacheStorage();
  if (!storage) return fallback;
  try {
    return await use(await storage.open(mediaCacheName()));
  } catch {
    return fallback;
  }
}

export const matchMediaCache = (url: string): Promise<Response | undefined> =>
  withMediaCache(undefined, async (cache) => (await cache.match(url)) ?? undefined);

export async function putMediaCache(url: string, response: Response): Promise<void> {
  if (!response.ok) return;
  await withMediaCache(undefined, (cache) => cache.put(url, response));
}

export const deleteMediaCacheEntry = (url: string): Promise<boolean> =>
  withMediaCache(false, (cache) => cache.delete(url));

/** Deletes the media caches whose names `keep` refuses; false when the platform has no response caches. */
async function deleteMediaCaches(keep: (name: string) => boolean): Promise<boolean> {
  const storage = cacheStorage();
  if (!storage) return false;
  try {
    const names = await storage.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(MEDIA_CACHE_PREFIX) && !keep(name))
        .map((name) => storage.delete(name)),
    );
  } catch {
    // Ignored: a cache that cannot be deleted now is tried again at the next clearing.
  }
  return true;
}

export async function clearMediaCachesExcept(version: string = APP_VERSION): Promise<void> {
  const current = mediaCacheName(version);
  await deleteMediaCaches((name) => name === current);
}

export const deleteAllMediaCaches = (): Promise<boolean> => deleteMediaCaches(() => false);
