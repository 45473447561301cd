// The football scene at 4× CPU throttle: the main-thread time of each frame while a scripted long shot
// ends in a goal (sparks, trail, zoom, blast, rolling ball), against the same scene at rest in the same
// run; and the median redraw of the 96 × 96 rolling ball in Chromium.
import type { Page } from "playwright-core";
import { quantile } from "simple-statistics";
import { withTestPage } from "./testPage.ts";

const CPU_SLOWDOWN = 4;
const SHOTS = 3;
const IDLE_MS = 3000;
const BALL_REDRAWS = 300;

export interface FootballSceneFigures {
  shotP95Ms: number;
  idleP95Ms: number;
  ballRedrawMs: number;
}

const takeFrames = (page: Page) =>
  page.evaluate(() => window.footballScene.frameBusyMs.splice(0)) as Promise<number[]>;

/** Waits until the replay of the scripted shot has settled on its state. */
const waitForSettled = (page: Page) =>
  page.waitForFunction(() => window.footballScene.replay()?.busy === false, undefined, { timeout: 30_000 });

export async function measureFootballScene(root: string): Promise<FootballSceneFigures> {
  return withTestPage(root, "/__e2e/football-scene.html", async (page) => {
    await page.waitForFunction(() => window.footballScene.isShowing(), undefined, { timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    await takeFrames(page);
    await page.waitForTimeout(IDLE_MS);
    const idle = await takeFrames(page);
    const shot: number[] = [];
    for (let k = 0; k < SHOTS; k++) {
      await page.evaluate(() => window.footballScene.playShot());
      await page.waitForFunction(() => window.footballScene.replay()?.busy === true);
      await waitForSettled(page);
      shot.push(...(await takeFrames(page)));
      // The next shot starts from the scripted bodies again.
      await page.evaluate(() => window.footballScene.rest());
      await page.waitForTimeout(200);
      await takeFrames(page);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const ballRedrawMs = await page.evaluate(
      (count) => window.footballScene.ballRedrawMs(count),
      BALL_REDRAWS,
    );
    return { shotP95Ms: quantile(shot, 0.95), idleP95Ms: quantile(idle, 0.95), ballRedrawMs };
  });
}
