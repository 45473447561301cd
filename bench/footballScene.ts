// The football scene replaying a scripted long shot that ends in a goal (sparks, trail, zoom, blast,
// rolling ball), and the median redraw of the 96 × 96 rolling ball in Chromium.
import type { PhaserCensus } from "../e2e/pages/sceneCensus.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";
import { withTestPage } from "./testPage.ts";

const SHOTS = 3;
const BALL_REDRAWS = 300;

export const footballReplayRun: SceneRun = {
  async prepare(page) {
    await page.waitForFunction(() => window.footballScene.isShowing(), undefined, { timeout: 30_000 });
    // The scene runs a second before it is timed, as the reference page does.
    await page.waitForTimeout(1000);
  },
  /**
   * The page plays the shots itself, so no round trip of the bench's own lands in the timed frames: each
   * shot is counted 0.7 s into its replay, and once the replay settles the bodies rest again for 0.2 s.
   */
  async play(page) {
    const counts = await page.evaluate(async (shots) => {
      const scene = window.footballScene;
      const seen: PhaserCensus[] = [];
      const deadline = Date.now() + shots * 30_000;
      for (let shot = 0; shot < shots; shot++) {
        scene.playShot();
        // The replay is looked at once a frame, as a wait for a page condition does.
        while (scene.replay()?.busy !== true) await new Promise((next) => requestAnimationFrame(next));
        await new Promise((next) => setTimeout(next, 700));
        const census = scene.census();
        if (census) seen.push(census);
        while (scene.replay()?.busy !== false) {
          if (Date.now() > deadline) throw new Error("the replay did not settle");
          await new Promise((next) => requestAnimationFrame(next));
        }
        // The next shot starts from the scripted bodies again.
        scene.rest();
        await new Promise((next) => setTimeout(next, 200));
      }
      return seen;
    }, SHOTS);
    return largestCensus(counts);
  },
};

export const measureBallRedrawMs = (root: string): Promise<number> =>
  withTestPage(root, "/__e2e/football-scene.html", async (page) => {
    await page.waitForFunction(() => window.footballScene.isShowing(), undefined, { timeout: 30_000 });
    return page.evaluate((count) => window.footballScene.ballRedrawMs(count), BALL_REDRAWS);
  });
