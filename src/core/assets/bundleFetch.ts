import { deleteMediaCacheEntry, matchMediaCache, putMediaCache } from "./mediaCache.ts";

export type ByteProgress = (receivedBytes: number) => void;

export interface BundleFetchOptions {
  /** Skips the response cache and asks the host. */
  forceNetwork?: boolean;
  /** Free bytes kept behind the body in its buffer (room for the AES-GCM tag). */
  spareBytes?: number;
  /** The request's fetch priority; background loads ask for "low". */
  priority?: RequestPriority;
  /** Ends the download (a background load giving way). */
  signal?: AbortSignal;
}

/** Cache writes still under way, by URL: a deletion waits for them, or the entry would come back. */
const pendingWrites = new Map<string, Promise<void>>();

/** A byte reader when the body is a byte stream (reads land in our own buffer), else none. */
function byteReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | null {
  try {
    return body.getReader({ mode: "byob" });
  } catch {
    return null;
  }
}

/** Reads into the buffer's free room (its last `spare` bytes kept free) without copying chunks. */
async function readInPlace(
  reader: ReadableStreamBYOBReader,
  start: Uint8Array<ArrayBuffer>,
  spareBytes: number,
  onProgress?: ByteProgress,
): Promise<Uint8Array<ArrayBuffer>> {
  let buffer = start.buffer;
  let received = 0;
  for (;;) {
    const room = buffer.byteLength - spareBytes - received;
    if (room <= 0) {
      // Full: one byte more tells the end from a body longer than expected, which grows the buffer.
      const probe = await reader.read(new Uint8Array(1));
      if (probe.done) break;
      const grown = new ArrayBuffer(Math.max(buffer.byteLength * 2, 64 * 1024) + spareBytes);
      const bytes = new Uint8Array(grown);
      bytes.set(new Uint8Array(buffer, 0, received));
      bytes.set(probe.value, received);
      buffer = grown;
      received += probe.value.byteLength;
      continue;
    }
    const { done, value } = await reader.read(new Uint8Array(buffer, received, room));
    // Each read hands the buffer back (it was moved into the stream and out again).
    if (value) buffer = value.buffer;
    if (done) break;
    received += value.byteLength;
    onProgress?.(received);
  }
  return new Uint8Array(buffer, 0, received);
}

/** Reads chunk by chunk, copying each into the one buffer (streams that are not byte streams). */
async function readChunks(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  start: Uint8Array<ArrayBuffer>,
  spareBytes: number,
  onProgress?: ByteProgress,
): Promise<Uint8Array<ArrayBuffer>> {
  let buffer = start;
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.length + spareBytes > buffer.length) {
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

/**
 * The whole body in one buffer, sized from the expected length (plus the spare bytes behind it), so
 * nothing is joined afterwards; a byte stream is read straight into it. With a callback the bytes so
 * far are reported after each read.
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
  const start = new Uint8Array(Math.max(expectedSize, 0) + spareBytes);
  const inPlace = byteReader(response.body);
  return inPlace
    ? readInPlace(inPlace, start, spareBytes, onProgress)
    : readChunks(response.body.getReader(), start, spareBytes, onProgress);
}

/** Deletes a cached bundle once any write of it has landed. */
export async function forgetCachedBundle(url: string): Promise<void> {
  await pendingWrites.get(url);
  await deleteMediaCacheEntry(url);
}

/**
 * Writes the bytes read into the response cache without anyone waiting for it. They go through a
 * Blob, which holds its own copy outside the page's array buffers, so the read buffer stays the only
 * one.
 */
function storeBeside(url: string, response: Response, bytes: Uint8Array<ArrayBuffer>): void {
  const stored = new Response(new Blob([bytes]), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  const write = putMediaCache(url, stored).finally(() => {
    if (pendingWrites.get(url) === write) pendingWrites.delete(url);
  });
  pendingWrites.set(url, write);
}

/** One bundle file: from the current version's cache when its size still matches, else from the host. */
export async function fetchAssetBundle(
  url: string,
  expectedSize: number,
  onProgress?: ByteProgress,
  { forceNetwork = false, spareBytes = 0, priority, signal }: BundleFetchOptions = {},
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
  const response = await fetch(url, {
    mode: "cors",
    credentials: "omit",
    cache: "no-cache",
    priority,
    signal,
  });
  if (!response.ok) throw new Error(`Failed to fetch bundle ${url}: ${response.status}`);
  const bytes = await readBodyWithProgress(response, onProgress, expectedSize, spareBytes);
  if (expectedSize > 0 && bytes.length !== expectedSize) {
    throw new Error(`Bundle size mismatch for ${url}: got ${bytes.length}, expected ${expectedSize}`);
  }
  storeBeside(url, response, bytes);
  return bytes;
}
