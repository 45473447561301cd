/*
 * Runs the media loader against a stubbed `fetch` that answers from a table of paths, so a test
 * lays out a manifest and its bundles, loads, and then looks at the bytes, the progress or the log
 * of requests. The table, the log and the loader's own memory are shared by the tests and reset
 * before each one. Simple groups are made of a few bytes in place, while the encrypted ones come
 * from a cipher built by hand or from the project's packer run on the chess folder. The loader
 * holds on to its manifest, so a test must set it before the first load.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { packMedia } from "../../../scripts/media/pack.ts";
import {
  clearAllMediaCaches,
  ensureAssetGroups,
  fetchMediaBytes,
  getAssetMime,
  loadAssetGroupsInBackground,
  loadManifest,
} from "./assetBundles.ts";
import { assetMemory, forgetEverything } from "./assetMemory.ts";
import { mediaFileUrl } from "./mediaBase.ts";

const BASE = "http://host.test/media";
/** `bytes`: served as a byte stream, which a reader may fill its own buffer from. */
type Served = { body: Uint8Array | string; status?: number; chunk?: number; bytes?: boolean; mime?: string };
/**
 * Keyed by the path below `BASE`; a path without an entry answers 404.
 */
let served: Record<string, Served>;
let fetched: string[];
/**
 * Holds the priority of the latest request for each path, so a repeated fetch overwrites the
 * earlier value.
 */
let priorities: Record<string, RequestPriority | undefined>;
const count = (path: string) => fetched.filter((each) => each === path).length;

/** A stand-in host: answers from `served`, streaming bodies in chunks of `chunk` bytes. */
function serve(url: string): Response {
  // Logged before the lookup, so requests that end in a 404 are counted too.
  fetched.push(url.replace(`${BASE}/`, ""));
  const entry = served[url.replace(`${BASE}/`, "")];
  if (!entry) return new Response("missing", { status: 404 });
  const bytes = typeof entry.body === "string" ? new TextEncoder().encode(entry.body) : entry.body;
  // Without a chunk size the whole body arrives as one piece.
  const chunk = entry.chunk ?? bytes.length;
  let offset = 0;
  const stream = entry.bytes
    ? new ReadableStream({
        type: "bytes",
        pull(controller) {
          if (offset >= bytes.length) {
            controller.close();
            // When a reader waits with its own buffer, closing alone leaves that read pending;
            // answering it with 0 bytes ends it. With an ordinary reader there is no such request,
            // hence the `?.`.
            controller.byobRequest?.respond(0);
            return;
          }
          // A copy: a byte stream takes over the chunk's memory, and a Buffer's slice shares it.
          controller.enqueue(Uint8Array.prototype.slice.call(bytes, offset, offset + chunk));
          offset += chunk;
        },
      })
    : new ReadableStream<Uint8Array>({
        pull(controller) {
          if (offset >= bytes.length) return controller.close();
          // A copy: a byte stream takes over the chunk's memory, and a Buffer's slice shares it.
          controller.enqueue(Uint8Array.prototype.slice.call(bytes, offset, offset + chunk));
          offset += chunk;
        },
      });
  const headers = entry.mime ? { "content-type": entry.mime } : undefined;
  return new Response(stream, { status: entry.status ?? 200, headers });
}

/**
 * Serves the bytes as a bundle and returns its manifest entry, with one asset that spans all of
 * it. `extra` is spread last, so a test can override a field, such as a claimed size of 12 for a
 * body of 10.
 */
function plainGroup(name: string, bytes: Uint8Array, extra: Record<string, unknown> = {}) {
  served[`${name}.bin`] = { body: bytes };
  return {
    bundleUrl: `${BASE}/${name}.bin`,
    bundleBytes: bytes.length,
    encrypted: false,
    assets: [
      { key: `${BASE}/${name}/all.bin`, offset: 0, length: bytes.length, mime: "application/octet-stream" },
    ],
    ...extra,
  };
}

/**
 * Changes only what the host would answer; a manifest the loader already holds stays in use until
 * it is forgotten.
 */
const setManifest = (manifest: unknown) => {
  served["asset-manifest.json"] = { body: JSON.stringify(manifest) };
};

async function progressOf(ids: string[]): Promise<number[]> {
  const reports: number[] = [];
  await ensureAssetGroups(ids, (p) => reports.push(p));
  return reports;
}

