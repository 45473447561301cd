/*
 * Exercises the page's asset loader in a browser: manifest, bundle download, decryption, caching,
 * canvases and cache clearing. A test usually installs a generated fixture on the media host,
 * opens the assets page, loads groups there, and compares the bytes read back and the host's
 * request counts with what it expects. Those counts are what tells a cached load from a fresh
 * download. The host's overrides are shared state, so they are reset after each test.
 */
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { MEDIA_FILES } from "../src/core/assets/mediaFiles.generated.ts";
import { buildFixture, type FixtureGroup, SMALL_SVG } from "./assetFixtures.ts";
import { setupE2e } from "./harness.ts";
import { ASSETS_PAGE, type AssetsPageWindow } from "./pages/assetsPage.ts";

const env = setupE2e();

// Fixtures, forced statuses and slowed responses belong to the host rather than the page, so they
// would otherwise carry over into the next test.
afterEach(async () => {
  await env.control("/media/reset");
});

async function openAssetsPage(): Promise<Page> {
  const page = await env.openPage(ASSETS_PAGE);
  await page.waitForFunction(() => (window as unknown as AssetsPageWindow).__ready === true);
  return page;
}

async function serveFixture(groups: FixtureGroup[], options?: { withKey?: boolean }) {
  const fixture = buildFixture(groups, options);
  await env.control("/media/files", { files: fixture.files });
  return fixture;
}

/**
 * Resets by default, so each call covers the requests since the last one. A path that was not
 * requested is absent, and reads as undefined rather than 0.
 */
const requestCounts = async (reset = true) =>
  (await env.control<{ counts: Record<string, number> }>("/media/requests", { reset })).counts;

/** Runs ensureAssetGroups in the page and gives every progress report. */
const ensureGroups = (page: Page, ids: string[]) =>
  page.evaluate(async (groupIds) => {
    const reports: number[] = [];
    await (window as unknown as AssetsPageWindow).__assets.ensureAssetGroups(groupIds, (p) =>
      reports.push(p),
    );
    return reports;
  }, ids);

/** The asset's bytes as the page reads them from memory, or the failure message. */
const readAsset = (page: Page, relativeKey: string) =>
  page.evaluate(async (key) => {
    try {
      const bytes = await (window as unknown as AssetsPageWindow).__assets.fetchMediaBytes(
        `${location.origin}/media/${key}`,
      );
      // A plain array crosses from the page to the test and can be compared with `toEqual`.
      return { bytes: Array.from(bytes) };
    } catch (error) {
      return { error: String(error) };
    }
  }, relativeKey);

/** Waits for the cached copy of the fixture's core bundle: a load does not wait for its cache write. */
const untilCoreCached = (page: Page) =>
  page.evaluate(async () => {
    // Has to be the cache name the loader itself uses, here and wherever it recurs below. Under
    // another name this loop would find nothing and run until the test times out.
    const cache = await caches.open("vardix-media-v1.0.16");
    while (!(await cache.match(`${location.origin}/media/fixture/core.bin`)))
      await new Promise((resolve) => setTimeout(resolve, 25));
  });

/**
 * Progress must be whole numbers from 0 to 100, never fall, and end at 100. Repeats are fine: 0,
 * 40, 40, 100 passes and 0, 60, 40, 100 does not. An empty list fails at the second check.
 */
