import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { ASSETS_PAGE, type AssetsPageWindow } from "../e2e/pages/assetsPage.ts";
import { createSandbox } from "../sandbox/server.ts";
import { packMedia } from "../scripts/media/pack.ts";

const GROUP = "game:bench";
const MIB = 1024 * 1024;

export interface AssetLoadResult {
  mib: number;
  networkMibPerSecond: number;
  cachedMibPerSecond: number;
  peakHeapMib: number;
  /** Peak of the array buffers' backing stores, where the bundle's bytes live (0 when not reported). */
  peakBackingMib: number;
}

/** A 20 MiB encrypted group of 40 files, packed by our own packer into a fresh media folder. */
function packBenchGroup(sizeMib: number): { mediaDir: string; firstKey: string } {
  const source = mkdtempSync(join(tmpdir(), "bench-src-"));
  mkdirSync(join(source, "images"));
  const files = 40;
  for (let i = 0; i < files; i++) {
    writeFileSync(join(source, "images", `part-${i}.bin`), randomBytes((sizeMib * MIB) / files));
  }
  const mediaDir = mkdtempSync(join(tmpdir(), "bench-media-"));
  const { files: packed } = packMedia({
    groups: [{ id: GROUP, dir: source, prefix: "game/bench" }],
    outDir: mediaDir,
    encrypt: new Set([GROUP]),
  });
  rmSync(source, { recursive: true, force: true });
  return { mediaDir, firstKey: packed["game/bench/images/part-0.bin"] ?? "" };
}

async function timedLoad(page: Page, firstKey: string, sample: () => Promise<void>): Promise<number> {
  let done = false;
  const sampling = (async () => {
    while (!done) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  try {
    return await page.evaluate(
      async ({ group, key }) => {
        const { __assets } = window as unknown as AssetsPageWindow;
        const started = performance.now();
        await __assets.ensureAssetGroups([group]);
        const bytes = await __assets.fetchMediaBytes(`${location.origin}/media/${key}`);
        if (bytes.length === 0) throw new Error("bench group did not load");
        return (performance.now() - started) / 1000;
      },
      { group: GROUP, key: firstKey },
    );
  } finally {
    done = true;
    await sampling.catch(() => {});
  }
}

export async function measureAssetLoad(root: string, sizeMib = 20): Promise<AssetLoadResult> {
  const { mediaDir, firstKey } = packBenchGroup(sizeMib);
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
    await page.waitForFunction(() => (window as unknown as AssetsPageWindow).__ready === true);
    const cdp = await context.newCDPSession(page);
    let peak = 0;
    let peakBacking = 0;
    const sample = async () => {
      const usage = (await cdp.send("Runtime.getHeapUsage")) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      peak = Math.max(peak, usage.usedSize);
      peakBacking = Math.max(peakBacking, usage.backingStorageSize ?? 0);
    };
    const network = await timedLoad(page, firstKey, sample);
    const cached = await timedLoad(page, firstKey, sample);
    return {
      mib: sizeMib,
      networkMibPerSecond: sizeMib / network,
      cachedMibPerSecond: sizeMib / cached,
      peakHeapMib: peak / MIB,
      peakBackingMib: peakBacking / MIB,
    };
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(mediaDir, { recursive: true, force: true });
  }
}
