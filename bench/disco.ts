/*
 * Plays the disco scene for 12 seconds and reports the largest census taken along the way.
 * `prepare` brings the scene to a steady state, then `play` runs a timed script inside the page
 * and reduces its samples.
 */
import { playInPage, type ScriptStep } from "./inPageScript.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";

const DANCERS = 12;
const SHOW_MS = 12_000;
const SAMPLES = 4;

/** Twelve dancers with the music playing (lights, beams and camera on the beat). */
export const discoRun: SceneRun = {
  async prepare(page) {
    await page.evaluate(() => window.disco.prepareMusic());
    await page.evaluate((count) => window.disco.show(count), DANCERS);
    await page.waitForFunction((count) => window.disco.dancerCount() === count, DANCERS, {
      timeout: 60_000,
    });
    // Energy above zero shows the music is really sounding; the extra second lets the scene settle
    // before `play` begins.
    await page.waitForFunction(() => window.disco.readMusicLevels().energy > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(1000);
  },
  async play(page) {
    // Samples are evenly spaced and end with the show: at 3000, 6000, 9000 and 12,000 ms.
    const steps = Array.from(
      { length: SAMPLES },
      (_, sample): ScriptStep<"disco"> => ({
        atMs: ((sample + 1) * SHOW_MS) / SAMPLES,
        census: true,
      }),
    );
    return largestCensus(await playInPage(page, "disco", steps, SHOW_MS));
  },
};
