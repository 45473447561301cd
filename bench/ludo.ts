/*
 * Takes two timings of the ludo game under a slowed CPU. One calls the die renderer directly on a
 * test page and times the redraw alone; the other starts a real match in the sandbox, rolls, taps
 * a token and collects frame times while it walks.
 */
import { openGame, signedInGamePage, waitForMembers } from "../e2e/gamePage.ts";
import type { LudoPage } from "../e2e/pages/ludo.ts";
import { seedUsers } from "../sandbox/seed.ts";
import { framesP95, recordFrames, withGameSandbox } from "./sandboxBrowser.ts";
import { withTestPage } from "./testPage.ts";

const CPU_SLOWDOWN = 4;
const CASTS = 40;

/** The median time of one full cast of the 96-pixel die at 4× CPU throttle, in ms. */
export function measureLudoDieRedrawMs(root: string): Promise<number> {
  return withTestPage(root, "/__e2e/ludo.html", async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return page.evaluate((casts) => {
      const { LudoDiceRenderer, atlas } = (window as unknown as { ludoPage: LudoPage }).ludoPage;
      const die = new LudoDiceRenderer();
      die.setAtlasTexture(atlas());
      const times: number[] = [];
      // The tumble is advanced before the clock starts, so its cost stays out of the sample while
      // each redraw still gets a new orientation.
      for (let cast = 0; cast < casts; cast++) {
        die.accumulateTumble(0.7, 1.1, 0.4, 0.3);
        const start = performance.now();
        die.redraw();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      // With 40 casts this is index 20 of the sorted times, the upper of the two middle values.
      return times[Math.floor(times.length / 2)] as number;
    }, CASTS);
  });
}

/** Frame times while a token walks six squares on the game page at 4× CPU throttle: the 95th percentile. */
export function measureLudoMoveFrameP95(root: string): Promise<number> {
  return withGameSandbox(root, async (env, control) => {
    const [player, bot] = [seedUsers[3], seedUsers[5]];
    if (!player || !bot) throw new Error("seed users missing");
    const page = await signedInGamePage(env, player.phone, ["ludoTutorialSeen"]);
    const { roomId } = await control<{ roomId: string }>("/matches/room", {
      gameSlug: "ludo",
      players: [player.id, bot.id],
      rounds: 1,
    });
    // A set die and set token positions give the same six-square move on every run.
    await control("/matches/start-options", { roomId, options: { dice: [6], tokens: [[5, -1, 43, 42]] } });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    await control("/matches/start", { roomId, options: { loadingGate: false, turnSeconds: 600 } });
    await page.getByRole("button", { name: "تاس بریز" }).first().click();
    // The token matches once it is marked movable, so waiting for it also waits for the roll to be
    // settled.
    const token = page.locator(`[data-ludo-token="${player.id}:0"][data-movable] [data-ludo-tap]`);
    await token.waitFor({ timeout: 10_000 });
    const cdp = await page.context().newCDPSession(page);
    // Slowed down this late, loading and the roll run at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Recording begins before the tap so the walk's first frames are included. The wait after it
    // lasts 1080 ms.
    await recordFrames(page);
    await token.click();
    // Six 130 ms steps and the glide onto the last square.
    await page.waitForTimeout(6 * 130 + 300);
    return framesP95(page);
  });
}
