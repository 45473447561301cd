/*
 * Runs the fingerprint and the avatar image cache against an in-memory media host, response cache
 * and clock, so no test touches a network or a browser store. The fixture hands back live
 * recordings of requests, revoked object URLs and stored keys. Most cache tests resolve a picture,
 * change what the host answers or what is cached, then check the recordings. Passing one fixture's
 * stores to a second fixture acts out a page reload: memory is empty, the stored bytes remain.
 */
import { describe, expect, it, vi } from "vitest";
import { avatarFingerprint } from "./avatarFingerprint.ts";
import {
  AVATAR_CACHE_NAME,
  type AvatarCacheEnvironment,
  createAvatarImageCache,
} from "./avatarImageCache.ts";

/**
 * How the host answers for one URL. An empty object means status 200, type image/png and the bytes
 * 1, 2, 3.
 */
interface HostImage {
  status?: number;
  type?: string;
  bytes?: number[];
  fail?: boolean;
}

/** A media host and a response cache that live in memory, plus the object URLs handed out. */
function fixture(host: Record<string, HostImage> = {}, stores = new Map<string, Map<string, Response>>()) {
  const requests: string[] = [];
  const revoked: string[] = [];
  let serial = 0;
  let clock = 1000;
  const cacheStorage = {
    async open(name: string) {
      const entries = stores.get(name) ?? new Map<string, Response>();
      // Puts the map back under its name, so reopening the cache finds what was put in earlier.
      stores.set(name, entries);
      return {
        // A Response body can be read once, so a clone goes out and the stored one stays readable.
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => void entries.set(url, response),
        delete: async (url: string) => entries.delete(url),
      };
    },
  } as unknown as CacheStorage;
  const env: AvatarCacheEnvironment = {
    fetch: (async (input: RequestInfo | URL) => {
      const url = String(input);
      requests.push(url);
      // Looked up per request, so a test can change the host's answer between two calls.
      const image = host[url];
      if (!image || image.fail) throw new TypeError("Failed to fetch");
      return new Response(new Uint8Array(image.bytes ?? [1, 2, 3]), {
        status: image.status ?? 200,
        headers: { "Content-Type": image.type ?? "image/png" },
      });
    }) as typeof fetch,
    caches: cacheStorage,
    // Numbering starts at 1 in each fixture, so blob:test/2 is the second URL that cache created.
    createObjectUrl: () => `blob:test/${++serial}`,
    revokeObjectUrl: (url) => void revoked.push(url),
    // Moves on at every reading, so no two uses share a time and the least recently used entry is
    // unambiguous.
    now: () => clock++,
  };
  const stored = () => [...(stores.get(AVATAR_CACHE_NAME)?.keys() ?? [])];
  return { cache: createAvatarImageCache(env), host, requests, revoked, stored, stores };
}

const urls = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://media.test/a/${index}.png`);

describe("avatarFingerprint", () => {
  // For 1, 2, 3 the hash starts at the length 3 and goes 94, 2916, 90399; the last byte is then
  // mixed in once more, giving 2802372, which is 2ac2c4 in hex.
  it.each([
    [[], "0:0"],
    [[1, 2, 3], "3:2ac2c4"],
    [Array.from({ length: 100 }, (_, index) => index), "100:69efabac"],
  ])("%j → %s", (bytes, expected) => {
    expect(avatarFingerprint(new Uint8Array(bytes))).toBe(expected);
  });
});

