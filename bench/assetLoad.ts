import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { median } from "simple-statistics";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { ASSETS_PAGE, type AssetsPageWindow } from "../e2e/pages/assetsPage.ts";
import { createSandbox } from "../sandbox/server.ts";
import { discoverGroups } from "../scripts/buildMedia.ts";
import { type GroupSource, listFiles, packMedia } from "../scripts/media/pack.ts";

const BENCH_GROUP = "game:bench";
const MIB = 1024 * 1024;
const RUNS = 5;

/** One group's load beside its parts, all on the same bytes in the same page. */
export interface GroupLoadResult {
  id: string;
  mib: number;
  /** The app's load (fetch, cache write, decryption, slicing) with an empty response cache. */
  loadMibPerSecond: number;
  /** The same again, read from the response cache. */
  cachedMibPerSecond: number;
  /** A bare fetch of the bundle, nothing kept. */
  fetchAloneMibPerSecond: number;
  /** A bare AES-GCM decryption of the fetched bytes. */
  decryptAloneMibPerSecond: number;
  /** The load's time over fetch-alone plus decrypt-alone (1.0 is their sum). */
  ratioToFetchPlusDecrypt: number;
  /** Peak of the array buffers during a load, over the group's size (0 when not reported). */
  peakArrayBuffersRatio: number;
  /** Array buffers still held after the load and a collection, over the group's size. */
  heldArrayBuffersRatio: number;
}

/** A 20 MiB group of 40 random files. */
function writeBenchSource(sizeMib: number): string {
  const source = mkdtempSync(join(tmpdir(), "bench-src-"));
  mkdirSync(join(source, "images"));
  const files = 40;
  for (let i = 0; i < files; i++) {
    writeFileSync(join(source, "images", `part-${i}.bin`), randomBytes((sizeMib * MIB) / files));
  }
  return source;
}

const bytesOf = (group: GroupSource) =>
  listFiles(group.dir).reduce((sum, file) => sum + statSync(join(group.dir, file)).size, 0);

/** The game group with the most bytes among the real ones the media build packs. */
function biggestGameGroup(): GroupSource {
  const [biggest] = discoverGroups()
    .filter((group) => group.id.startsWith("game:"))
    .sort((a, b) => bytesOf(b) - bytesOf(a));
  if (!biggest) throw new Error("no game group to measure");
  return biggest;
}

const backing = async (cdp: CDPSession) =>
  ((await cdp.send("Runtime.getHeapUsage")) as { backingStorageSize?: number }).backingStorageSize ?? 0;

/** Samples the array buffers every few milliseconds while `work` runs; gives the peak. */
async function peakBackingDuring(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  let peak = 0;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, await backing(cdp));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  try {
    await work();
  } finally {
    done = true;
    await sampling.catch(() => {});
  }
  return Math.max(peak, await backing(cdp));
}

type PageStep = "load" | "cached" | "fetch" | "decrypt";

/**
 * Seconds of one step in the page; the fetched bytes of "fetch" are kept for "decrypt". "cached"
 * runs in a freshly reloaded page, so the group comes from the response cache.
 */
const timeStep = (page: Page, id: string, step: PageStep) =>
  page.evaluate(
    async ({ id, step }) => {
      const win = window as unknown as AssetsPageWindow & { __benchCipher?: Uint8Array<ArrayBuffer> };
      const { __assets } = win;
      const manifest = await __assets.loadManifest();
      const group = manifest.groups[id];
      if (!group) throw new Error(`no group ${id}`);
      if (step === "load") {
        // An empty response cache and nothing in memory, the manifest already here.
        await __assets.clearAllMediaCaches();
        await __assets.loadManifest();
      }
      let sealed: Uint8Array<ArrayBuffer> | null = null;
      let key: CryptoKey | null = null;
      const iv = Uint8Array.from(atob(group.iv ?? ""), (char) => char.charCodeAt(0));
      if (step === "decrypt") {
        const cipher = win.__benchCipher;
        if (!cipher || !manifest.key || !group.authTag) throw new Error("fetch first");
        // No helper functions in here: the bundler would wrap them in names the page lacks.
        const tag = Uint8Array.from(atob(group.authTag), (char) => char.charCodeAt(0));
        sealed = new Uint8Array(cipher.length + tag.length);
        sealed.set(cipher);
        sealed.set(tag, cipher.length);
        const raw = Uint8Array.from(atob(manifest.key), (char) => char.charCodeAt(0));
        key = await crypto.subtle.importKey("raw", raw, "AES-GCM", false, ["decrypt"]);
      }
      const started = performance.now();
      if (step === "load" || step === "cached") {
        await __assets.ensureAssetGroups([id]);
        const first = group.assets[0];
        if (first && (await __assets.fetchMediaBytes(first.key)).length !== first.length)
          throw new Error("group did not load");
      } else if (step === "fetch") {
        const response = await fetch(group.bundleUrl, { cache: "no-store" });
        win.__benchCipher = new Uint8Array(await response.arrayBuffer());
      } else if (sealed && key) {
        await crypto.subtle.decrypt({ name: "AES-GCM", iv, tagLength: 128 }, key, sealed);
      }
      return (performance.now() - started) / 1000;
    },
    { id, step },
  );

