/*
 * Checks in a real browser page how a game's asset download reports progress and readiness. Each
 * test opens the session page, has Playwright answer the manifest and bundle requests, and only
 * then mounts the download with the served file keys. The page collects every reported state in a
 * list, and the assertions read that list back through `window.__session`.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import type { SessionPage } from "./pages/session.tsx";

const env = setupE2e();

/**
 * The import of `SessionPage` is type-only, so the page's module is not loaded into the test
 * process. Merged `Window` declarations must agree on the type of `__session`.
 */
declare global {
  interface Window {
    __session: SessionPage;
  }
}

/** A short silent 8-bit mono WAV. */
function silentWav(samples = 800): Buffer {
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 44 + samples - 8, so 836 for 800 samples.
  header.writeUInt32LE(36 + samples, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(8000, 24);
  // Bytes per second: 8000 samples of one channel at one byte each.
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36);
  header.writeUInt32LE(samples, 40);
  // 8-bit PCM is unsigned, so silence is the midpoint 128, not 0. 800 samples last a tenth of a
  // second.
  return Buffer.concat([header, Buffer.alloc(samples, 128)]);
}

const svg = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>',
);

/** Serves a manifest with one plain "game:<slug>" group, or answers 404 for the manifest. */
async function serveMedia(page: Page, slug: string, served: boolean) {
  const base = `${env.sandbox.url}/media`;
  const parts = [
    { key: `${base}/game/test/piece.0001.svg`, bytes: svg, mime: "image/svg+xml" },
    { key: `${base}/game/test/tick.0002.wav`, bytes: silentWav(), mime: "audio/wav" },
  ];
  // Offsets run on in the order of `parts`: the 95-byte SVG sits at 0, the 844-byte WAV at 95, and
  // the bundle is 939 bytes. The concatenation below must keep that order.
  let offset = 0;
  const assets = parts.map(({ key, bytes, mime }) => {
    const entry = { key, offset, length: bytes.length, mime };
    offset += bytes.length;
    return entry;
  });
  const bundle = Buffer.concat(parts.map((part) => part.bytes));
  const bundleUrl = `${base}/bundles/test.bin`;
  await page.route(`${base}/asset-manifest.json`, (route) =>
    served
      ? route.fulfill({
          json: {
            groups: { [`game:${slug}`]: { bundleUrl, bundleBytes: bundle.length, encrypted: false, assets } },
          },
        })
      : route.fulfill({ status: 404, body: "missing" }),
  );
  // An object rather than a bare number, so the caller sees increments made after this function
  // has returned.
  const fetched = { bundles: 0 };
  await page.route(bundleUrl, (route) => {
    fetched.bundles += 1;
    return route.fulfill({ body: bundle, contentType: "application/octet-stream" });
  });
  return { keys: parts.map((part) => part.key), fetched };
}

async function openSessionPage(): Promise<Page> {
  const page = await env.openPage("/__e2e/session.html");
  await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true);
  return page;
}

function expectRisingToReady(states: { progress: number; isReady: boolean }[]) {
  const progress = states.map((state) => state.progress);
  for (const value of progress) expect(Number.isInteger(value) && value >= 0 && value <= 100).toBe(true);
  // Equal neighbours pass: 0, 40, 40, 100 is accepted, 0, 60, 50 is not.
  for (let i = 1; i < progress.length; i += 1)
    expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1] as number);
  // An empty list fails here, since its last entry is undefined.
  expect(states.at(-1)).toMatchObject({ progress: 100, isReady: true });
}

describe("useGameDownload in the browser", () => {
  it.each([
    { name: "with the group served", served: true },
    { name: "with the manifest missing", served: false },
  ])("reaches 100 with whole percents that never fall, $name", async ({ served }) => {
    const page = await openSessionPage();
    const { keys, fetched } = await serveMedia(page, "chess", served);
    await page.evaluate((files) => window.__session.mountDownload("chess", files), keys);
    await page.waitForFunction(() => window.__session.download.states.at(-1)?.isReady === true);
    const states = await page.evaluate(() => window.__session.download.states);
    expect(states[0]).toMatchObject({ progress: 0, isReady: false, needsDownload: true });
    expectRisingToReady(states);
    // With a 404 manifest the download must still become ready, without the bundle being
    // requested.
    expect(fetched.bundles).toBe(served ? 1 : 0);
  });

  it("turns ready only once the game's own preloader has finished after its group", async () => {
    const page = await openSessionPage();
    const { keys } = await serveMedia(page, "football", true);
    await page.evaluate((files) => window.__session.mountDownload("football", files), keys);
    await page.waitForFunction(() => window.__session.download.preloaderStarted);
    // Progress reaches 100 while the preloader is still held open, so full progress alone must not
    // mean ready.
    await page.waitForFunction(() => window.__session.download.states.at(-1)?.progress === 100);
    expect(await page.evaluate(() => window.__session.download.states.at(-1))).toMatchObject({
      progress: 100,
      isReady: false,
    });
    await page.evaluate(() => window.__session.download.finishPreloader());
    await page.waitForFunction(() => window.__session.download.states.at(-1)?.isReady === true);
    expectRisingToReady(await page.evaluate(() => window.__session.download.states));
  });
});
