import { mkdirSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { socketRoomOf } from "../sandbox/state.ts";
import { openGame, receivedBySandbox, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const SHOTS_DIR = process.env.BOARD_SHOTS_DIR ?? "/tmp/vardix-board-shots";

interface Fighter {
  id: string;
  x: number;
  y: number;
  hp: number;
  dead: boolean;
  control: { moveX: number; fire: boolean };
}
interface Timed {
  payload: Record<string, unknown>;
  at?: number;
}

const fighters = async (roomId: string) =>
  (await env.control<{ state: { arena: { fighters: Fighter[] } } }>("/matches/current", { roomId })).state
    .arena.fighters;

async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const touch = (
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  touchPoints: { x: number; y: number; id: number }[],
) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

const saraInputs = async () =>
  ((await receivedBySandbox(env, "game:input")) as (Timed & { userId: string })[]).filter(
    (entry) => entry.userId === SARA.id,
  );

describe("the arena shooter against a second player", () => {
  it("counts down, then Sara moves and fires with two thumbs at once", async () => {
    const sara = await signedInGamePage(env, SARA.phone);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "arena_shooter",
      players: [SARA.id, ALI.id],
    });
    await env.control("/matches/start-options", { roomId, options: { matchSeconds: 60 } });
    // Ali plays from the sandbox's side: only his seat matters here.
    await openGame(sara, roomId);
    await waitForMembers(env, roomId, 1);
    // Every number the countdown shows, as it shows them.
    await sara.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { countdownSeen: string[] }).countdownSeen = seen;
      const timer = setInterval(() => {
        const text = document.querySelector('[data-testid="arena-countdown"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
        if (seen.length === 3) clearInterval(timer);
      }, 20);
    });
    const { matchId } = await env.control<{ matchId: string }>("/matches/start", {
      roomId,
      options: { loadingGate: false, matchPauseMs: 60_000 },
    });
    await sara.getByText("آماده شوید…").waitFor({ timeout: 10_000 });
    const moveStick = sara.getByTestId("arena-move-stick");
    expect(await moveStick.evaluate((element) => getComputedStyle(element).opacity)).toBe("0.4");
    await sara.getByTestId("arena-countdown").waitFor({ state: "detached", timeout: 6000 });
    expect(
      await sara.evaluate(() => (window as unknown as { countdownSeen: string[] }).countdownSeen),
    ).toEqual(["3", "2", "1"]);
    expect(await moveStick.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");

    const move = await centreOf(sara, "arena-move-stick");
    const aim = await centreOf(sara, "arena-aim-stick");
    await sara.bringToFront();
    const cdp = await sara.context().newCDPSession(sara);
    await receivedBySandbox(env, "", true);
    // The left thumb pushes a third of the way right; the right aims straight at Ali.
    await touch(cdp, "touchStart", [{ ...move, x: move.x + 22, id: 1 }]);
    await touch(cdp, "touchStart", [
      { ...move, x: move.x + 22, id: 1 },
      { ...aim, x: aim.x + 40, id: 2 },
    ]);
    await sara.waitForTimeout(3000);
    const inputs = await saraInputs();
    expect(inputs.length).toBeGreaterThanOrEqual(57);
    expect(inputs.length).toBeLessThanOrEqual(63);
    const times = inputs.map((entry) => entry.at as number);
    for (const [index, at] of times.entries())
      expect(times.filter((other, j) => j >= index && other < at + 1000).length).toBeLessThanOrEqual(30);
    expect(
      inputs.some(
        ({ payload }) =>
          (payload.moveX as number) > 0.2 && payload.fire === true && payload.matchId === matchId,
      ),
    ).toBe(true);

    const [saraFighter, aliFighter] = await fighters(roomId);
    expect(saraFighter?.x).toBeGreaterThan(300 + 100);
    expect(aliFighter?.hp === 5 && !aliFighter.dead).toBe(false);
    // Five hits take Ali down: Sara's chip shows her point.
    await sara.getByTestId("arena-score").getByText("1 — 0").waitFor({ timeout: 5000 });

    // Letting go of the aim stops firing at the next input; the move thumb stays.
    await receivedBySandbox(env, "", true);
    await touch(cdp, "touchEnd", [{ ...aim, x: aim.x + 40, id: 2 }]);
    await sara.waitForTimeout(200);
    const afterRelease = await saraInputs();
    expect(afterRelease.slice(1).every(({ payload }) => payload.fire === false)).toBe(true);
    expect(afterRelease.at(-1)?.payload.moveX).toBeGreaterThan(0.2);
    await touch(cdp, "touchEnd", []);

    // Another match's snapshot, and a broken one of this match, change nothing.
    const room = env.sandbox.io.to(socketRoomOf(roomId));
    const players = [{ id: SARA.id, x: 10, y: 10, hp: 5, dead: false, colorIndex: 0 }];
    room.emit("game:snapshot", {
      matchId: "another-match",
      tick: 1e9,
      serverTime: Date.now(),
      data: { players, bullets: [], score: { [SARA.id]: 99 } },
    });
    room.emit("game:snapshot", {
      matchId,
      tick: 1e9,
      serverTime: Date.now(),
      data: { players, score: { [SARA.id]: 98 } },
    });
    await sara.waitForTimeout(300);
    await sara.getByTestId("arena-score").getByText("1 — 0").waitFor({ timeout: 1000 });

    mkdirSync(SHOTS_DIR, { recursive: true });
    await sara.screenshot({ path: `${SHOTS_DIR}/arena-shooter.png` });
  }, 60_000);
});
