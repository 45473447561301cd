/*
 * Tests the table arena's 3D view alone, on a page that exposes it as `window.arena` and takes
 * whatever state it is given, with no match running behind it. openArena loads that page, show
 * passes it a state, and showAndWaitReady also waits until the board reports itself ready. Since a
 * canvas can't be queried like a document, the tests ask the page to count named objects, hands,
 * canvases and GPU resources, and read sounds from the audio probe. Effects are short, so they are
 * either polled or counted frame by frame.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { TableArenaState } from "../src/features/game/table-arena/state.ts";
import { arenaState, withPlayer } from "../src/features/game/table-arena/testState.ts";
import { frames } from "./animationFrames.ts";
import { type AudioProbeWindow, installAudioProbe } from "./audioProbe.ts";
import { setupE2e } from "./harness.ts";
import { countProgramLinks } from "./programLinks.ts";
import { SHOTS_DIR } from "./roomsPage.ts";

const env = setupE2e();

type ArenaWindow = AudioProbeWindow & { arena: Window["arena"] };

/** Tests that only count what the GPU holds draw at 1 device pixel per CSS pixel, to spare the CPU. */
const LIGHT = { deviceScaleFactor: 1 };

/**
 * With a null state the page loads but no state is shown, so a test can install its counters
 * before the view first mounts.
 */
async function openArena(
  state: TableArenaState | null,
  currentUserId: string | null = "a",
  options: { deviceScaleFactor?: number } = {},
): Promise<Page> {
  const context = await env.newContext(options);
  // Before the page is made, so the probe is already there when the view sets up its audio.
  await context.addInitScript(installAudioProbe);
  const page = await context.newPage();
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
  });
  // Kept on the page object itself, so a test can read the warnings later without openArena
  // returning a second value.
  (page as Page & { warnings: string[] }).warnings = warnings;
  await page.goto(`${env.sandbox.url}/__e2e/table-arena.html`);
  // The page's script adds `arena` when it runs; calling it any earlier would throw.
  await page.waitForFunction(() => "arena" in window);
  if (state) await showAndWaitReady(page, state, currentUserId);
  return page;
}

const show = (page: Page, state: TableArenaState | null, currentUserId: string | null = "a") =>
  page.evaluate(([next, user]) => (window as unknown as ArenaWindow).arena.show(next, user), [
    state,
    currentUserId,
  ] as const);

async function showAndWaitReady(page: Page, state: TableArenaState, currentUserId: string | null = "a") {
  // The order matters: a token left from an earlier mount would satisfy the wait at once, so it is
  // cleared before the state is shown.
  await page.evaluate(() => (window as unknown as ArenaWindow).arena.resetBoardReady());
  await show(page, state, currentUserId);
  await page.waitForFunction(() => (window as unknown as ArenaWindow).arena.readyToken() > 0, null, {
    timeout: 30_000,
  });
}

/**
 * The function is sent to the page as source text. It may use its argument but no variable from
 * the test around it.
 */
const arena = <T>(page: Page, read: (api: Window["arena"]) => T) =>
  page.evaluate(`(${read.toString()})(window.arena)`) as Promise<T>;

const label = (page: Page, id: string) => page.locator(`[data-player-label="${id}"]`);

/**
 * Counts the flashes and bursts that appear from now on, read every frame (a flash lasts a fifth of a
 * second, too short for polling to be sure to see it).
 */
