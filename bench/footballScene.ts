// The football scene replaying a scripted long shot that ends in a goal (sparks, trail, zoom, blast,
// rolling ball), and the median redraw of the 96 × 96 rolling ball in Chromium.
import type { Page } from "playwright-core";
import type { PhaserCensus } from "../e2e/pages/sceneCensus.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";
import { withTestPage } from "./testPage.ts";

const SHOTS = 3;
const BALL_REDRAWS = 300;

/** Waits until the replay of the scripted shot has settled on its state. */
const waitForSettled = (page: Page) =>
  page.waitForFunction(() => window.footballScene.replay()?.busy === false, undefined, { timeout: 30_000 });

export const footballReplayRun: SceneRun = {
  async prepare(page) {
    await page.waitForFunction(() => window.footballScene.isShowing(), undefined, { timeout: 30_000 });
    await page.waitForTimeout(500);
  },
  async play(page) {
    const counts: PhaserCensus[] = [];
    for (let k = 0; k < SHOTS; k++) {
      await page.evaluate(() => window.footballScene.playShot());
      await page.waitForFunction(() => window.footballScene.replay()?.busy === true);
      await page.waitForTimeout(700);
      const census = await page.evaluate(() => window.footballScene.census());
      if (census) counts.push(census);
      await waitForSettled(page);
      // The next shot starts from the scripted bodies again.
      await page.evaluate(() => window.footballScene.rest());
      await page.waitForTimeout(200);
    }
    return largestCensus(counts);
  },
};

export const measureBallRedrawMs = (root: string): Promise<number> =>
  withTestPage(root, "/__e2e/football-scene.html", async (page) => {
    await page.waitForFunction(() => window.footballScene.isShowing(), undefined, { timeout: 30_000 });
    return page.evaluate((count) => window.footballScene.ballRedrawMs(count), BALL_REDRAWS);
  });
