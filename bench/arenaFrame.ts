/*
 * Measures how smoothly the arena draws under a heavy stream of snapshots. A real match is set up
 * through the sandbox's control calls and opened in one signed-in page, then made-up snapshots are
 * emitted straight to the match's socket room. The order matters: the page joins, the match
 * starts, the countdown leaves, the CPU is slowed, and only then are frames recorded. Loading and
 * the countdown therefore stay out of the result.
 */
import { openGame, signedInGamePage, waitForMembers } from "../e2e/gamePage.ts";
import { seedUsers } from "../sandbox/seed.ts";
import { socketRoomOf } from "../sandbox/state.ts";
import { framesP95, recordFrames, withGameSandbox } from "./sandboxBrowser.ts";

const CPU_SLOWDOWN = 4;
/**
 * At 20 snapshots a second this gives 80 ticks.
 */
const SECONDS = 4;
const BULLETS = 200;

/**
 * Frame times of the arena at 4× CPU throttle with two players and 200 bullets streamed 20 times a
 * second: the 95th percentile of the gaps between animation frames, in ms.
 */
export async function measureArenaFrameP95(root: string): Promise<number> {
  return withGameSandbox(root, async (env, control) => {
    const [sara, ali] = [seedUsers[3], seedUsers[4]];
    if (!sara || !ali) throw new Error("seed users missing");
    const page = await signedInGamePage(env, sara.phone);
    const { roomId } = await control<{ roomId: string }>("/matches/room", {
      gameSlug: "arena_shooter",
      players: [sara.id, ali.id],
    });
    await openGame(page, roomId);
    // Only Sara's page is opened, so one member is all there is to wait for; Ali exists just as a
    // player in the match and in the snapshots.
    await waitForMembers(env, roomId, 1);
    await control("/matches/start", { roomId, options: { loadingGate: false } });
    await page.getByTestId("arena-shooter-board").waitFor();
    await page.getByTestId("arena-countdown").waitFor({ state: "detached", timeout: 10_000 });
    const cdp = await page.context().newCDPSession(page);
    // Throttled only now, so that opening the game is not slowed and its timeouts keep their
    // normal margin.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await recordFrames(page);
    // Snapshots of this match with ticks far above its own, so the buffer takes these.
    const { matchId } = await control<{ matchId: string }>("/matches/current", { roomId });
    const room = env.sandbox.io.to(socketRoomOf(roomId));
    for (let tick = 1; tick <= SECONDS * 20; tick += 1) {
      // Bullets are spread by index and move 30 units right per tick, wrapping at 1200, while y
      // stays fixed. Bullet 40 at tick 1 stands at x = (1480 + 30) % 1200 = 310 and y = 2120 % 800
      // = 520. Every snapshot thus differs from the one before, and the bullets keep moving.
      const bullets = Array.from({ length: BULLETS }, (_, index) => ({
        x: (index * 37 + tick * 30) % 1200,
        y: (index * 53) % 800,
      }));
      room.emit("game:snapshot", {
        matchId,
        tick: 1_000_000 + tick,
        serverTime: Date.now(),
        data: {
          players: [
            { id: sara.id, x: 300 + tick * 5, y: 400, hp: 5, dead: false, colorIndex: 0 },
            { id: ali.id, x: 900 - tick * 5, y: 400, hp: 3, dead: false, colorIndex: 1 },
          ],
          bullets,
          score: { [sara.id]: 0, [ali.id]: 0 },
        },
      });
      // Paces the stream at 50 ms a snapshot, a little slower in practice because building and
      // sending come on top. Without the wait all 80 would arrive in one burst.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return framesP95(page);
  });
}