beforeEach(() => {
  served = {};
  fetched = [];
  priorities = {};
  // This memory belongs to the module and outlives a test; without the reset, a manifest or bundle
  // from one test would answer the next.
  forgetEverything();
  vi.stubGlobal("location", { origin: "http://host.test" });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      priorities[url.replace(`${BASE}/`, "")] = init?.priority;
      return serve(url);
    }),
  );
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ensureAssetGroups progress", () => {
  it("weighs groups by their bytes: 150 of 300 + 100 bytes is 38, and it ends at 100", async () => {
    const first = plainGroup("first", randomBytes(300));
    // Cuts the 300 bytes into two chunks, so that a report falls when half of the group has
    // arrived.
    served["first.bin"] = { body: served["first.bin"]?.body ?? "", chunk: 150 };
    setManifest({ groups: { core: first, "game:chess": plainGroup("second", randomBytes(100)) } });
    served["second.bin"] = { ...(served["second.bin"] as Served), chunk: 100 };
    const reports = await progressOf(["core", "game:chess"]);
    expect(reports[0]).toBe(0);
    // 150 of 400 bytes is 37.5 %, rounded to 38. Were the two groups weighed alike, half of the
    // first would give 25.
    expect(reports).toContain(38);
    expect(reports.at(-1)).toBe(100);
  });

  // None of these cases has bytes to download, so there is no total to take a share of; the caller
  // still gets one final report, and the load does not reject.
  it.each([
    ["an empty list", [], true],
    ["only unknown groups", ["game:nothing"], true],
    ["an unreachable manifest", ["core"], false],
  ])("with %s reports 100 once", async (_case, ids, manifestServed) => {
    // In the third case no manifest is set, so the stub answers its request with 404.
    if (manifestServed) setManifest({ groups: { core: plainGroup("core", randomBytes(10)) } });
    expect(await progressOf(ids)).toEqual([100]);
  });
});

describe("bundles", () => {
  it("a fetched bundle of the wrong length fails with the size mismatch", async () => {
    setManifest({ groups: { core: plainGroup("core", randomBytes(10), { bundleBytes: 12 }) } });
    await expect(fetchMediaBytes(`${BASE}/core/all.bin`)).rejects.toThrow(
      `Bundle size mismatch for ${BASE}/core.bin: got 10, expected 12`,
    );
  });

  it("an encrypted group is decrypted with the manifest's key and the separate tag", async () => {
    const key = randomBytes(16);
    const iv = randomBytes(12);
    const plain = randomBytes(64);
    const cipher = createCipheriv("aes-128-gcm", key, iv);
    // GCM ciphertext is as long as its plaintext, 64 bytes here, because the tag is kept apart;
    // that is why the tag has a manifest field of its own.
    const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
    served["sealed.bin"] = { body: ciphertext };
    setManifest({
      key: key.toString("base64"),
      groups: {
        core: {
          bundleUrl: `${BASE}/sealed.bin`,
          bundleBytes: ciphertext.length,
          encrypted: true,
          iv: iv.toString("base64"),
          authTag: cipher.getAuthTag().toString("base64"),
          assets: [{ key: `${BASE}/x.bin`, offset: 16, length: 8, mime: "application/x-test" }],
        },
      },
    });
    // Offset 16 and length 8 count within the plaintext, so the asset is bytes 16 up to but not
    // including 24.
    expect(Buffer.from(await fetchMediaBytes(`${BASE}/x.bin`))).toEqual(plain.subarray(16, 24));
  });

  it("later groups win a key listed twice, and unknown keys fail", async () => {
    setManifest({
      groups: {
        core: {
          ...plainGroup("a", Buffer.from("aaaa")),
          assets: [{ key: `${BASE}/k`, offset: 0, length: 2, mime: "x" }],
        },
        "game:chess": {
          ...plainGroup("b", Buffer.from("bbbb")),
          assets: [{ key: `${BASE}/k`, offset: 1, length: 2, mime: "y" }],
        },
      },
    });
    // "bb" can only come from the second group, whose entry replaced the one that core lists for
    // the same key.
    expect(Buffer.from(await fetchMediaBytes(`${BASE}/k`)).toString()).toBe("bb");
    await expect(fetchMediaBytes(`${BASE}/nope`)).rejects.toThrow(`Unknown media asset: ${BASE}/nope`);
  });

  it("one of our media files that no bundle holds is read from the host under its own name", async () => {
    setManifest({ groups: { core: plainGroup("core", randomBytes(4)) } });
    const url = mediaFileUrl("core/later-audio/castle-upgrade.mp3");
    const path = url.replace(`${BASE}/`, "");
    served[path] = { body: Buffer.from("ID3 sound"), mime: "audio/mpeg" };
    expect(Buffer.from(await fetchMediaBytes(url)).toString()).toBe("ID3 sound");
    expect(getAssetMime(url)).toBe("audio/mpeg");
    // The log shows the order: the manifest is asked first, and a key it does not list goes to the
    // host without the core bundle being fetched.
    expect(fetched).toEqual(["asset-manifest.json", path]);
    // The second read meets the new status, which shows that the bytes of such a file are asked
    // for again and not kept from the first read.
    served[path] = { body: "gone", status: 404 };
    await expect(fetchMediaBytes(url)).rejects.toThrow(`Media file ${url} failed: 404`);
  });
});