const expectProgress = (reports: number[]) => {
  expect(reports.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
  expect(reports.at(-1)).toBe(100);
  expect(reports).toEqual([...reports].sort((a, b) => a - b));
};

/**
 * Two files, so the second has an offset other than zero and a wrong slice would show in its
 * bytes.
 */
const coreFiles = [
  { name: "a.bin", bytes: randomBytes(70_000), mime: "application/octet-stream" },
  { name: "b.svg", bytes: SMALL_SVG, mime: "image/svg+xml" },
];

describe("encrypted groups", () => {
  it("refetch a damaged cached copy, report progress to 100 and serve the source bytes", async () => {
    await serveFixture([{ id: "core", files: coreFiles, encrypted: true }]);
    const page = await openAssetsPage();
    expectProgress(await ensureGroups(page, ["core"]));

    // Flip one byte of the cached ciphertext.
    await untilCoreCached(page);
    await page.evaluate(async () => {
      const bundleUrl = `${location.origin}/media/fixture/core.bin`;
      const cache = await caches.open("vardix-media-v1.0.16");
      const stored = new Uint8Array(await ((await cache.match(bundleUrl)) as Response).arrayBuffer());
      // XOR with 0xff changes the byte whatever its value, while the length stays the same, so a
      // size check cannot notice it and decryption has to.
      stored[10] = (stored[10] ?? 0) ^ 0xff;
      await cache.put(bundleUrl, new Response(stored));
    });
    // Drops the first load's request from the count, so the 1 below can only be the refetch.
    await requestCounts();
    await env.control("/media/slow", { chunkBytes: 8192, delayMs: 5 });
    const reports = await ensureGroups(page, ["core"]);
    expectProgress(reports);
    expect((await requestCounts())["fixture/core.bin"]).toBe(1);
    for (const file of coreFiles) {
      expect(await readAsset(page, `fixture/core/${file.name}`)).toEqual({ bytes: Array.from(file.bytes) });
    }
  });

  it("fail the group when the tag on the host is damaged, after one fetch more", async () => {
    await serveFixture([{ id: "core", files: coreFiles, encrypted: true, damageTag: true }]);
    const page = await openAssetsPage();
    // Progress ends at 100 although the group failed; the failure comes out when one of its assets
    // is read.
    expect((await ensureGroups(page, ["core"])).at(-1)).toBe(100);
    // The first download and a single retry. A higher count would mean the loader keeps asking for
    // a bundle that cannot be decrypted.
    expect((await requestCounts())["fixture/core.bin"]).toBe(2);
    // Web Crypto rejects with an `OperationError` when the AES-GCM tag does not match.
    expect((await readAsset(page, "fixture/core/a.bin")).error).toMatch(/OperationError|decrypt/i);
  });

  it("fail the group when the manifest has no key, never serving ciphertext", async () => {
    await serveFixture([{ id: "core", files: coreFiles, encrypted: true }], { withKey: false });
    const page = await openAssetsPage();
    expect((await ensureGroups(page, ["core"])).at(-1)).toBe(100);
    expect((await readAsset(page, "fixture/core/a.bin")).error).toContain(
      "Encrypted asset group without key: core",
    );
  });
});

describe("plain groups", () => {
  it("are downloaded once when the manifest gives no size", async () => {
    // The fixture falls back to the real length with `??`, so this 0 is kept and reaches the
    // manifest.
    await serveFixture([{ id: "core", files: coreFiles, bundleBytes: 0 }]);
    const page = await openAssetsPage();
    expectProgress(await ensureGroups(page, ["core"]));
    expect((await requestCounts())["fixture/core.bin"]).toBe(1);
    expect(await readAsset(page, "fixture/core/a.bin")).toEqual({
      bytes: Array.from(coreFiles[0]?.bytes ?? []),
    });
  });

  it("replace a cached copy of the wrong length from the host, and reuse a right one", async () => {
    await serveFixture([{ id: "core", files: coreFiles }]);
    const page = await openAssetsPage();
    await ensureGroups(page, ["core"]);
    await requestCounts();
    expectProgress(await ensureGroups(page, ["core"]));
    // Undefined means the host saw no request for the bundle, so the second load reused what the
    // first had fetched.
    expect((await requestCounts())["fixture/core.bin"]).toBeUndefined();

    // Without this wait the first load's late cache write could replace the five-byte copy put in
    // below.
    await untilCoreCached(page);
    await page.evaluate(async () => {
      const cache = await caches.open("vardix-media-v1.0.16");
      // A plain bundle has no tag to check, so the length is what gives this copy away: 5 bytes
      // against more than 70,000.
      await cache.put(`${location.origin}/media/fixture/core.bin`, new Response(new Uint8Array(5)));
    });
    expectProgress(await ensureGroups(page, ["core"]));
    expect((await requestCounts())["fixture/core.bin"]).toBe(1);
    expect(await readAsset(page, "fixture/core/a.bin")).toEqual({
      bytes: Array.from(coreFiles[0]?.bytes ?? []),
    });
  });

  it("report byte progress in steps while a slow bundle streams", async () => {
    await serveFixture([
      {
        id: "core",
        files: [{ name: "big.bin", bytes: randomBytes(200_000), mime: "application/octet-stream" }],
      },
      { id: "game:chess", files: coreFiles, encrypted: true },
    ]);
    // At this chunk size the 200,000-byte file takes 13 chunks, enough for more than five
    // different progress values.
    await env.control("/media/slow", { chunkBytes: 16_384, delayMs: 5 });
    const page = await openAssetsPage();
    // An id missing from the manifest and a repeated one are mixed in to show that neither stops
    // progress from rising steadily to 100.
    const reports = await ensureGroups(page, ["core", "game:chess", "game:unknown", "core"]);
    expectProgress(reports);
    expect(new Set(reports).size).toBeGreaterThan(5);
  });

  it("read the real packed core media from the media folder", async () => {
    const page = await openAssetsPage();
    expectProgress(await ensureGroups(page, ["core"]));
    // The generated table turns the source path into the key under which the file is served.
    const click = await readAsset(page, MEDIA_FILES["core/audio/click.wav"]);
    expect(click).toEqual({ bytes: Array.from(readFileSync("media/core/audio/click.wav")) });
  });
});

describe("the manifest", () => {
  // A row has either a status or a body, and the tests on `"status" in answer` below choose by
  // that.
  it.each([
    ["404", { status: 404 }],
    ["garbage", { body: "<html>not json" }],
    ["the wrong shape", { body: '{"groups": 3}' }],
  ])("served as %s ends the load at 100, fails loadManifest, and is forgotten", async (_name, answer) => {
    if ("status" in answer)
      await env.control("/media/status", { path: "asset-manifest.json", status: answer.status });
    else
      await env.control("/media/files", {
        files: { "asset-manifest.json": Buffer.from(answer.body).toString("base64") },
      });
    const page = await openAssetsPage();
    // With no usable manifest there is nothing to measure, so the one report is the final 100.
    expect(await ensureGroups(page, ["core"])).toEqual([100]);
    // Both outcomes become a string, so a load that wrongly succeeds shows up as "loaded".
    const failure = await page.evaluate(() =>
      (window as unknown as AssetsPageWindow).__assets.loadManifest().then(
        () => "loaded",
        (error: Error) => error.message,
      ),
    );
    // The 404 message is fixed and checked in full. For unusable content it is enough that the
    // load failed, whatever the wording.
    if ("status" in answer) expect(failure).toBe("asset-manifest.json failed: 404");
    else expect(failure).not.toBe("loaded");

    // The same page asks again once the host is back to its normal files. A remembered failure
    // would be returned here instead of the groups.
    await env.control("/media/reset");
    const groups = await page.evaluate(async () =>
      Object.keys((await (window as unknown as AssetsPageWindow).__assets.loadManifest()).groups),
    );
    expect(groups).toContain("core");
  });
});

describe("game assets and canvases", () => {
  it("have no URL, are drawn from memory, and SVG takes its viewBox size", async () => {
    await serveFixture([{ id: "game:chess", files: coreFiles, encrypted: true }]);
    const page = await openAssetsPage();
    const result = await page.evaluate(async () => {
      const { __assets: a } = window as unknown as AssetsPageWindow;
      const key = `${location.origin}/media/fixture/game-chess/b.svg`;
      // Resolved before the manifest is loaded and again after, because the key is recognised as a
      // game asset only once its group is known.
      const before = a.resolveAssetUrl(key);
      await a.loadManifest();
      const urlFailure = await a.getCachedObjectUrl(key).then(String, (error: Error) => error.message);
      // Both calls start before either has finished, so getting the same canvas twice shows that
      // simultaneous requests share one result.
      const [first, second] = await Promise.all([a.getAssetCanvas(key), a.getAssetCanvas(key)]);
      // The point lies inside the red rectangle that fills the picture, so it must be opaque red.
      // A blank canvas would give zeros.
      const pixel = Array.from(first.getContext("2d")?.getImageData(10, 10, 1, 1).data ?? []);
      return {
        before,
        after: a.resolveAssetUrl(key),
        urlFailure,
        same: first === second,
        size: [first.width, first.height],
        pixel,
      };
    });
    expect(result).toEqual({
      before: expect.stringContaining("/media/fixture/game-chess/b.svg"),
      after: "",
      urlFailure: expect.stringContaining("Game asset has no URL (use memory APIs): "),
      same: true,
      size: [64, 32],
      pixel: [255, 0, 0, 255],
    });
  });
});

describe("SVG rasterising", () => {
  it("draws an SVG that gives its width but takes its height from the viewBox", async () => {
    const page = await openAssetsPage();
    const size = await page.evaluate(async () => {
      // The height must follow from the viewBox's proportions: 64 × 32 / 64 = 32.
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" width="64" viewBox="0 0 64 32"><rect width="64" height="32" fill="red"/></svg>';
      // A failure becomes its message, so the comparison with the expected size prints the reason.
      const canvas = await (window as unknown as AssetsPageWindow).__assets
        .rasterizeSvg(new TextEncoder().encode(svg))
        .catch((error: Error) => error.message);
      return typeof canvas === "string" ? canvas : [canvas.width, canvas.height];
    });
    expect(size).toEqual([64, 32]);
  });
});

describe("response caches", () => {
  it("clearing other versions keeps the installed version and the avatar cache", async () => {
    const page = await openAssetsPage();
    const names = await page.evaluate(async () => {
      // Opening a cache creates it, so an older version, the installed version and the avatars all
      // exist before the clearing.
      for (const name of ["vardix-media-v1.0.15", "vardix-media-v1.0.16", "vardix-avatars-v1"])
        await caches.open(name);
      await (window as unknown as AssetsPageWindow).__assets.clearMediaCachesExcept();
      // Sorted because cache names come back in order of creation.
      return (await caches.keys()).sort();
    });
    expect(names).toEqual(["vardix-avatars-v1", "vardix-media-v1.0.16"]);
  });

  it("the hard reload busts the site, deletes every cache and reloads with __v", async () => {
    const page = await openAssetsPage();
    // Creates two caches first; otherwise the empty list at the end could just mean there was
    // nothing to delete.
    await page.evaluate(async () => {
      await caches.open("vardix-avatars-v1");
      await caches.open("vardix-media-v1.0.16");
    });
    // Both waits are set up before the reload is triggered, or a quick request or navigation could
    // be over before anyone listens.
    const bust = page.waitForRequest((request) => request.url().includes("/?__bust="));
    const reloaded = page.waitForURL(/[?&]__v=\d+/);
    // `void` keeps `evaluate` from waiting on the returned promise, whose page is about to be
    // replaced by the reload.
    await page.evaluate(() => void (window as unknown as AssetsPageWindow).__assets.hardReloadApp());
    const request = await bust;
    await reloaded;
    expect(request.headers()["cache-control"]).toBe("no-cache");
    const stamp = new URL(request.url()).searchParams.get("__bust");
    // The same stamp in both addresses ties the reload to the request that came before it.
    expect(new URL(page.url()).searchParams.get("__v")).toBe(stamp);
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });
});
