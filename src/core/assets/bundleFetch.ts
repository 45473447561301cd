import { deleteMediaCacheEntry, matchMediaCache, putMediaCache } from "./mediaCache.ts";

export type ByteProgress = (receivedBytes: number) => void;

export interface BundleFetchOptions {
  /** Skips the response cache and asks the host. */
  forceNetwork?: boolean;
  /** Free bytes kept behind the body in its buffer (room for the AES-GCM tag). */
  spareBytes?: number;
  /** The request's fetch priority; background loads ask for "low". */
  priority?: RequestPriority;
}

/** Cache writes still under way, by URL: a deletion waits for them, or the entry would come back. */
const pendingWrites = new Map<string, Promise<void>>();

/**
 * The whole body in one buffer, sized from the expected length (plus the spare bytes behind it) so
 * the chunks are copied once and never joined; with a callback the bytes so far are reported after
 * each chunk.
 */
export async function readBodyWithProgress(
  response: Response,
  onProgress?: ByteProgress,
  expectedSize = 0,
  spareBytes = 0,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.length);
    return bytes;
  }
  const reader = response.body.getReader();
  let buffer = new Uint8Array(Math.max(expectedSize, 0) + spareBytes);
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.length + spareBytes > buffer.length) {
      // More than the manifest said (or no size given): grow; the size check fails it later if wrong.
      const grown = new Uint8Array(Math.max(buffer.length * 2, received + value.length + spareBytes));
      grown.set(buffer.subarray(0, received));
      buffer = grown;
    }
    buffer.set(value, received);
    received += value.length;
    onProgress?.(received);
  }
  return buffer.subarray(0, received);
}

/** Deletes a cached bundle once any write of it has landed. */
export async function forgetCachedBundle(url: string): Promise<void> {
  await pendingWrites.get(url);
  await deleteMediaCacheEntry(url);
}

/** Writes the reply into the response cache beside the read, without holding the read up. */
function storeBeside(url: string, response: Response): void {
  const write = putMediaCache(url, response.clone()).finally(() => {
    if (pendingWrites.get(url) === write) pendingWrites.delete(url);
  });
  pendingWrites.set(url, write);
}

/** One bundle file: from the current version's cache when its size still matches, else from the host. */
export async function fetchAssetBundle(
  url: string,
  expectedSize: number,
  onProgress?: ByteProgress,
  { forceNetwork = false, spareBytes = 0, priority }: BundleFetchOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  if (!forceNetwork) {
    const hit = await matchMediaCache(url);
    if (hit) {
      const bytes = await readBodyWithProgress(hit, undefined, expectedSize, spareBytes).catch(() => null);
      if (bytes && (expectedSize <= 0 || bytes.length === expectedSize)) {
        onProgress?.(expectedSize);
        return bytes;
      }
      await forgetCachedBundle(url);
    }
  }
  const response = await fetch(url, { mode: "cors", credentials: "omit", cache: "no-cache", priority });
  if (!response.ok) throw new Error(`Failed to fetch bundle ${url}: ${response.status}`);
  storeBeside(url, response);
  const bytes = await readBodyWithProgress(response, onProgress, expectedSize, spareBytes);
  if (expectedSize > 0 && bytes.length !== expectedSize) {
    await forgetCachedBundle(url);
    throw new Error(`Bundle size mismatch for ${url}: got ${bytes.length}, expected ${expectedSize}`);
  }
  return bytes;
}