describe("loadManifest", () => {
  it("is shared while in flight and forgotten after a failure", async () => {
    served["asset-manifest.json"] = { body: "nope", status: 503 };
    // Called back to back without an await, so the second call falls within the first one's
    // flight; `toBe` then demands the very same promise.
    const [a, b] = [loadManifest(), loadManifest()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow("asset-manifest.json failed: 503");
    // A rejected promise that stayed in memory would fail each later load. The log must hold two
    // requests: the shared failure and this fresh one.
    setManifest({ groups: {} });
    await expect(loadManifest()).resolves.toEqual({ key: undefined, groups: {} });
    expect(fetched.filter((path) => path === "asset-manifest.json")).toHaveLength(2);
  });

  it("is fetched once per app version: group loads reuse it, clearing the caches for a new version asks again", async () => {
    // Gives the clearing step an empty cache storage to go through.
    vi.stubGlobal("caches", { keys: async () => [], delete: async () => true });
    setManifest({ groups: { core: plainGroup("core", randomBytes(10)) } });
    // Started but not awaited, so the first group load has to join this request instead of sending
    // its own.
    const early = loadManifest();
    await ensureAssetGroups(["core"]);
    await ensureAssetGroups(["core"]);
    await early;
    expect(count("asset-manifest.json")).toBe(1);
    // Clearing must drop the manifest held in memory as well, or the next group load would reuse
    // it and the count would stay at 1.
    await clearAllMediaCaches();
    await ensureAssetGroups(["core"]);
    expect(count("asset-manifest.json")).toBe(2);
  });
});

/** Packs a real game folder, encrypted, and serves it as the media host does (absolute URLs). */
function serveEncryptedGroup(sourceDir: string, id: string, byteStream = false) {
  const outDir = mkdtempSync(join(tmpdir(), "bundle-test-"));
  try {
    const { manifest, files } = packMedia({
      groups: [{ id, dir: sourceDir, prefix: "game/x" }],
      outDir,
      encrypt: new Set([id]),
    });
    const group = manifest.groups[id];
    if (!group) throw new Error("nothing packed");
    // The packer's bundle path is relative and serves as the table's key, while the manifest below
    // gets the absolute form, from which the stub strips `BASE` again.
    served[group.bundleUrl] = {
      body: readFileSync(join(outDir, group.bundleUrl)),
      chunk: 4096,
      bytes: byteStream,
    };
    setManifest({
      key: manifest.key,
      groups: {
        [id]: {
          ...group,
          bundleUrl: `${BASE}/${group.bundleUrl}`,
          assets: group.assets.map((asset) => ({ ...asset, key: `${BASE}/${asset.key}` })),
        },
      },
    });
    return { group, files };
  } finally {
    // The bundle has been read into memory by now, so its folder can go before any test fetches
    // it.
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe("a real encrypted group", () => {
  const chessDir = fileURLToPath(new URL("../../features/game/chess/download/", import.meta.url));

  it.each([
    ["chunks", false],
    ["a byte stream read in place", true],
  ])(
    "read from %s gives every asset back byte for byte, each a view of the one plaintext held",
    async (_kind, byteStream) => {
      const { group, files } = serveEncryptedGroup(chessDir, "game:chess", byteStream);
      await ensureAssetGroups(["game:chess"]);
      for (const [source, mediaPath] of Object.entries(files)) {
        // The packed source names carry the group's prefix, which is cut off to find the file in
        // the chess folder.
        const original = readFileSync(join(chessDir, source.replace("game/x/", "")));
        expect(Buffer.from(await fetchMediaBytes(`${BASE}/${mediaPath}`)).equals(original)).toBe(true);
      }
      const plain = assetMemory.bundles.get("game:chess");
      // This sum equals the plaintext's size only if the packed assets neither overlap nor leave
      // gaps.
      const plainBytes = group.assets.reduce((sum, asset) => sum + asset.length, 0);
      // One copy: the plaintext alone, exactly its size, and every asset a window on it.
      expect(plain?.buffer.byteLength).toBe(plainBytes);
      // A set tells buffers apart by identity, so a single entry means shared memory, which a
      // comparison of contents could not show.
      const buffers = new Set([...assetMemory.assetBytes.values()].map((bytes) => bytes.buffer));
      expect([...buffers]).toEqual([plain?.buffer]);
      expect(assetMemory.assetBytes.size).toBe(group.assets.length);
    },
  );

  it("decrypts without waiting for the response cache's write", async () => {
    // A write that never ends: if the load waited for it, the test would hang and time out.
    const put = vi.fn(() => new Promise<void>(() => {}));
    vi.stubGlobal("caches", { open: async () => ({ match: async () => undefined, put }) });
    const { files } = serveEncryptedGroup(chessDir, "game:chess");
    await ensureAssetGroups(["game:chess"]);
    expect(put).toHaveBeenCalledOnce();
    const [, mediaPath] = Object.entries(files)[0] ?? [];
    expect((await fetchMediaBytes(`${BASE}/${mediaPath}`)).length).toBeGreaterThan(0);
  });
});

describe("background group loads", () => {
  it("wait for the foreground load to end, then fetch one by one at low priority", async () => {
    let release = () => {};
    // The promise runs its function at once, so `release` already holds the real resolver when it
    // is called further down.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    setManifest({
      groups: {
        core: plainGroup("core", randomBytes(10)),
        "game:a": plainGroup("a", randomBytes(10)),
        "game:b": plainGroup("b", randomBytes(10)),
      },
    });
    const fetchOf = vi.mocked(fetch);
    // Keeps the stub set up before each test, so that the wrapper can hand requests on to it.
    const plainFetch = fetchOf.getMockImplementation();
    fetchOf.mockImplementation(async (url, init) => {
      if (String(url).endsWith("core.bin")) await held;
      return (plainFetch as typeof fetch)(url, init);
    });
    const foreground = ensureAssetGroups(["core"]);
    const background = loadAssetGroupsInBackground(["game:a", "game:b"]);
    // The background load cannot be awaited here, since it waits for the held foreground. A short
    // real delay gives it the chance to start too early, which the next line would catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).not.toContain("a.bin");
    release();
    await Promise.all([foreground, background]);
    // The held request is logged only once it is released, so this order shows both background
    // bundles starting after the foreground's, in the order they were asked for.
    expect(fetched.filter((path) => path.endsWith(".bin"))).toEqual(["core.bin", "a.bin", "b.bin"]);
    // The foreground request carries no priority of its own; only the background ones are marked
    // low.
    expect(priorities).toMatchObject({ "core.bin": undefined, "a.bin": "low", "b.bin": "low" });
  });

  it("give way to a foreground load of another group, then start again; one of the same group is shared", async () => {
    setManifest({
      groups: {
        "game:a": plainGroup("a", randomBytes(10)),
        "game:b": plainGroup("b", randomBytes(10)),
      },
    });
    const fetchOf = vi.mocked(fetch);
    const plainFetch = fetchOf.getMockImplementation() as typeof fetch;
    // The first download of "a" hangs until it is aborted.
    let firstOfA = true;
    fetchOf.mockImplementation(async (url, init) => {
      if (String(url).endsWith("a.bin") && firstOfA) {
        firstOfA = false;
        fetched.push("a.bin (aborted)");
        // Settles only through the abort signal, so the test can pass only if the loader hands a
        // signal to `fetch` and aborts it.
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("gave way", "AbortError"))),
        );
      }
      return plainFetch(url, init);
    });
    const background = loadAssetGroupsInBackground(["game:a"]);
    // Waits until the background download is truly under way; otherwise the foreground load would
    // find nothing to push aside.
    await expect.poll(() => fetched).toContain("a.bin (aborted)");
    await ensureAssetGroups(["game:b"]);
    await background;
    // The foreground's bundle stands between the two attempts at "a", so the background load gave
    // way first and began again afterwards.
    expect(fetched.filter((path) => path.includes(".bin"))).toEqual(["a.bin (aborted)", "b.bin", "a.bin"]);
    expect(assetMemory.bundles.has("game:a")).toBe(true);

    // A foreground load of the group being fetched in the background shares that download.
    forgetEverything();
    // The stub reads this variable on each request, so later requests go to the new array.
    fetched = [];
    const again = loadAssetGroupsInBackground(["game:b"]);
    // Makes sure the background request came first, so that the read below is the one that has to
    // share.
    await expect.poll(() => fetched).toContain("b.bin");
    // Reads an asset of the same group from the foreground; the single b.bin in the log shows that
    // no second download was started and none was aborted.
    await fetchMediaBytes(`${BASE}/b/all.bin`);
    await again;
    expect(fetched.filter((path) => path.includes(".bin"))).toEqual(["b.bin"]);
  });
});
