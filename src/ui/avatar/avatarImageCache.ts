/*
 * Turns avatar URLs into displayable object URLs, looking first in memory, then in the browser's
 * Cache Storage, then on the network. A picture found in either cache is returned without waiting
 * for the host and, unless the caller opts out, compared with the host's in the background. URLs
 * the host reports gone, or that were invalidated, are remembered as missing and answered without
 * a request. The in-memory table owns its object URLs: one that is dropped or replaced must be
 * revoked, or its blob stays in memory. State lives in the factory's closure, and the module
 * exports one shared instance.
 */
import { avatarFingerprint } from "./avatarFingerprint.ts";

export const AVATAR_CACHE_NAME = "vardix-avatars-v1";
/**
 * Bounds the object URLs held in memory; the stored responses are not counted.
 */
export const AVATAR_CACHE_LIMIT = 120;

export interface AvatarCacheEntry {
  objectUrl: string;
  fingerprint: string;
  lastUsedAt: number;
}

export type AvatarResolution =
  | { status: "ok"; displayUrl: string }
  | { status: "missing" }
  /** The host did not answer usefully this time; nothing was forgotten. */
  | { status: "unavailable" };

export interface ResolveOptions {
  onUpdated?: (objectUrl: string) => void;
  onMissing?: () => void;
  /**
   * Only an explicit false skips the background comparison.
   */
  revalidate?: boolean;
}

interface FetchedImage {
  bytes: Uint8Array;
  type: string;
}

/** "gone" only for an image the host says no longer exists; any other failure is "failed". */
type FetchOutcome = { kind: "ok"; image: FetchedImage } | { kind: "gone" } | { kind: "failed" };

export interface AvatarCacheEnvironment {
  fetch: typeof fetch;
  caches: CacheStorage | undefined;
  createObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (url: string) => void;
  now: () => number;
}

const DEFAULT_TYPE = "image/jpeg";
const GONE_STATUSES = new Set([404, 410]);

const isImageType = (type: string) => /^image\//i.test(type.trim());

/**
 * Null for a non-image type or an empty body. The type is checked first, so an HTML page is turned
 * down without reading its body.
 */
async function readImage(response: Response): Promise<FetchedImage | null> {
  const type = response.headers.get("Content-Type") || DEFAULT_TYPE;
  if (!isImageType(type)) return null;
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length > 0 ? { bytes, type } : null;
}

