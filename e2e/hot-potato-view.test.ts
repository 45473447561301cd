/*
 * Feeds made-up match states to a page that exposes window.hotPotato and checks what it draws,
 * through renderer figures, the DOM and screenshots. A state goes in through show, and view reads
 * a value back out of the page. Fuse times are set relative to the present moment by litAgo, so a
 * test can begin before, during or near the end of a fuse. A test that needs the finished board
 * goes through showAndWaitReady, which clears the ready token before it shows anything.
 */
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { HotPotatoState } from "../src/features/game/hot-potato/state.ts";
import { hotPotatoState, player } from "../src/features/game/hot-potato/testState.ts";
import { frames } from "./animationFrames.ts";
import { installAudioProbe } from "./audioProbe.ts";
import { boardScreenshot } from "./gamePage.ts";
import { recordedTexts, recordTexts, setupE2e } from "./harness.ts";

const env = setupE2e();

const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};
/**
 * The first of them, a, is the default viewer in show. The tests below let others lose, so the
 * viewer stays in the match.
 */
const SIX = ["a", "b", "c", "d", "e", "f"].map((id, index) => player(id, index));

async function openView(options: Parameters<typeof env.newContext>[0] = {}): Promise<Page> {
  const context = await env.newContext(options);
  // Init scripts run in each new document before its own scripts, so both must be added before
  // goto.
  await context.addInitScript(installAudioProbe);
  await context.addInitScript(recordTexts, "hot-potato-countdown");
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("[hot potato view]", error));
  await page.goto(`${env.sandbox.url}/__e2e/hot-potato.html`);
  await page.waitForFunction(() => "hotPotato" in window);
  return page;
}

/**
 * The function travels as its source text, so it may use its parameter and page globals but no
 * variable of this file. The cast is not checked at run time, and the result must survive
 * serialisation.
 */
const view = <T>(page: Page, read: (api: Window["hotPotato"]) => T) =>
  page.evaluate(`(${read.toString()})(window.hotPotato)`) as Promise<T>;

/**
 * evaluate takes a single argument, hence the pair.
 */
const show = (page: Page, state: HotPotatoState, currentUserId: string | null = "a") =>
  page.evaluate(([next, user]) => window.hotPotato.show(next, user), [state, currentUserId] as const);

async function showAndWaitReady(page: Page, state: HotPotatoState, currentUserId: string | null = "a") {
  // The reset must come first: a token left from an earlier board would end the wait below at
  // once.
  await page.evaluate(() => window.hotPotato.resetBoardReady());
  await show(page, state, currentUserId);
  // The first compile of the effects chain on a software GPU takes a while.
  await page.waitForFunction(() => window.hotPotato.readyToken() > 0, null, { timeout: 150_000 });
}

/** A fuse lit `sinceMs` ago (negative: still to come) for `seconds`, read against the page's clock. */
const litAgo = (sinceMs: number, seconds = 10): Partial<HotPotatoState> => ({
  turnStartedAt: new Date(Date.now() - sinceMs).toISOString(),
  turnDurationSeconds: seconds,
});

