/*
 * Drags a wall over the quoridor board with synthetic touches in a real sandbox match and reports
 * how evenly the page kept drawing. The match is set up through the control calls first; the CPU
 * is slowed and recording begins just before the finger goes down, so loading is not part of the
 * figure.
 */
import { openGame, signedInGamePage, waitForMembers } from "../e2e/gamePage.ts";
import { seedUsers } from "../sandbox/seed.ts";
import { framesP95, recordFrames, withGameSandbox } from "./sandboxBrowser.ts";

const CPU_SLOWDOWN = 4;
const MOVES = 120;

/**
 * Frame times while a wall is dragged by touch across the whole quoridor board at 4× CPU throttle:
 * the 95th percentile of the gaps between animation frames, in ms.
 */
export function measureQuoridorDragFrameP95(root: string): Promise<number> {
  return withGameSandbox(root, async (env, control) => {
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
    // Turns of 600 seconds keep the clock from ending the player's turn mid-drag.
    await control("/matches/start", { roomId, options: { loadingGate: false, turnSeconds: 600 } });
    const button = page.getByRole("button", { name: "دیوار افقی" });
    await button.waitFor();
    // The button can be visible while still disabled, and a drag begun then would move no wall.
    await page.waitForFunction(
      () => !document.querySelector('button[aria-label="دیوار افقی"]')?.hasAttribute("disabled"),
    );
    const start = await button.boundingBox();
    const board = await page.locator("svg[aria-label=board]").boundingBox();
    if (!start || !board) throw new Error("no board");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await recordFrames(page);
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    // A zigzag over every row of the board, the lifted point passing every anchor.
    for (let i = 0; i <= MOVES; i++) {
      // Runs from 0 to 1 over 121 touch moves, so the finger sinks steadily while x swings.
      const row = i / MOVES;
      // The sine varies the swing's width: move 0 lands at 0.1 × 0.5, or 5% of the board's width,
      // and x stays below 90%.
      const x = board.x + board.width * (i % 2 === 0 ? 0.1 : 0.9) * (0.5 + 0.5 * Math.sin(i));
      const y = board.y + 56 + board.height * row;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      // About one frame at 60 Hz, which spreads the drag over at least 1.9 seconds.
      await page.waitForTimeout(16);
    }
    // The protocol requires an empty point list when a touch ends.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    return framesP95(page);
  });
}