async function countEffectsEachFrame(
  page: Page,
): Promise<() => Promise<{ flashes: number; bursts: number }>> {
  await page.evaluate(() => {
    const counted = window as unknown as ArenaWindow & { effectsSeen: { flashes: number; bursts: number } };
    counted.effectsSeen = { flashes: 0, bursts: 0 };
    // What the previous frame held. A rise is added and a fall is ignored, so counts of 0, 1, 1,
    // 0, 1 over five frames make two flashes.
    let last = { flashes: 0, bursts: 0 };
    const step = () => {
      const now = {
        flashes: counted.arena.countNamed("muzzle-flash"),
        bursts: counted.arena.countNamed("blood-burst"),
      };
      counted.effectsSeen.flashes += Math.max(0, now.flashes - last.flashes);
      counted.effectsSeen.bursts += Math.max(0, now.bursts - last.bursts);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // The returned function reads the totals so far; the counting goes on in the page.
  return () =>
    page.evaluate(
      () => (window as unknown as { effectsSeen: { flashes: number; bursts: number } }).effectsSeen,
    );
}

/**
 * A live shot from a at b that hands b the turn. The number of shells left tells one shot from the
 * next: the same number means the same shot shown again.
 */
const liveAtB = (state: TableArenaState, shellsRemaining: number): TableArenaState => ({
  ...state,
  lastShot: { round: 1, shooterUserId: "a", targetUserId: "b", shell: "live" },
  shellsRemaining,
  currentTurnUserId: "b",
});

/**
 * Runs through ten shots in turn from a to d. Odd shots are aimed at the shooter and even ones at
 * b; shots 0, 3, 6 and 9 are blanks and the other six live. The shells left fall from 10 to 1, so
 * no two states describe the same shot.
 */
async function playTenShotsAndTwoDeaths(page: Page, start: TableArenaState) {
  const ids = ["a", "b", "c", "d"];
  let state = start;
  for (let shot = 0; shot < 10; shot++) {
    const shooter = ids[shot % 4] as string;
    state = {
      ...state,
      currentTurnUserId: ids[(shot + 1) % 4] as string,
      shellsRemaining: 10 - shot,
      lastShot: {
        round: 1,
        shooterUserId: shooter,
        targetUserId: shot % 2 ? shooter : "b",
        shell: shot % 3 ? "live" : "blank",
      },
    };
    // c dies with the fifth shot and d with the ninth, so the later states are drawn with fewer
    // players alive.
    if (shot === 4) state = withPlayer(state, "c", { isAlive: false, lives: 0 });
    if (shot === 8) state = withPlayer(state, "d", { isAlive: false, lives: 0 });
    await show(page, state);
    await frames(page, 3);
  }
  // A flash or burst still on screen holds GPU resources, and the caller compares memory next.
  await expect
    .poll(() => arena(page, (api) => api.countNamed("muzzle-flash") + api.countNamed("blood-burst")), {
      timeout: 10_000,
    })
    .toBe(0);
}

describe("the table arena view", () => {
  it("loads its models, shows the labels and sends one shot per tap at the bot's label", async () => {
    const page = await openArena(arenaState());
    await frames(page);
    await expect.poll(() => label(page, "b").isVisible()).toBe(true);
    await expect.poll(() => label(page, "b").textContent()).toContain("ربات");
    expect(await label(page, "a").textContent()).toContain("شما · سارا");
    await page.screenshot({ path: `${SHOTS_DIR}/table-arena-turn.png` });
    await label(page, "b").getByRole("button", { name: "شلیک" }).tap();
    // The button disappears after the tap, which is what keeps a second tap from sending a second
    // shot.
    await label(page, "b").getByRole("button", { name: "شلیک" }).waitFor({ state: "detached" });
    expect(await arena(page, (api) => api.shots)).toEqual(["b"]);
    // The next state (a blank at oneself that kept the turn) gives the buttons back.
    await show(page, {
      ...arenaState(),
      lastShot: { round: 1, shooterUserId: "a", targetUserId: "a", shell: "blank" },
      shellsRemaining: 4,
    });
    await label(page, "a").getByRole("button", { name: "شلیک به خودم" }).tap();
    expect(await arena(page, (api) => api.shots)).toEqual(["b", "a"]);
  });

  it("flashes once per live shot, never for a blank, and plays the shot's sound", async () => {
    const page = await openArena(arenaState());
    // Called before the first shot is shown, so that its sound can be played and recorded.
    await arena(page, (api) => api.prepareAudio());
    await show(page, liveAtB(arenaState(), 4));
    await expect.poll(() => arena(page, (api) => api.countNamed("muzzle-flash"))).toBe(1);
    // The same shot in a new object, as when a state is sent again. It must not flash a second
    // time.
    await show(page, liveAtB(arenaState(), 4));
    await frames(page, 2);
    await expect.poll(() => arena(page, (api) => api.countNamed("muzzle-flash")), { timeout: 5000 }).toBe(0);
    await show(page, {
      ...arenaState(),
      lastShot: { round: 1, shooterUserId: "b", targetUserId: "b", shell: "blank" },
      shellsRemaining: 3,
    });
    // Four frames give a wrong flash the chance to appear before the count is read.
    await frames(page, 4);
    expect(await arena(page, (api) => api.countNamed("muzzle-flash"))).toBe(0);
    // Heard sources only: the unlock's blip plays at a level nobody hears.
    const heard = await page.evaluate(() =>
      (window as unknown as ArenaWindow).__probe.sources
        .filter((source) => (source.gain ?? 0) > 0.01)
        .map((source) => [Math.round(source.seconds * 10) / 10, Math.round((source.gain ?? 0) * 100) / 100]),
    );
    // The gunshot (0.9 s), then the empty click (0.3 s), at the sound level × 0.85.
    expect(heard).toEqual([
      [0.9, 0.85],
      [0.3, 0.85],
    ]);
  });

  it("compiles the flash's shader programs as it mounts, none again at later live shots", async () => {
    // Opened without a state, so the link counter is in place before the first shader program is
    // built.
    const page = await openArena(null, "a", LIGHT);
    const linked = await countProgramLinks(page);
    await showAndWaitReady(page, arenaState());
    await frames(page, 10);
    const atMount = await linked();
    // Guards the comparison at the end: if the counter saw nothing, zero would equal zero and
    // prove nothing.
    expect(atMount).toBeGreaterThan(0);
    // Each flash ends before the next shot, so no flash holds the programs for the next one.
    for (const shellsRemaining of [4, 3, 2]) {
      await show(page, liveAtB(arenaState(), shellsRemaining));
      await expect.poll(() => arena(page, (api) => api.countNamed("muzzle-flash"))).toBe(1);
      await expect
        .poll(() => arena(page, (api) => api.countNamed("muzzle-flash")), { timeout: 5000 })
        .toBe(0);
    }
    expect(await linked()).toBe(atMount);
  });

  it("mounted into a running match, flashes the last live shot once and bursts no earlier death", async () => {
    // As someone joining late would get it: c is already dead and a live shot has already been
    // fired at b.
    const running = withPlayer(liveAtB(arenaState({}, 3), 4), "c", { isAlive: false, lives: 0 });
    const page = await openArena(null, "a", LIGHT);
    const seen = await countEffectsEachFrame(page);
    await showAndWaitReady(page, running);
    // An equal state in a new object, to show that a plain update does not replay the shot.
    await show(page, { ...running });
    await expect.poll(() => arena(page, (api) => api.countNamed("muzzle-flash")), { timeout: 5000 }).toBe(0);
    await frames(page, 4);
    // One flash for the last shot and no burst for c, who died before the view was mounted.
    expect(await seen()).toEqual({ flashes: 1, bursts: 0 });
  });

  it("puts the revolver in the turn holder's hand, and back on the table once the holder is eliminated", async () => {
    const page = await openArena(arenaState({ currentTurnUserId: "b" }), "a", LIGHT);
    await expect.poll(() => arena(page, (api) => api.handsHoldingGun()), { timeout: 10_000 }).toBe(1);
    // The turn still names b, so it is b's death alone that has to take the gun out of the hand.
    await show(page, withPlayer(arenaState({ currentTurnUserId: "b" }), "b", { isAlive: false, lives: 0 }));
    await expect.poll(() => arena(page, (api) => api.handsHoldingGun()), { timeout: 10_000 }).toBe(0);
  });

  it("gives an onlooker no buttons, and shows the result once finished", async () => {
    const page = await openArena(arenaState(), "onlooker");
    await frames(page);
    await expect.poll(() => label(page, "a").isVisible()).toBe(true);
    // Counted after a's label has become visible, so the lack of buttons is not just a view that
    // has yet to appear.
    expect(await page.getByRole("button").count()).toBe(0);
    await show(
      page,
      {
        ...withPlayer(arenaState(), "b", { isAlive: false, lives: 0 }),
        status: "finished",
        matchWinnerUserId: "a",
      },
      "onlooker",
    );
    await page.getByText("سارا برنده شد.").waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/table-arena-onlooker.png` });
  });

  it("holds no more on the GPU after ten shots and two deaths, in this match's renderer and the next", async () => {
    // Four players, because the played shots name a to d and eliminate two of them.
    const four = arenaState({}, 4);
    const page = await openArena(four, "a", LIGHT);
    const loaded: { geometries: number; textures: number; programs: number }[] = [];
    for (const match of [1, 2]) {
      if (match === 2) {
        // The ready token is cleared before the remount, or the wait below would end on the first
        // match's token.
        await page.evaluate(() => (window as unknown as ArenaWindow).arena.resetBoardReady());
        await show(page, four);
        await arena(page, (api) => api.remount());
        await page.waitForFunction(() => (window as unknown as ArenaWindow).arena.readyToken() > 0);
      }
      await frames(page, 10);
      // Measured after ten frames, so that what is loaded on first drawing is already included.
      const before = await arena(page, (api) => api.memory());
      if (before) loaded.push(before);
      await playTenShotsAndTwoDeaths(page, four);
      await frames(page, 4);
      // Everything the shots and deaths created must have been released again, down to the same
      // numbers.
      expect(await arena(page, (api) => api.memory())).toEqual(before);
    }
    // Models, bone textures and shadow maps come back to the same; the next renderer may compile a
    // first-frame shadow variant more, since its cached models draw from its very first frame.
    const [first, next] = loaded;
    // Programs are set to 0 on both sides to leave them out here; the next line allows them to
    // differ by one.
    expect({ ...next, programs: 0 }).toEqual({ ...first, programs: 0 });
    expect(Math.abs((next?.programs ?? 0) - (first?.programs ?? 0))).toBeLessThanOrEqual(1);
  });

  it("leaves no WebGL context behind over twenty enter-and-leave cycles", async () => {
    const page = await openArena(arenaState(), "a", LIGHT);
    for (let cycle = 0; cycle < 20; cycle++) {
      // A null state leaves the match, and the next line enters again and waits for a fresh ready
      // signal.
      await show(page, null);
      await showAndWaitReady(page, arenaState());
      await frames(page, 2);
    }
    // Twenty-one mounts in all, and just the current one may still have a canvas.
    expect(await arena(page, (api) => api.canvasCount())).toBe(1);
    const warnings = (page as Page & { warnings: string[] }).warnings;
    // Browsers limit how many WebGL contexts may be alive and log this warning when they drop the
    // oldest. Leaked contexts would therefore show up here even if their canvases had left the
    // document.
    expect(warnings.filter((text) => /Too many active WebGL contexts/i.test(text))).toEqual([]);
  });
});