describe("avatar image cache", () => {
  it("keeps 120 object URLs, evicting the least recently used and revoking it", async () => {
    const all = urls(121);
    const { cache, revoked } = fixture(Object.fromEntries(all.map((url) => [url, {}])));
    const first: string[] = [];
    for (const url of all.slice(0, 120)) {
      const result = await cache.resolveAvatarDisplayUrl(url, { revalidate: false });
      if (result.status === "ok") first.push(result.displayUrl);
    }
    // Peeking counts as a use. The first picture's time moves from 1001 to 1240, which leaves the
    // second, at 1003, as the oldest when number 121 arrives.
    expect(cache.peekCachedAvatarUrl(all[0] ?? "")).toBe(first[0]);
    await cache.resolveAvatarDisplayUrl(all[120] ?? "", { revalidate: false });
    expect(revoked).toEqual([first[1]]);
    expect(cache.peekCachedAvatarUrl(all[1] ?? "")).toBeNull();
    expect(cache.peekCachedAvatarUrl(all[0] ?? "")).toBe(first[0]);
  });

  it("shares one resolution between concurrent callers", async () => {
    const [url = ""] = urls(1);
    const { cache, requests } = fixture({ [url]: {} });
    // The second call comes before the first has settled, so it joins the pending promise and no
    // second request goes out.
    const [a, b] = await Promise.all([
      cache.resolveAvatarDisplayUrl(url),
      cache.resolveAvatarDisplayUrl(url),
    ]);
    expect(a).toEqual(b);
    expect(requests).toEqual([url]);
  });

  it("shows a stored copy first and replaces it only when the host's image changed", async () => {
    const [url = ""] = urls(1);
    const first = fixture({ [url]: { bytes: [1, 2, 3] } });
    await first.cache.resolveAvatarDisplayUrl(url, { revalidate: false });
    expect(first.stored()).toEqual([url]);

    // a new page: the stored bytes survive, memory starts empty, the host has a new picture
    const reloaded = fixture({ [url]: { bytes: [9, 9, 9, 9] } }, first.stores).cache;
    const onUpdated = vi.fn();
    const shown = await reloaded.resolveAvatarDisplayUrl(url, { onUpdated });
    expect(shown).toEqual({ status: "ok", displayUrl: "blob:test/1" });
    // The refresh finishes after the stored picture was returned, hence the wait.
    await vi.waitFor(() => expect(onUpdated).toHaveBeenCalledWith("blob:test/2"));

    const unchanged = vi.fn();
    const again = fixture({ [url]: { bytes: [1, 2, 3] } });
    await again.cache.resolveAvatarDisplayUrl(url, { revalidate: false });
    await again.cache.resolveAvatarDisplayUrl(url, { onUpdated: unchanged });
    await vi.waitFor(() => expect(again.requests).toHaveLength(2));
    // Lets the rest of the refresh run after its request, so the negative check below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unchanged).not.toHaveBeenCalled();
  });

  it.each([
    ["a network failure", { fail: true }],
    ["a server error", { status: 503 }],
    ["a reply that is not an image", { type: "text/html" }],
  ])("forgets nothing after %s", async (_, failure) => {
    const [url = ""] = urls(1);
    const { cache, host, stored } = fixture({ [url]: {} });
    await cache.resolveAvatarDisplayUrl(url, { revalidate: false });
    // The picture is already in memory, so the next resolve answers from there and only the
    // background refresh meets the failure.
    host[url] = failure;
    const onMissing = vi.fn();
    await cache.resolveAvatarDisplayUrl(url, { onMissing });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onMissing).not.toHaveBeenCalled();
    expect(cache.isAvatarUrlKnownMissing(url)).toBe(false);
    expect(stored()).toEqual([url]);

    const fresh = fixture({ [url]: failure });
    expect(await fresh.cache.resolveAvatarDisplayUrl(url)).toEqual({ status: "unavailable" });
    expect(fresh.stored()).toEqual([]);
    expect(fresh.cache.isAvatarUrlKnownMissing(url)).toBe(false);
  });

  it.each([404, 410])("marks an image gone after %d and drops its stored copy", async (status) => {
    const [url = ""] = urls(1);
    const { cache, host, stored, requests } = fixture({ [url]: {} });
    await cache.resolveAvatarDisplayUrl(url, { revalidate: false });
    host[url] = { status };
    const onMissing = vi.fn();
    await cache.resolveAvatarDisplayUrl(url, { onMissing });
    await vi.waitFor(() => expect(onMissing).toHaveBeenCalledOnce());
    // The missing mark and the memory entry change at once; the stored copy is deleted
    // asynchronously.
    await vi.waitFor(() => expect(stored()).toEqual([]));
    expect(cache.peekCachedAvatarUrl(url)).toBeNull();
    requests.length = 0;
    expect(await cache.resolveAvatarDisplayUrl(url)).toEqual({ status: "missing" });
    expect(requests).toEqual([]);
  });

  it("answers an invalidated URL as missing without asking the host", async () => {
    const [url = ""] = urls(1);
    const { cache, requests, revoked, stored } = fixture({ [url]: {} });
    const shown = await cache.resolveAvatarDisplayUrl(url, { revalidate: false });
    await cache.invalidateAvatarImageCache(url);
    expect(revoked).toEqual([shown.status === "ok" ? shown.displayUrl : ""]);
    expect(stored()).toEqual([]);
    expect(await cache.resolveAvatarDisplayUrl(url)).toEqual({ status: "missing" });
    expect(requests).toHaveLength(1);
  });

  it("remembers each user's last picture unless it went missing", async () => {
    const [url = ""] = urls(1);
    const { cache } = fixture({ [url]: {} });
    cache.rememberAvatarUrlForUser("u1", url);
    cache.rememberAvatarUrlForUser("", url);
    expect(cache.peekLastAvatarUrlForUser("u1")).toBe(url);
    // The user's URL is filtered through the missing marks, so marking it hides it from the lookup
    // below.
    await cache.invalidateAvatarImageCache(url);
    expect(cache.peekLastAvatarUrlForUser("u1")).toBeNull();
  });
});