describe("the hot potato view", () => {
  it("draws the phone tier without effects, shadows or extra pixels, and the desktop tier with them", async () => {
    // Both pages get the same kind of state, so the differences checked here come from the context
    // options alone.
    const phone = await openView();
    await showAndWaitReady(phone, hotPotatoState(litAgo(1000)));
    await frames(phone);
    expect(await view(phone, (api) => api.renderer())).toMatchObject({
      pixelRatio: 1,
      shadows: false,
      composer: false,
      performanceMin: 0.5,
      // ACES by the renderer.
      toneMapping: 4,
    });
    const desktop = await openView(DESKTOP);
    await showAndWaitReady(desktop, hotPotatoState(litAgo(1000)));
    await frames(desktop);
    expect(await view(desktop, (api) => api.renderer())).toMatchObject({
      shadows: true,
      composer: true,
      performanceMin: 0.85,
      // The chain tone-maps; the renderer does not.
      toneMapping: 0,
    });
    expect(await desktop.locator("[data-game-view]").getAttribute("data-quality")).toBe("high");
    await frames(desktop, 10);
    await boardScreenshot(desktop, "hot-potato-high-tier");
  }, 300_000);

  it("counts 3, 2, 1 before a first-round fuse, then offers the throw once, locking it until the next state", async () => {
    const page = await openView();
    // The board loads with no fuse set. The slow first compile therefore cannot eat into the
    // countdown, which gets its start time in the next state.
    await showAndWaitReady(page, hotPotatoState({ turnStartedAt: null }));
    // The fuse lights 3.5 s from now: the fly-in is over, the countdown runs.
    await show(page, hotPotatoState(litAgo(-3500, 8)));
    const countdown = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="hot-potato-countdown"]')?.textContent ?? null,
      );
    // The short interval is there to catch the 3 while it is still on screen.
    await expect.poll(countdown, { timeout: 5000, interval: 50 }).toBe("3");
    await boardScreenshot(page, "hot-potato-countdown-3");
    const button = page.getByRole("button", { name: "انداختن بمب" });
    await button.waitFor({ timeout: 10_000 });
    // The recorder is compared as a whole list, so a skipped, repeated or misordered number fails
    // even if polling never saw it.
    expect(await recordedTexts(page)).toEqual(["3", "2", "1"]);
    expect(await countdown()).toBeNull();
    await button.tap();
    // No new state is shown after the tap, so the button has to leave through the view's own lock.
    await button.waitFor({ state: "detached" });
    expect(await view(page, (api) => api.throws)).toBe(1);
  });

  it("beats the throw button's glow as the halo a breathing shadow of the button would draw", async () => {
    const page = await openView();
    // The fuse has 59 of its 60 seconds left, which keeps it burning while the button appears.
    await show(page, hotPotatoState({ ...litAgo(1000, 60), players: SIX }));
    const button = page.getByRole("button", { name: "انداختن بمب" });
    await button.waitFor({ timeout: 60_000 });
    // A flat backdrop, so that only the button and its glow are drawn.
    await page.addStyleTag({ content: "canvas, [data-player-label] { visibility: hidden !important }" });
    // Moments of one beat (it starts once the button has jumped in, at 350 ms) and of the next.
    const moments = [450, 550, 650, 750, 850, 1500];
    // Each call gathers the page's animations afresh and sets them all to the same time in
    // milliseconds. The reference animation added further down is therefore held at the same
    // moments as the glow. The time includes an animation's delay: 800 would be the peak of a 0.9
    // s beat that starts at 350, and 1500 lies 250 ms into the second beat.
    const pauseAt = (ms: number) =>
      page.evaluate((at) => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = at;
        }
      }, ms);
    // Where the button stands once it has jumped in; the halo reaches 32px round it.
    await pauseAt(moments[0] as number);
    const box = await button.boundingBox();
    if (!box) throw new Error("no throw button");
    // The margin of 36 is the halo's reach of 32 plus 4 spare pixels on every side.
    const clip = { x: box.x - 36, y: box.y - 36, width: box.width + 72, height: box.height + 72 };
    const drawnAt = async (ms: number) => {
      await pauseAt(ms);
      await frames(page, 2);
      return PNG.sync.read(await page.screenshot({ clip }));
    };
    const glow: PNG[] = [];
    // These pictures must be taken before the style below is added, because it hides the glow.
    for (const ms of moments) glow.push(await drawnAt(ms));
    // The reference hides the glow and gives the button an animated box shadow, which the browser
    // draws by itself.
    await page.addStyleTag({
      content: `.hot-potato-throw-glow { display: none }
        @keyframes ring { 0%, 100% { box-shadow: 0 0 22px 10px rgb(251 146 60 / 0) } 50% { box-shadow: 0 0 22px 10px rgb(251 146 60) } }
        .hot-potato-throw-button { animation: ring 0.9s ease-in-out 0.35s infinite !important }`,
    });
    // The glow lies round the button: the button's own pixels are not compared.
    const scale = (glow[0] as PNG).width / clip.width;
    // Turns a pixel's index into a column and a row, divides by the screenshot's scale and takes
    // off the margin. At scale 2, column 80 is 40 CSS pixels from the clip's edge and so 4 inside
    // the button.
    const onButton = (pixel: number) => {
      const x = (pixel % (glow[0] as PNG).width) / scale - 36;
      const y = Math.floor(pixel / (glow[0] as PNG).width) / scale - 36;
      return x >= 0 && x < box.width && y >= 0 && y < box.height;
    };
    for (const [index, ms] of moments.entries()) {
      const ring = await drawnAt(ms);
      const drawn = glow[index] as PNG;
      let total = 0;
      let worst = 0;
      // Each pixel takes four bytes; the fourth, alpha, is not compared.
      for (let at = 0; at < ring.data.length; at += 4) {
        if (onButton(at / 4)) continue;
        const off = Math.max(
          ...[0, 1, 2].map((channel) =>
            Math.abs((ring.data[at + channel] ?? 0) - (drawn.data[at + channel] ?? 0)),
          ),
        );
        // The worst channel stands for the pixel. The sum catches a faint difference spread
        // widely, the maximum a strong one in a small place.
        total += off;
        worst = Math.max(worst, off);
      }
      // Edges may differ by their antialiasing (up to 40 here); a halo too small, too wide, misplaced or
      // faded out of step is off by more where it lies.
      expect({ ms, mean: total / (ring.data.length / 4) < 1, worst: worst <= 48 }).toEqual({
        ms,
        mean: true,
        worst: true,
      });
    }
  });

  it("frees the GPU of every explosion: the counts after load equal those after five, in this match and the next", async () => {
    const page = await openView({ deviceScaleFactor: 1 });
    // One player is out already: a see-through character has its own program from the start.
    const start = hotPotatoState({
      ...litAgo(500, 30),
      players: SIX.map((each) => (each.id === "f" ? { ...each, isAlive: false } : each)),
      currentRound: 2,
    });
    await showAndWaitReady(page, start);
    // The batches must be in before the baseline is read, or their buffers would look like a leak
    // later.
    await expect.poll(() => view(page, (api) => api.explosionBatch()?.batches), { timeout: 15_000 }).toBe(5);
    await frames(page, 10);
    // Drawn once as they were built, the empty batches are hidden: no program switch a frame for nothing.
    expect(await view(page, (api) => api.explosionBatch()?.drawn)).toBe(0);
    const afterLoad = await view(page, (api) => api.memory());
    let state = start;
    // The explosion belongs to the round just ended and the state to the next one. For b, at index
    // 0, the explosion has round 2 and the match is in round 3; f, at index 4, gives 6 and 7.
    for (const [round, loser] of ["b", "c", "d", "e", "f"].entries()) {
      state = {
        ...state,
        currentRound: round + 3,
        players: state.players.map((each) => (each.id === loser ? { ...each, isAlive: false } : each)),
        lastExplosion: { round: round + 2, userId: loser, at: new Date().toISOString() },
      };
      await show(page, state);
      await expect.poll(() => view(page, (api) => api.explosionBatch()?.systems)).toBeGreaterThan(0);
      await frames(page, 4);
      expect(await view(page, (api) => api.explosionBatch()?.drawn)).toBeGreaterThan(0);
    }
    await boardScreenshot(page, "hot-potato-explosion");
    // The memory can be compared once no system is left running, since live explosions hold
    // resources of their own.
    await expect.poll(() => view(page, (api) => api.explosionBatch()?.systems), { timeout: 10_000 }).toBe(0);
    await frames(page, 4);
    expect(await view(page, (api) => api.explosionBatch()?.drawn)).toBe(0);
    expect(await view(page, (api) => api.memory())).toEqual(afterLoad);

    // Reset before the remount, so that the token awaited next comes from the new board.
    await page.evaluate(() => window.hotPotato.resetBoardReady());
    await page.evaluate(() => window.hotPotato.remount());
    await page.waitForFunction(() => window.hotPotato.readyToken() > 0, null, { timeout: 30_000 });
    await expect.poll(() => view(page, (api) => api.explosionBatch()?.batches), { timeout: 15_000 }).toBe(5);
    await frames(page, 10);
    // Held against the first load's counts, so anything the removed board left behind would show
    // as a surplus.
    expect(await view(page, (api) => api.memory())).toEqual(afterLoad);
    expect(await view(page, (api) => api.canvasCount())).toBe(1);
  });

  it("plays the whole fireball for each of two explosions at once", async () => {
    const page = await openView({ deviceScaleFactor: 1 });
    const start = hotPotatoState({ ...litAgo(500, 30), players: SIX, currentRound: 2 });
    await showAndWaitReady(page, start);
    await expect.poll(() => view(page, (api) => api.explosionBatch()?.batches), { timeout: 15_000 }).toBe(5);
    let state = start;
    for (const [round, loser] of [
      [2, "b"],
      [3, "c"],
    ] as const) {
      state = {
        ...state,
        currentRound: round + 1,
        players: state.players.map((each) => (each.id === loser ? { ...each, isAlive: false } : each)),
        lastExplosion: { round, userId: loser, at: new Date().toISOString() },
      };
      // One frame between the two states lets the view take in the first explosion while it is far
      // from over.
      await show(page, state);
      await frames(page, 1);
    }
    // Five systems each: the second explosion does not reuse the first one's copy.
    await expect.poll(() => view(page, (api) => api.explosionBatch()?.systems), { timeout: 5_000 }).toBe(10);
  });

  it("shows the bomb frantic in the panic window", async () => {
    const page = await openView();
    // Eight of the ten seconds have burnt, which leaves two on the fuse.
    await showAndWaitReady(page, hotPotatoState({ ...litAgo(8000, 10), currentRound: 2, players: SIX }));
    await frames(page, 20);
    await boardScreenshot(page, "hot-potato-panic");
  });
});
