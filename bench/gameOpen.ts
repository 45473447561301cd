import { GUEST, OWNER, signedInContext, TIC_TAC_TOE_ID } from "../e2e/roomsPage.ts";
import { type AppBench, medianOfRuns, throttle, withAppSandbox } from "./phone.ts";

const RUNS = 5;

/**
 * One match opened on a fresh throttled profile: milliseconds from the owner's tap on "Start game"
 * in the lobby until the scene has drawn its first board (its canvas tells the marks it drew) and
 * the loading gate has gone. The guest joins
 * and readies up from an unthrottled profile.
 */
async function openOneGame(bench: AppBench): Promise<number> {
  bench.sandbox.state.rooms.clear();
  const ownerContext = await signedInContext(bench, OWNER.phone);
  const guestContext = await signedInContext(bench, GUEST.phone);
  try {
    const owner = await ownerContext.newPage();
    await throttle(ownerContext, owner);
    await owner.goto(`${bench.sandbox.url}/games/${TIC_TAC_TOE_ID}/rooms`);
    await owner.getByRole("button", { name: "ساخت روم" }).click({ timeout: 120_000 });
    await owner.waitForURL("**/rooms/*", { timeout: 60_000 });
    const roomPath = new URL(owner.url()).pathname;

    const guest = await guestContext.newPage();
    await guest.goto(`${bench.sandbox.url}${roomPath}`);
    await guest.getByRole("button", { name: /^من آماده\u200c?ام!$/ }).click({ timeout: 60_000 });
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"), undefined, {
      timeout: 60_000,
    });

    await owner.evaluate(() => {
      const tapped = window as unknown as { __tapAt?: number };
      document.addEventListener("pointerdown", () => (tapped.__tapAt ??= performance.now()), {
        capture: true,
      });
    });
    await owner.getByRole("button", { name: "Start game" }).click();
    const handle = await owner.waitForFunction(
      (gateTitleId) => {
        const canvas = document.querySelector('[data-testid="tic-tac-toe-board"] canvas');
        const tapAt = (window as unknown as { __tapAt?: number }).__tapAt;
        if (tapAt === undefined || !canvas?.hasAttribute("data-marks")) return false;
        return !document.getElementById(gateTitleId) && performance.now() - tapAt;
      },
      "game-loading-gate-title",
      { polling: "raf", timeout: 120_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await ownerContext.close();
    await guestContext.close();
  }
}

/** Median of five: from "Start game" in the lobby to the first drawn board, on a throttled phone. */
export function measureGameOpenMs(root: string): Promise<number> {
  return withAppSandbox(root, (bench) => medianOfRuns(RUNS, () => openOneGame(bench)));
}
