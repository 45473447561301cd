/*
 * Plays one whole match on the real game page, with Sara tapping and two bots as opponents, from
 * the room to the winner. It compares three sources: the messages the sandbox received, the state
 * in the page's store, and what the page's recorders noted about sounds and the camera. The steps
 * follow the order of the match, and later checks read sounds gathered since the start. The match
 * options go in before the start so that Sara holds the bomb first.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HotPotatoState } from "../src/features/game/hot-potato/state.ts";
import { installAudioProbe } from "./audioProbe.ts";
import {
  boardScreenshot,
  openGame,
  receivedBySandbox,
  signedInGamePage,
  waitForMembers,
} from "./gamePage.ts";
import { recordedTexts, recordTexts, setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOTS = [seedUser("09120000006"), seedUser("09120000007")];

interface HeardSound {
  seconds: number;
  at: number;
}

// Every buffer the page starts, with when; and the camera of each canvas.
function installRecorders() {
  // This function runs inside the page, so it can use nothing from the test's scope at run time
  // and leaves its results on window.
  const heard: HeardSound[] = [];
  const cameras: { position: { x: number; y: number; z: number } }[] = [];
  Object.assign(window, { __heard: heard, __cameras: cameras, __closestToCentre: Number.POSITIVE_INFINITY });
  const watch = () => {
    // The value is the horizontal distance from the centre axis plus the height away from 2.35. A
    // camera at x 3, y 3.35, z 4 scores 5 + 1 = 6. With no camera yet the frame is skipped, but
    // the loop goes on.
    const at = cameras[0]?.position;
    const scope = window as unknown as { __closestToCentre: number };
    if (at)
      scope.__closestToCentre = Math.min(
        scope.__closestToCentre,
        Math.hypot(at.x, at.z) + Math.abs(at.y - 2.35),
      );
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const start = AudioBufferSourceNode.prototype.start;
  // Notes the sound and then calls the original with the same receiver and arguments, so playback
  // is unchanged. A source without a buffer counts as 0 seconds.
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    heard.push({ seconds: this.buffer?.duration ?? 0, at: performance.now() });
    return start.apply(this, args);
  } as typeof start;
  (
    window as unknown as { __vardixCanvasProbe: (state: { camera: (typeof cameras)[number] }) => () => void }
  ).__vardixCanvasProbe = (state) => {
    cameras.push(state.camera);
    // The returned function takes the camera out again, so the first entry is the oldest camera
    // still registered.
    return () => cameras.splice(cameras.indexOf(state.camera), 1);
  };
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: HeardSound[] }).__heard);
/**
 * Sounds are told apart by their length. The tolerance keeps the lengths used here separate: 0.09
 * reaches up to 0.16, while 0.45 begins at 0.38.
 */
const near = (seconds: number, wanted: number) => Math.abs(seconds - wanted) < 0.07;
const stateOf = (page: Page) =>
  page.evaluate(
    () => window.gamePage.activeGameStore.getState().activeGame?.state as HotPotatoState | undefined,
  );

describe("a hot potato match on the game page", () => {
  it("plays Sara against two bots: countdown, fuse, one throw, beeps closing in, the boom and the winner", async () => {
    const page = await signedInGamePage(env, SARA.phone, [], [installAudioProbe, installRecorders]);
    await page.evaluate(recordTexts, "hot-potato-countdown");
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "hot_potato",
      players: [SARA.id, ...BOTS.map((bot) => bot.id)],
    });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    // A fixed first holder gives Sara the throw button in the first round.
    await env.control("/matches/start-options", {
      roomId,
      options: { seed: 11, fuseSeconds: 7, firstHolder: SARA.id },
    });
    const { matchId } = await env.control<{ matchId: string }>("/matches/start", {
      roomId,
      options: { loadingGate: true, matchPauseMs: 300, gateDeadlineMs: 40_000 },
    });
    // Filtered by match and user, so reports from others do not count. It is asked again at the
    // end to show that no second report followed.
    const readyReports = async () =>
      (await receivedBySandbox(env, "game:client-ready")).filter(
        (entry) => entry.payload.matchId === matchId && entry.userId === SARA.id,
      ).length;
    await expect.poll(readyReports, { timeout: 40_000 }).toBe(1);
    // A tap, as the page's first touch: it unlocks the game's sounds.
    await page.touchscreen.tap(195, 420);

    // The intro: the fly-in, then 3, 2, 1, then the fuse burns.
    await page.getByTestId("hot-potato-countdown").waitFor({ timeout: 10_000 });
    await page.getByTestId("hot-potato-countdown").waitFor({ state: "detached", timeout: 10_000 });
    expect(await recordedTexts(page)).toEqual(["3", "2", "1"]);
    // The countdown may vanish only once the fuse is lit; 100 ms are allowed for timing
    // differences.
    expect(Date.parse((await stateOf(page))?.turnStartedAt ?? "")).toBeLessThanOrEqual(Date.now() + 100);

    // Sara holds first and throws once, and not again: the next time it bursts in her hands or a bot's.
    const button = page.getByRole("button", { name: "انداختن بمب" });
    await button.tap({ timeout: 30_000 });
    await button.waitFor({ state: "detached", timeout: 2000 });
    await expect.poll(async () => (await receivedBySandbox(env, "game:action")).length).toBe(1);
    expect((await receivedBySandbox(env, "game:action")).map((entry) => entry.payload)).toMatchObject([
      { type: "hot_potato:throw", payload: {} },
    ]);
    await expect.poll(async () => (await heard(page)).some((sound) => near(sound.seconds, 0.45))).toBe(true);

    await expect
      .poll(async () => (await stateOf(page))?.lastExplosion ?? null, { timeout: 30_000 })
      .not.toBeNull();
    await expect.poll(async () => (await heard(page)).some((sound) => near(sound.seconds, 1.6))).toBe(true);
    // The beeps of the first fuse come closer together as it runs out.
    const beeps = (await heard(page)).filter((sound) => near(sound.seconds, 0.09)).map((sound) => sound.at);
    // Beeps at 0, 1000 and 1600 ms give the gaps 1000 and 600.
    const gaps = beeps.slice(1).map((at, i) => at - (beeps[i] ?? 0));
    expect(gaps.length).toBeGreaterThan(5);
    // One of the last three gaps must be under half the longest of the first three.
    expect(Math.min(...gaps.slice(-3))).toBeLessThan(Math.max(...gaps.slice(0, 3)) * 0.5);

    // The last bot standing or Sara: the result line, and the camera flies to the circle's centre.
    await page.locator("text=/برنده شد\\./").waitFor({ timeout: 60_000 });
    const finished = await stateOf(page);
    expect(finished?.status).toBe("finished");
    // Comparing the list of survivors with the winner's id proves both that one player is left and
    // that it is the right one.
    expect(finished?.players.filter((player) => player.isAlive).map((player) => player.id)).toEqual([
      finished?.matchWinnerUserId,
    ]);
    // The camera's closest approach to the centre shot, watched every frame (the page leaves 5 s after the end).
    await expect
      .poll(
        () => page.evaluate(() => (window as unknown as { __closestToCentre: number }).__closestToCentre),
        {
          timeout: 10_000,
        },
      )
      .toBeLessThan(0.05);
    // The page may already have moved on by now, so the picture is taken only if the game is still
    // open.
    if ((await page.evaluate(() => window.gamePage.router.state.location.pathname)).endsWith("/game"))
      await boardScreenshot(page, "hot-potato-game-winner");
    expect(await readyReports()).toBe(1);
  }, 150_000);
});
