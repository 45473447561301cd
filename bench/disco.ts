import type { Page } from "playwright-core";
import { type FrameFigures, frameFigures, throttled } from "./frames3d.ts";

const DANCERS = 12;
const SHOW_MS = 12_000;

/** Twelve dancers with the music playing (lights, beams and camera on the beat), main thread slowed. */
export async function measureDisco(page: Page): Promise<FrameFigures> {
  await page.evaluate(() => window.disco.prepareMusic());
  await page.evaluate((count) => window.disco.show(count), DANCERS);
  await page.waitForFunction((count) => window.disco.dancerCount() === count, DANCERS, { timeout: 60_000 });
  await page.waitForFunction(() => window.disco.readMusicLevels().energy > 0, null, { timeout: 10_000 });
  await page.waitForTimeout(1000);
  await throttled(page);
  await page.evaluate(() => window.disco.frameTimes.reset());
  await page.waitForTimeout(SHOW_MS);
  return frameFigures(await page.evaluate(() => ({ ...window.disco.frameTimes })));
}