async function openAssetsPage(page: Page): Promise<void> {
  if (!page.url().endsWith(ASSETS_PAGE)) throw new Error("not on the assets page");
  await page.reload();
  await page.waitForFunction(() => (window as unknown as AssetsPageWindow).__ready === true);
}

async function measureGroup(page: Page, cdp: CDPSession, id: string, mib: number): Promise<GroupLoadResult> {
  const medianOf = async (step: PageStep) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (step === "cached") await openAssetsPage(page);
      times.push(await timeStep(page, id, step));
    }
    return median(times);
  };
  const fetchAlone = await medianOf("fetch");
  const decryptAlone = await medianOf("decrypt");
  await page.evaluate(() => {
    (window as unknown as { __benchCipher?: unknown }).__benchCipher = undefined;
  });
  const load = await medianOf("load");
  const cached = await medianOf("cached");

  // Memory: from an emptied page after a collection, through one load, to what stays after another.
  await page.evaluate(() => (window as unknown as AssetsPageWindow).__assets.clearAllMediaCaches());
  await cdp.send("HeapProfiler.collectGarbage");
  const base = await backing(cdp);
  const peak = await peakBackingDuring(cdp, () => timeStep(page, id, "load"));
  await cdp.send("HeapProfiler.collectGarbage");
  const held = await backing(cdp);
  const groupBytes = mib * MIB;
  return {
    id,
    mib,
    loadMibPerSecond: mib / load,
    cachedMibPerSecond: mib / cached,
    fetchAloneMibPerSecond: mib / fetchAlone,
    decryptAloneMibPerSecond: mib / decryptAlone,
    ratioToFetchPlusDecrypt: load / (fetchAlone + decryptAlone),
    peakArrayBuffersRatio: base > 0 || peak > 0 ? (peak - base) / groupBytes : 0,
    heldArrayBuffersRatio: base > 0 || held > 0 ? (held - base) / groupBytes : 0,
  };
}

/**
 * The biggest real game group and a 20 MiB group, both encrypted by our own packer, loaded in
 * Chromium from a local sandbox: each beside a bare fetch and a bare decryption of the same bytes.
 */
export async function measureAssetLoad(sizeMib = 20): Promise<GroupLoadResult[]> {
  const source = writeBenchSource(sizeMib);
  const real = biggestGameGroup();
  const mediaDir = mkdtempSync(join(tmpdir(), "bench-media-"));
  const groups = [real, { id: BENCH_GROUP, dir: source, prefix: "game/bench" }];
  const { manifest } = packMedia({ groups, outDir: mediaDir, encrypt: new Set(groups.map((g) => g.id)) });
  rmSync(source, { recursive: true, force: true });
  const root = new URL("..", import.meta.url).pathname;
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    testPagesDir: `${root}dist-e2e`,
    mediaDir,
    log: false,
  });
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${sandbox.url}${ASSETS_PAGE}`);
    await openAssetsPage(page);
    const cdp = await context.newCDPSession(page);
    const results: GroupLoadResult[] = [];
    for (const { id } of groups) {
      const bytes = manifest.groups[id]?.bundleBytes ?? 0;
      results.push(await measureGroup(page, cdp, id, bytes / MIB));
    }
    return results;
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(mediaDir, { recursive: true, force: true });
  }
}
