import { deleteMediaCacheEntry, matchMediaCache, putMediaCache } from "./mediaCache.ts";

export type ByteProgress = (receivedBytes: number) => void;

/** The whole body; with a callback it is read as a stream and the bytes so far reported after each chunk. */
export async function readBodyWithProgress(
  response: Response,
  onProgress?: ByteProgress,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** One bundle file: from the current version's cache when its size still matches, else from the host. */
export async function fetchAssetBundle(
  url: string,
  expectedSize: number,
  onProgress?: ByteProgress,
  forceNetwork = false,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!forceNetwork) {
    const hit = await matchMediaCache(url);
    if (hit) {
      const bytes = await hit.arrayBuffer().then(
        (buffer) => new Uint8Array(buffer),
        () => null,
      );
      if (bytes && (expectedSize <= 0 || bytes.length === expectedSize)) {
        onProgress?.(expectedSize);
        return bytes;
      }
      await deleteMediaCacheEntry(url);
    }
  }
  const response = await fetch(url, { mode: "cors", credentials: "omit", cache: "no-cache" });
  if (!response.ok) throw new Error(`Failed to fetch bundle ${url}: ${response.status}`);
  const bytes = await readBodyWithProgress(response, onProgress);
  if (expectedSize > 0 && bytes.length !== expectedSize) {
    throw new Error(`Bundle size mismatch for ${url}: got ${bytes.length}, expected ${expectedSize}`);
  }
  await putMediaCache(
    url,
    new Response(bytes, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    }),
  );
  return bytes;
}
