/*
 * Plays the click and the lobby music in a real browser page and judges them by what an audio
 * probe recorded, not by anything heard. Both groups start from openSoundPage, which puts the
 * probe in place before the page loads. The tests then call the page's `__sound` functions and
 * move the levels through `__stores`. The click shows up in the probe's `sources`, the music in
 * its `elements`. The music tests also install Playwright's clock, so a fade is stepped through
 * with `runFor` and its volume read partway and at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AudioProbeWindow, installAudioProbe } from "./audioProbe.ts";
import { setupE2e } from "./harness.ts";
import { ASSETS_PAGE, type AssetsPageWindow } from "./pages/assetsPage.ts";

const env = setupE2e();

/**
 * The page and the probe each add their own globals to the same window, and the evaluate callbacks
 * cast to both at once.
 */
type ProbedWindow = AssetsPageWindow & AudioProbeWindow;

async function openSoundPage(): Promise<Page> {
  const context = await env.newContext();
  // Added to the context before the page exists, so the probe runs ahead of the page's own scripts
  // and misses no audio object they create.
  await context.addInitScript(installAudioProbe);
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}${ASSETS_PAGE}`);
  await page.waitForFunction(() => (window as unknown as AssetsPageWindow).__ready === true);
  return page;
}

/** Buffer sources long enough to be the click (the unlock's one-sample silence is not). */
const clickStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbedWindow).__probe.sources.filter((s) => s.seconds > 0.03));

describe("the click", () => {
  it("plays from its decoded buffer at the effective sound level, ducked and muted", async () => {
    const page = await openSoundPage();
    await page.evaluate(async () => {
      const { __sound, __stores } = window as unknown as ProbedWindow;
      // Awaited before the first play, since the test is about the click that plays from its
      // decoded buffer.
      await __sound.preloadClickSound();
      __stores.setSoundVolume(80);
      __sound.playClickSound();
      // Ducking cuts the level to a twentieth: 80 gives a gain of 0.8, and 0.8 × 0.05 is the 0.04
      // expected below.
      __stores.setAudioDucked(true);
      __sound.playClickSound();
      __stores.setAudioDucked(false);
      __stores.setSoundVolume(0);
      __sound.playClickSound();
    });
    const starts = await clickStarts(page);
    // Three plays but two starts: at volume 0 the click is not started at all, rather than started
    // silently.
    expect(starts).toHaveLength(2);
    expect(starts[0]?.seconds).toBeCloseTo(0.06, 2);
    expect(starts[0]?.gain).toBeCloseTo(0.8, 5);
    expect(starts[1]?.gain).toBeCloseTo(0.04, 5);
    expect(await page.evaluate(() => (window as unknown as ProbedWindow).__probe.elements.length)).toBe(0);
  });
});

describe("the lobby music", () => {
  const musicState = (page: Page) =>
    page.evaluate(() => {
      // Null means that no media element has been made yet, which differs from one that exists but
      // is paused.
      const element = (window as unknown as ProbedWindow).__probe.elements[0];
      return element ? { paused: element.paused, volume: element.volume, loop: element.loop } : null;
    });

  it("stays off the game path, fades in after the first pointer down and pauses while the page is hidden", async () => {
    const page = await openSoundPage();
    await page.clock.install();
    await page.evaluate(async () => {
      const { __sound } = window as unknown as ProbedWindow;
      await __sound.preloadLobbyMusic();
      __sound.installMusicGestureUnlock();
      __sound.installMusicGestureUnlock();
    });
    // Preloading and waiting for a gesture must not create an element; that happens at the first
    // press.
    expect(await musicState(page)).toBeNull();

    await page.mouse.click(100, 100);
    await page.waitForFunction(() => (window as unknown as ProbedWindow).__probe.elements.length === 1);
    await page.waitForFunction(() => !(window as unknown as ProbedWindow).__probe.elements[0]?.paused);
    // Partway through the fade the volume lies strictly between silence and its target; 600 ms
    // later it must rest at exactly 0.2.
    await page.clock.runFor(450);
    const midway = await musicState(page);
    expect(midway?.volume).toBeGreaterThan(0.02);
    expect(midway?.volume).toBeLessThan(0.19);
    await page.clock.runFor(600);
    expect(await musicState(page)).toEqual({ paused: false, volume: 0.2, loop: true });

    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((value) => {
        // An own property on the document shadows the browser's read-only getter. It has to be
        // configurable, or the second call could not redefine it. The event is dispatched by hand
        // because the page is not really hidden.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    // Read without advancing the clock: hiding pauses at once, while entering a game below is
    // given 800 ms to fade out.
    expect(await musicState(page)).toMatchObject({ paused: true, volume: 0 });
    await setVisibility("visible");
    await page.waitForFunction(() => !(window as unknown as ProbedWindow).__probe.elements[0]?.paused);
    await page.clock.runFor(1000);
    expect((await musicState(page))?.volume).toBe(0.2);

    await page.evaluate(() => (window as unknown as ProbedWindow).__sound.setLobbyMusicInGame(true));
    await page.clock.runFor(800);
    expect(await musicState(page)).toMatchObject({ paused: true, volume: 0 });
    // One music element throughout: the element is reused by every fade-in.
    expect(
      await page.evaluate(() => new Set((window as unknown as ProbedWindow).__probe.elements).size),
    ).toBe(1);
  });

  it("plays the preloaded bytes, eases to a new volume and yields to chat media", async () => {
    const page = await openSoundPage();
    await page.clock.install();
    await page.evaluate(async () => {
      const { __sound } = window as unknown as ProbedWindow;
      await __sound.preloadLobbyMusic();
      // Starts the music directly, with no gesture hook installed in this test.
      __sound.enableLobbyMusic();
    });
    await page.waitForFunction(() => !(window as unknown as ProbedWindow).__probe.elements[0]?.paused);
    // A data URL shows that the element plays the bytes already loaded instead of fetching the
    // track again.
    expect(await page.evaluate(() => (window as unknown as ProbedWindow).__probe.elements[0]?.src)).toMatch(
      /^data:audio\/mpeg;base64,/,
    );
    await page.clock.runFor(1000);
    await page.evaluate(() => (window as unknown as ProbedWindow).__stores.setMusicVolume(100));
    // Setting 100 stands for a volume of 0.4. After 90 ms the change is still under way, and after
    // 210 ms in all it has landed exactly.
    await page.clock.runFor(90);
    expect((await musicState(page))?.volume).toBeLessThan(0.4);
    await page.clock.runFor(120);
    expect((await musicState(page))?.volume).toBe(0.4);

    await page.evaluate(() => (window as unknown as ProbedWindow).__sound.suppressLobbyMusic(true));
    await page.clock.runFor(800);
    expect(await musicState(page)).toMatchObject({ paused: true, volume: 0 });
    await page.evaluate(() => (window as unknown as ProbedWindow).__sound.suppressLobbyMusic(false));
    await page.waitForFunction(() => !(window as unknown as ProbedWindow).__probe.elements[0]?.paused);
    await page.clock.runFor(1000);
    // The music comes back at the volume set above, not at the 0.2 it first started with.
    expect((await musicState(page))?.volume).toBe(0.4);

    await page.evaluate(() => (window as unknown as ProbedWindow).__stores.setMusicVolume(0));
    await page.clock.runFor(800);
    expect(await musicState(page)).toMatchObject({ paused: true, volume: 0 });

    // An immediate stop drops the element: the next start is a fresh element from the beginning.
    await page.evaluate(() => (window as unknown as ProbedWindow).__stores.setMusicVolume(50));
    await page.waitForFunction(() => !(window as unknown as ProbedWindow).__probe.elements[0]?.paused);
    // Stopping and reading share one evaluate call, so no timer can run in between: the element
    // must already be paused and rewound when the stop returns.
    const stopped = await page.evaluate(() => {
      const { __sound, __probe } = window as unknown as ProbedWindow;
      __sound.stopLobbyMusic(true);
      const element = __probe.elements[0];
      return { paused: element?.paused, time: element?.currentTime };
    });
    expect(stopped).toEqual({ paused: true, time: 0 });
    await page.evaluate(() => (window as unknown as ProbedWindow).__sound.enableLobbyMusic());
    // The set counts distinct elements, so the same element listed twice would still count as one.
    expect(
      await page.evaluate(() => new Set((window as unknown as ProbedWindow).__probe.elements).size),
    ).toBe(2);
  });
});