export function createAvatarImageCache(env: AvatarCacheEnvironment) {
  const table = new Map<string, AvatarCacheEntry>();
  const inFlight = new Map<string, Promise<AvatarResolution>>();
  const missing = new Set<string>();
  const lastUrlByUser = new Map<string, string>();

  // Null when storage is absent or refuses to open, so callers go on with the network alone.
  const openStore = async (): Promise<Cache | null> => {
    try {
      return env.caches ? await env.caches.open(AVATAR_CACHE_NAME) : null;
    } catch {
      return null;
    }
  };

  const touch = (url: string, entry: AvatarCacheEntry) => {
    entry.lastUsedAt = env.now();
    // Re-inserting moves the URL to the end of the map's order, so among equal times the strict
    // comparison below picks the one touched longest ago.
    table.delete(url);
    table.set(url, entry);
    // A call adds at most one entry, so evicting one is enough: the 121st picture pushes out a
    // single older one.
    if (table.size <= AVATAR_CACHE_LIMIT) return;
    let oldestUrl: string | null = null;
    let oldest = Number.POSITIVE_INFINITY;
    for (const [key, candidate] of table) {
      if (candidate.lastUsedAt < oldest) {
        oldest = candidate.lastUsedAt;
        oldestUrl = key;
      }
    }
    if (oldestUrl === null || oldestUrl === url) return;
    const evicted = table.get(oldestUrl);
    table.delete(oldestUrl);
    if (evicted) env.revokeObjectUrl(evicted.objectUrl);
  };

  const makeObjectUrl = (url: string, image: FetchedImage): string => {
    const fingerprint = avatarFingerprint(image.bytes);
    const existing = table.get(url);
    // An equal fingerprint keeps the object URL, so an image already showing it stays valid.
    if (existing && existing.fingerprint === fingerprint) {
      touch(url, existing);
      return existing.objectUrl;
    }
    const objectUrl = env.createObjectUrl(new Blob([image.bytes as BlobPart], { type: image.type }));
    if (existing) env.revokeObjectUrl(existing.objectUrl);
    touch(url, { objectUrl, fingerprint, lastUsedAt: env.now() });
    return objectUrl;
  };

  const fetchImage = async (url: string): Promise<FetchOutcome> => {
    try {
      // CORS mode makes the bytes readable, and no-cache has the browser check with the host
      // before reusing its own HTTP copy, so a changed picture is noticed.
      const response = await env.fetch(url, { mode: "cors", credentials: "omit", cache: "no-cache" });
      if (GONE_STATUSES.has(response.status)) return { kind: "gone" };
      if (!response.ok) return { kind: "failed" };
      const image = await readImage(response);
      return image ? { kind: "ok", image } : { kind: "failed" };
    } catch {
      return { kind: "failed" };
    }
  };

  const readStored = async (url: string): Promise<FetchedImage | null> => {
    try {
      const stored = await (await openStore())?.match(url);
      return stored?.ok ? await readImage(stored) : null;
    } catch {
      return null;
    }
  };

  const store = async (url: string, image: FetchedImage) => {
    try {
      const body = image.bytes.slice();
      // The type is kept because readImage checks it again on the way out.
      await (await openStore())?.put(
        url,
        new Response(body, {
          status: 200,
          headers: { "Content-Type": image.type, "Cache-Control": "public, max-age=31536000, immutable" },
        }),
      );
    } catch {
      // a full or missing store only costs a later download
    }
  };

  const drop = async (url: string) => {
    // Memory is cleared before the first await, so the revoked URL stops being handed out at once.
    const entry = table.get(url);
    table.delete(url);
    if (entry) env.revokeObjectUrl(entry.objectUrl);
    try {
      await (await openStore())?.delete(url);
    } catch {
      // nothing stored
    }
  };

  const markMissing = async (url: string) => {
    missing.add(url);
    await drop(url);
  };

  const refresh = async (url: string, entry: AvatarCacheEntry | undefined, options: ResolveOptions) => {
    const outcome = await fetchImage(url);
    if (outcome.kind === "gone") {
      options.onMissing?.();
      await markMissing(url);
      return;
    }
    if (outcome.kind === "failed") return;
    missing.delete(url);
    // The entry captured at the start stands in when the table lost the URL during the fetch.
    const current = table.get(url) ?? entry;
    if (current && current.fingerprint === avatarFingerprint(outcome.image.bytes)) return;
    await store(url, outcome.image);
    options.onUpdated?.(makeObjectUrl(url, outcome.image));
  };

  const startRefresh = (url: string, options: ResolveOptions) => {
    if (options.revalidate === false) return;
    // Not awaited: the caller already has a picture to show.
    void refresh(url, table.get(url), options);
  };

  const resolveFresh = async (url: string, options: ResolveOptions): Promise<AvatarResolution> => {
    if (missing.has(url)) return { status: "missing" };
    const stored = await readStored(url);
    if (stored) {
      const displayUrl = makeObjectUrl(url, stored);
      // Must follow makeObjectUrl, since the refresh compares against the table entry that call
      // leaves behind.
      startRefresh(url, options);
      return { status: "ok", displayUrl };
    }
    const outcome = await fetchImage(url);
    if (outcome.kind === "ok") {
      missing.delete(url);
      await store(url, outcome.image);
      return { status: "ok", displayUrl: makeObjectUrl(url, outcome.image) };
    }
    if (outcome.kind === "failed") return { status: "unavailable" };
    await markMissing(url);
    options.onMissing?.();
    return { status: "missing" };
  };

  return {
    resolveAvatarDisplayUrl(url: string, options: ResolveOptions = {}): Promise<AvatarResolution> {
      if (missing.has(url)) {
        options.onMissing?.();
        return Promise.resolve({ status: "missing" });
      }
      const entry = table.get(url);
      if (entry) {
        touch(url, entry);
        startRefresh(url, options);
        return Promise.resolve({ status: "ok", displayUrl: entry.objectUrl });
      }
      // Nothing is awaited before inFlight is set, so calls in the same tick share one load, run
      // with the first caller's options.
      const shared = inFlight.get(url);
      if (shared) return shared;
      // Cleared on every outcome, so an unavailable picture is tried again at the next call.
      const started = resolveFresh(url, options).finally(() => inFlight.delete(url));
      inFlight.set(url, started);
      return started;
    },

    peekCachedAvatarUrl(url: string): string | null {
      const entry = table.get(url);
      if (!entry || missing.has(url)) return null;
      // Peeking counts as a use and postpones eviction.
      touch(url, entry);
      return entry.objectUrl;
    },

    isAvatarUrlKnownMissing: (url: string): boolean => missing.has(url),

    peekLastAvatarUrlForUser(userId: string): string | null {
      const url = lastUrlByUser.get(userId);
      // The remembered URL is kept and only hidden while it is marked missing.
      return url && !missing.has(url) ? url : null;
    },

    rememberAvatarUrlForUser(userId: string, url: string): void {
      if (userId && url) lastUrlByUser.set(userId, url);
    },

    async invalidateAvatarImageCache(url: string | null | undefined): Promise<void> {
      if (url) await markMissing(url);
    },

    /** Whether an object URL is still held (an evicted one has been revoked). */
    isLiveObjectUrl(objectUrl: string): boolean {
      for (const entry of table.values()) if (entry.objectUrl === objectUrl) return true;
      return false;
    },
  };
}

export type AvatarImageCache = ReturnType<typeof createAvatarImageCache>;

export const avatarImageCache: AvatarImageCache = createAvatarImageCache({
  // Looked up at call time, so a fetch replaced after import is the one used.
  fetch: (...args) => globalThis.fetch(...args),
  caches: typeof caches === "undefined" ? undefined : caches,
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  now: () => Date.now(),
});

/**
 * These work detached from the object because they read the closure and never use this.
 */
export const {
  resolveAvatarDisplayUrl,
  peekCachedAvatarUrl,
  isAvatarUrlKnownMissing,
  peekLastAvatarUrlForUser,
  rememberAvatarUrlForUser,
  invalidateAvatarImageCache,
  isLiveObjectUrl,
} = avatarImageCache;
