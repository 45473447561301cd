import { quantile } from "simple-statistics";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { openGame, signedInGamePage, waitForMembers } from "../e2e/gamePage.ts";
import type { E2eEnvironment } from "../e2e/harness.ts";
import { seedUsers } from "../sandbox/seed.ts";
import { createSandbox } from "../sandbox/server.ts";

const CPU_SLOWDOWN = 4;
const MOVES = 120;

/**
 * Frame times while a wall is dragged by touch across the whole quoridor board at 4× CPU throttle:
 * the 95th percentile of the gaps between animation frames, in ms.
 */
export async function measureQuoridorDragFrameP95(root: string): Promise<number> {
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    clientDir: `${root}dist`,
    testPagesDir: `${root}dist-e2e`,
    mediaDir: `${root}media-out`,
    log: false,
  });
  const browser = await launchBrowser();
  const control = async <T>(path: string, body?: unknown) => {
    const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body ?? {}),
    });
    return (await response.json()) as T;
  };
  const env = {
    sandbox,
    browser,
    control,
    newContext: () => newPhoneContext(browser),
  } as unknown as E2eEnvironment;
  try {
    const [player, bot] = [seedUsers[3], seedUsers[5]];
    if (!player || !bot) throw new Error("seed users missing");
    const page = await signedInGamePage(env, player.phone, ["quoridorTutorialSeen"]);
    const { roomId } = await control<{ roomId: string }>("/matches/room", {
      gameSlug: "quoridor",
      players: [bot.id, player.id],
      rounds: 1,
    });
    await control("/matches/start-options", { roomId, options: { toMove: "top" } });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    await control("/matches/start", { roomId, options: { loadingGate: false, turnSeconds: 600 } });
    const button = page.getByRole("button", { name: "دیوار افقی" });
    await button.waitFor();
    await page.waitForFunction(
      () => !document.querySelector('button[aria-label="دیوار افقی"]')?.hasAttribute("disabled"),
    );
    const start = await button.boundingBox();
    const board = await page.locator("svg[aria-label=board]").boundingBox();
    if (!start || !board) throw new Error("no board");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // A string, so the bundler's name helpers do not end up in the page.
    await page.evaluate(`(() => {
      const frames = (window.frames_ = []);
      const tick = (time) => { frames.push(time); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    // A zigzag over every row of the board, the lifted point passing every anchor.
    for (let i = 0; i <= MOVES; i++) {
      const row = i / MOVES;
      const x = board.x + board.width * (i % 2 === 0 ? 0.1 : 0.9) * (0.5 + 0.5 * Math.sin(i));
      const y = board.y + 56 + board.height * row;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const frames = (await page.evaluate("window.frames_")) as number[];
    const gaps = frames.slice(1).map((time, index) => time - (frames[index] as number));
    return quantile(gaps, 0.95);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
