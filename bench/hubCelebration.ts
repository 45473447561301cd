import type { Page } from "playwright-core";
import { quantile } from "simple-statistics";
import { newPhoneContext } from "../e2e/browser.ts";
import { seedUsers, TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { withGameSandbox } from "./sandboxBrowser.ts";

const CPU_SLOWDOWN = 4;
const IDLE_MS = 3000;
/** The focus and the reveal of the castle: 1650 + 32 + 900 ms. */
const CELEBRATION_MS = 2600;
const PLAYER = seedUsers.find((user) => user.phone === "09120000004");

// In-page scripts are plain text: the bench runner's compiler would wrap named functions in helpers
// the page does not have.
/** Frame intervals seen by the page over `ms`, in milliseconds. */
const frameIntervals = (page: Page, ms: number) =>
  page.evaluate<number[]>(`new Promise((resolve) => {
    const times = [];
    const step = (time) => {
      times.push(time);
      if (time - times[0] < ${ms}) requestAnimationFrame(step);
      else resolve(times.slice(1).map((value, index) => value - times[index]));
    };
    requestAnimationFrame(step);
  })`);

/** Taps both miners, then the gem miner until its first collect is done and a third burst flies. */
const THREE_BURSTS = `(async () => {
  const tap = (type) => document.querySelector('[data-miner-bubble="' + type + '"] button')?.click();
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const count = () => document.querySelectorAll("[data-collect-burst]").length;
  tap("gem");
  tap("xp");
  for (let tries = 0; tries < 40 && count() < 3; tries += 1) {
    await wait(50);
    tap("gem");
  }
  await wait(20);
  return count();
})()`;

/**
 * The hub at 4× CPU slowdown: the 95th percentile frame interval while the castle upgrade plays with
 * three collect bursts in flight, and the same figure for the idle hub in the same run.
 */
export async function measureHubCelebration(
  root: string,
): Promise<{ celebrationP95: number; idleP95: number }> {
  if (!PLAYER) throw new Error("no seeded player");
  return withGameSandbox(root, async ({ sandbox, browser }) => {
    const user = sandbox.state.users.get(PLAYER.id);
    if (!user) throw new Error("no player");
    Object.assign(user, { castleLevel: 1, xp: 80, lastChangelogVersion: sandbox.state.settings.version });
    sandbox.state.setGameScore(user.id, "5a7e3c10-0000-4000-8000-000000000001", 80);
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Miners that stay full, so three bursts can fly at once.
    const full = {
      canCollectGem: true,
      canCollectXp: true,
      gemSecondsLeft: 0,
      xpSecondsLeft: 0,
      gemAmount: 3,
      xpAmount: 20,
    };
    await page.route("**/api/games/collector/status", (route) => route.fulfill({ json: full }));
    await page.route("**/api/games/collector/gems", (route) =>
      route.fulfill({ json: { collectedAmount: 3, newGemCount: user.gem } }),
    );
    await page.route("**/api/games/collector/xp", (route) =>
      route.fulfill({ json: { collectedAmount: 20, newXpCount: user.xp } }),
    );
    await page.goto(`${sandbox.url}/__e2e/session-core.html`);
    await page.waitForFunction(() => window.sessionCore !== undefined);
    await page.evaluate(
      async ([phone, code]) => {
        const { authStore } = window.sessionCore;
        await authStore.getState().requestLoginOtp(phone);
        await authStore.getState().verifyOtp(code);
      },
      [PLAYER.phone, TEST_LOGIN_CODE] as const,
    );
    await page.goto(`${sandbox.url}/games`);
    await page.locator('[data-miner-bubble="gem"] img').waitFor();
    await page.locator('[data-miner-bubble="xp"] img').waitFor();
    await page.getByRole("button", { name: "سطح قلعه 1" }).locator("text=آماده ارتقا").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    const idle = await frameIntervals(page, IDLE_MS);

    await page.getByRole("button", { name: "سطح قلعه 1" }).click();
    const upgrade = page.getByRole("button", { name: "ارتقا", exact: true });
    await page.waitForFunction(() =>
      [...document.querySelectorAll("button")].some(
        (button) => button.textContent === "ارتقا" && !button.disabled,
      ),
    );
    const bursts = await page.evaluate<number>(THREE_BURSTS);
    if (bursts < 3) throw new Error(`only ${bursts} bursts in flight`);
    await upgrade.click();
    const celebration = await frameIntervals(page, CELEBRATION_MS);
    return { celebrationP95: quantile(celebration, 0.95), idleP95: quantile(idle, 0.95) };
  });
}
