/*
 * Plays a shot through the page's window.footballScene handle and checks what its replay shows,
 * frame by frame. The replay object is the shared source: the tests poll it, read the displayed
 * ball from it and wait on its busy flag for the end. A frozen scene must be thawed after its
 * screenshot, or the replay would not run on to that end. Page errors are gathered along the way,
 * and a test passes with none.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BALL_RADIUS, PITCH_LENGTH } from "../src/features/game/football/physics.ts";
import { boardScreenshot } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { countProgramLinks } from "./programLinks.ts";

const env = setupE2e();

/**
 * The ready flag is awaited before window.footballScene is touched. The listener goes on filling
 * the returned array, so a test reads it last.
 */
async function openScene() {
  const page = await env.openPage("/__e2e/football-scene.html");
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  await page.waitForFunction(() => window.footballScene.isShowing(), undefined, { timeout: 20_000 });
  return { page, errors };
}

/** Runs the engine until `moment` holds in a frame, then stops its frames there. */
const freezeWhen = (page: Page, moment: string) =>
  page.waitForFunction(`(() => {
    const replay = window.footballScene.replay();
    if (!(${moment})) return false;
    window.footballScene.freeze();
    return true;
  })()`);

describe("the football scene with its effects", () => {
  it("replays a long shot into the goal to its end, keeps the ball in the net through the blast, and settles", async () => {
    const { page, errors } = await openScene();
    await page.evaluate(() => window.footballScene.playShot());
    // The ball flying at the goal: the trail, the sparks of the kick and the zoomed camera.
    await freezeWhen(page, "replay.display.ball.y > 430");
    await boardScreenshot(page, "football-scene-goal");
    await page.evaluate(() => window.footballScene.thaw());
    // The blast pushes the discs away; the ball stays behind the goal line in every frame of it.
    const ballDuringBlast = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // Readings are taken while the simulation is done but the replay still animates. Until
          // then the list is empty and the loop goes on; the first frame outside that span after a
          // reading resolves it.
          const seen: number[] = [];
          const frame = () => {
            const replay = window.footballScene.replay();
            if (replay?.sim?.done && replay.animating) seen.push(replay.display.ball.y);
            else if (seen.length > 0) return resolve(seen);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    // With no reading, the loop over this list further down would pass without checking anything.
    expect(ballDuringBlast.length).toBeGreaterThan(0);
    // The sampling let the first blast run out, so the picture needs a second shot.
    await page.evaluate(() => window.footballScene.playShot());
    // 150 ms into the blast, frozen in the page's own frames.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Time of the first done frame; ??= keeps later frames from moving it. With done at 1000
          // ms and frames 16 ms apart, 1144 is too early and 1160 freezes.
          let doneAt: number | null = null;
          const frame = (now: number) => {
            if (window.footballScene.replay()?.sim?.done) doneAt ??= now;
            if (doneAt !== null && now - doneAt >= 150) {
              window.footballScene.freeze();
              return resolve();
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await boardScreenshot(page, "football-scene-blast");
    await page.evaluate(() => window.footballScene.thaw());
    for (const y of ballDuringBlast) expect(y).toBeGreaterThanOrEqual(PITCH_LENGTH + BALL_RADIUS);
    await page.waitForFunction(() => window.footballScene.replay()?.busy === false, undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => window.footballScene.replay()?.animating)).toBe(false);
    expect(await page.evaluate(() => window.footballScene.replay()?.display.ball.y)).toBe(150);
    expect(errors).toEqual([]);
  });

  it("builds its shader programs as it is created, none while a shot replays to its goal", async () => {
    const { page, errors } = await openScene();
    const linked = await countProgramLinks(page);
    await page.evaluate(() => window.footballScene.playShot());
    // Busy has to be seen true first: a replay that has not started yet could read false and meet
    // the next wait at once.
    await page.waitForFunction(() => window.footballScene.replay()?.busy === true);
    await page.waitForFunction(() => window.footballScene.replay()?.busy === false, undefined, {
      timeout: 20_000,
    });
    expect(await linked()).toBe(0);
    expect(errors).toEqual([]);
  });
});
