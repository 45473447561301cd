/*
 * Plays the arena shooter in a browser page and checks it against the sandbox from three sides:
 * the match state, the inputs the page sent, and the pixels it drew. Both tests seat the players
 * through `env.control`, open Sara's page, start the match and wait for the countdown to go before
 * they judge play. The first test holds two touch points down and compares drawn positions with
 * snapshots recorded on Ali's socket, which needs the page clock converted to server time. The
 * second leaves Sara idle against a bot and measures the layout. Screenshots are saved for people
 * to look at and are not compared.
 */
import { mkdirSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { socketRoomOf } from "../sandbox/state.ts";
import { layoutWorld, toWorld } from "../src/features/game/arena-shooter/layout.ts";
import { INTERPOLATION_DELAY_MS } from "../src/features/game/arena-shooter/snapshotBuffer.ts";
import type { ArenaSnapshot } from "../src/features/game/arena-shooter/world.ts";
import { openGame, receivedBySandbox, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { connectPlayer } from "./playerSocket.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const BOT = seedUser("09120000006");
const SHOTS_DIR = process.env.BOARD_SHOTS_DIR ?? "/tmp/vardix-board-shots";

interface Fighter {
  id: string;
  x: number;
  y: number;
  hp: number;
  dead: boolean;
  control: { moveX: number; fire: boolean };
}
/**
 * `at` is optional, so code that does arithmetic on arrival times casts it to a number first.
 */
interface Timed {
  payload: Record<string, unknown>;
  at?: number;
}

/**
 * The tests destructure this list by position, so they rely on it keeping the order of the
 * `players` given to `/matches/room`.
 */
const fighters = async (roomId: string) =>
  (await env.control<{ state: { arena: { fighters: Fighter[] } } }>("/matches/current", { roomId })).state
    .arena.fighters;

/**
 * Gives viewport coordinates in CSS pixels, the unit that touch events take. An element that is
 * not visible has no box, so the throw names the missing stick instead of letting a touch land
 * elsewhere.
 */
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

/** One frame of the canvas as drawn: the centre of its red pixels (Sara's disc) and when it was drawn. */
const redDiscInFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ at: number; x: number; y: number; width: number; height: number }>((resolve) => {
        // Called after the engine's own frame callback, so the canvas holds this frame's drawing.
        requestAnimationFrame(() => {
          // Milliseconds since the epoch by the page's clock, built with the same sum as in
          // `followClockOffset`, so the two results can be added.
          const at = performance.timeOrigin + performance.now();
          const canvas = document.querySelector<HTMLCanvasElement>(
            '[data-testid="arena-shooter-board"] canvas',
          );
          const context = canvas?.getContext("2d");
          if (!canvas || !context) throw new Error("no arena canvas");
          const { width, height } = canvas;
          const pixels = context.getImageData(0, 0, width, height).data;
          let sumX = 0;
          let sumY = 0;
          let count = 0;
          // Each pixel takes four bytes (red, green, blue, alpha), hence the step of 4 and the
          // division by 4 below.
          for (let i = 0; i < pixels.length; i += 4) {
            if ((pixels[i] ?? 0) < 200 || (pixels[i + 1] ?? 0) > 110 || (pixels[i + 2] ?? 0) > 110) continue;
            const pixel = i / 4;
            // The half moves from the pixel's corner to its centre. On a canvas 400 wide, byte
            // 3208 is pixel 802, which is column 2 of row 2 and counts as (2.5, 2.5).
            sumX += (pixel % width) + 0.5;
            sumY += Math.floor(pixel / width) + 0.5;
            count += 1;
          }
          // The centre is in the canvas's own pixels, not CSS pixels, so the canvas size goes
          // along for the conversion to world units.
          resolve({ at, x: sumX / count, y: sumY / count, width, height });
        });
      }),
  );

/**
 * Separate `evaluate` calls share no variables, so the listener leaves its running estimate on
 * `window` for a later call to read.
 */
type OffsetWindow = Window & { snapshotClockOffset: number };

/** The page's own estimate of the server clock's lead, heard and smoothed as the drawing buffer does. */
const followClockOffset = (page: Page) =>
  page.evaluate(() => {
    const { authStore, connectRealtime } = window.gamePage;
    const socket = connectRealtime(authStore.getState().token ?? "");
    const held = window as unknown as OffsetWindow;
    held.snapshotClockOffset = 0;
    // Starts below zero so that a first snapshot with tick 0 is still taken.
    let lastTick = -1;
    socket.on("game:snapshot", (snapshot: { tick: number; serverTime: number }) => {
      // A repeated or late snapshot would give a sample that is too old and pull the average off.
      if (snapshot.tick <= lastTick) return;
      lastTick = snapshot.tick;
      const sample = snapshot.serverTime - (performance.timeOrigin + performance.now());
      // Zero means no sample yet, so the first one is taken whole. After that a new sample moves
      // the estimate by a tenth of the difference: 40 followed by a sample of 50 gives 41.
      held.snapshotClockOffset =
        held.snapshotClockOffset === 0 ? sample : 0.9 * held.snapshotClockOffset + 0.1 * sample;
    });
  });

/** Where the sandbox had a player at a moment: its newest snapshot at or before it. */
function sandboxPositionAt(snapshots: ArenaSnapshot[], at: number, id: string) {
  // Relies on the list being in order of arrival. With snapshots at 1000 and 1050, asking for 1070
  // gives the one at 1050; there is no blending here, which is why the caller allows a tick of
  // travel.
  const before = snapshots.filter((snapshot) => snapshot.serverTime <= at).at(-1);
  const player = before?.data.players.find((candidate) => candidate.id === id);
  if (!player) throw new Error(`no snapshot of ${id} before ${at}`);
  return player;
}

/** The score pill's numbers left to right, each with its "you" mark. */
const scoreRow = (page: Page) => page.getByTestId("arena-score").locator("[data-score-of]").allTextContents();

const saraInputs = async () =>
  ((await receivedBySandbox(env, "game:input")) as (Timed & { userId: string })[]).filter(
    (entry) => entry.userId === SARA.id,
  );

describe("the arena shooter against a second player", () => {
  it("counts down, then Sara moves and fires with two thumbs at once", async () => {
    // Ali's own connection hears the snapshots the sandbox sends the room.
    const ali = await connectPlayer(env, ALI.phone);
    const snapshots: ArenaSnapshot[] = [];
    // Listening starts before the match does, so there is a recorded snapshot for the moments
    // looked up later.
    ali.socket.on("game:snapshot", (snapshot: ArenaSnapshot) => snapshots.push(snapshot));
    const sara = await signedInGamePage(env, SARA.phone);
    // Must follow the sign-in, because it connects with the page's session token. Starting it this
    // early gives the average many samples before a frame is measured.
    await followClockOffset(sara);
    // Sara takes the first seat. Her starting x of 300, the order of `fighters` and the order of
    // the score row below all depend on it.
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "arena_shooter",
      players: [SARA.id, ALI.id],
    });
    await env.control("/matches/start-options", { roomId, options: { matchSeconds: 60 } });
    await openGame(sara, roomId);
    // Two members are Ali's socket and Sara's page. The bot test waits for one, as just Sara's
    // page connects there.
    await waitForMembers(env, roomId, 2);
    // Every number the countdown shows, as it shows them.
    await sara.evaluate(() => {
      // The same array is kept on `window` and filled by the timer, so a later `evaluate` can read
      // what was collected. The watcher is set up before the match starts so that the first number
      // is not missed.
      const seen: string[] = [];
      (window as unknown as { countdownSeen: string[] }).countdownSeen = seen;
      const timer = setInterval(() => {
        const text = document.querySelector('[data-testid="arena-countdown"]')?.textContent;
        // The text is read many times while a number stands, so a value equal to the last one is
        // skipped.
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
    // The stick is dimmed until play begins; the same check after the countdown expects full
    // opacity.
    expect(await moveStick.evaluate((element) => getComputedStyle(element).opacity)).toBe("0.4");
    await sara.getByTestId("arena-countdown").waitFor({ state: "detached", timeout: 6000 });
    // Exact equality catches a skipped number and a wrong order alike.
    expect(
      await sara.evaluate(() => (window as unknown as { countdownSeen: string[] }).countdownSeen),
    ).toEqual(["3", "2", "1"]);
    expect(await moveStick.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");

    const move = await centreOf(sara, "arena-move-stick");
    const aim = await centreOf(sara, "arena-aim-stick");
    // Browsers slow down timers and animation frames in background pages, which would upset the
    // input rate and the drawing measured below.
    await sara.bringToFront();
    // Playwright's touchscreen offers a tap but no held fingers, so two thumbs at once need raw
    // protocol events.
    const cdp = await sara.context().newCDPSession(sara);
    // The count and rate checks below take the input log as beginning here, with the thumbs.
    await receivedBySandbox(env, "", true);
    // The portrait screen shows Sara's start at the bottom and Ali above her: the left thumb pushes a
    // third of the way up, toward him; the right aims straight at him.
    await touch(cdp, "touchStart", [{ ...move, y: move.y - 22, id: 1 }]);
    // The first finger is listed again at the same point with the same id, so it stays down and
    // just the second one is new.
    await touch(cdp, "touchStart", [
      { ...move, y: move.y - 22, id: 1 },
      { ...aim, y: aim.y - 40, id: 2 },
    ]);
    await sara.waitForTimeout(3000);
    const inputs = await saraInputs();
    // Twenty inputs a second for 3 seconds makes 60; the range allows three either way for timer
    // jitter.
    expect(inputs.length).toBeGreaterThanOrEqual(57);
    expect(inputs.length).toBeLessThanOrEqual(63);
    const times = inputs.map((entry) => entry.at as number);
    // Slides a one-second window along the inputs, starting at each in turn, so a burst anywhere
    // fails even when the total is right. An even 50 ms spacing puts 20 inputs in a window.
    for (const [index, at] of times.entries())
      expect(times.filter((other, j) => j >= index && other < at + 1000).length).toBeLessThanOrEqual(30);
    // The thumb went up the screen, yet the value checked is `moveX`: the portrait view is turned
    // so that up is the world's positive x.
    expect(
      inputs.some(
        ({ payload }) =>
          (payload.moveX as number) > 0.2 && payload.fire === true && payload.matchId === matchId,
      ),
    ).toBe(true);

    const [saraFighter, aliFighter] = await fighters(roomId);
    // She starts at x 300. Even at a `moveX` of 0.2, 260 units a second for 3 seconds would carry
    // her 156 units, so 100 leaves room for a slow start.
    expect(saraFighter?.x).toBeGreaterThan(300 + 100);
    expect(aliFighter?.hp === 5 && !aliFighter.dead).toBe(false);
    // Five hits take Ali down: Sara's chip shows her point.
    await expect.poll(() => scoreRow(sara), { timeout: 5000 }).toEqual(["1شما", "0"]);

    // Letting go of the aim stops firing at the next input; the move thumb stays.
    await receivedBySandbox(env, "", true);
    await touch(cdp, "touchEnd", [{ ...aim, y: aim.y - 40, id: 2 }]);
    await sara.waitForTimeout(200);
    const afterRelease = await saraInputs();
    // The first logged input may have been sent before the finger lifted, so it is left out. If no
    // input came at all, `every` would still pass, but `moveX` would be undefined and the next
    // expectation fails.
    expect(afterRelease.slice(1).every(({ payload }) => payload.fire === false)).toBe(true);
    const moveX = afterRelease.at(-1)?.payload.moveX as number;
    expect(moveX).toBeGreaterThan(0.2);

    // Still moving, her red disc is drawn where the sandbox had her at the render time (local time and
    // the server clock's lead, 100 ms back), within one tick's travel: the drawing blends the two
    // snapshots around that moment.
    await sara.waitForTimeout(300);
    // Distance covered in one 50 ms tick at 260 units a second: a `moveX` of 0.5 gives 6.5 units.
    const tickTravel = 260 * moveX * 0.05;
    for (let frame = 0; frame < 5; frame++) {
      const disc = await redDiscInFrame(sara);
      const drawn = toWorld(layoutWorld(disc.width, disc.height, 0), disc);
      const offset = await sara.evaluate(() => (window as unknown as OffsetWindow).snapshotClockOffset);
      // Page time plus offset is server time, and the delay goes back to the moment being drawn. A
      // frame at 10,000 with an offset of 40 and a delay of 100 is compared with the sandbox at
      // 9,940.
      const truth = sandboxPositionAt(snapshots, disc.at + offset - INTERPOLATION_DELAY_MS, SARA.id);
      expect(Math.abs(drawn.x - truth.x)).toBeLessThanOrEqual(tickTravel + 1);
      // The thumb was pushed straight up, so her y should not change and no travel is allowed for.
      expect(Math.abs(drawn.y - truth.y)).toBeLessThanOrEqual(1);
    }
    await touch(cdp, "touchEnd", []);

    // Another match's snapshot, and a broken one of this match, change nothing.
    const room = env.sandbox.io.to(socketRoomOf(roomId));
    // The position and the scores of 99 and 98 differ from the real ones, so an accepted snapshot
    // would show, and the number would tell which.
    const players = [{ id: SARA.id, x: 10, y: 10, hp: 5, dead: false, colorIndex: 0 }];
    room.emit("game:snapshot", {
      matchId: "another-match",
      tick: 1e9,
      serverTime: Date.now(),
      data: { players, bullets: [], score: { [SARA.id]: 99 } },
    });
    // The match and tick would pass here, but `data` has no `bullets`. The huge tick in both
    // messages rules out that they are dropped merely for being old.
    room.emit("game:snapshot", {
      matchId,
      tick: 1e9,
      serverTime: Date.now(),
      data: { players, score: { [SARA.id]: 98 } },
    });
    // Gives a wrongly accepted snapshot time to reach the score row before it is read.
    await sara.waitForTimeout(300);
    expect(await scoreRow(sara)).toEqual(["1شما", "0"]);

    mkdirSync(SHOTS_DIR, { recursive: true });
    await sara.screenshot({ path: `${SHOTS_DIR}/arena-shooter.png` });
  }, 60_000);

  it("fills the portrait screen, marks Sara in the second seat and her score in the seats' order, while a bot fights", async () => {
    const sara = await signedInGamePage(env, SARA.phone);
    // The bot is seated first, which puts Sara in the second seat.
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "arena_shooter",
      players: [BOT.id, SARA.id],
    });
    await env.control("/matches/start-options", { roomId, options: { matchSeconds: 60 } });
    await openGame(sara, roomId);
    await waitForMembers(env, roomId, 1);
    await env.control("/matches/start", { roomId, options: { loadingGate: false, matchPauseMs: 60_000 } });
    await sara.getByTestId("arena-countdown").waitFor({ state: "detached", timeout: 10_000 });
    // The bot leaves its start and shoots Sara, who does nothing.
    await expect
      .poll(async () => {
        const [bot, her] = await fighters(roomId);
        // The bot must be more than 60 units from its start at (300, 400): at (340, 450) it is
        // about 64 away. A missing fighter makes the expression undefined, which `?? false` turns
        // into another round of polling.
        return (bot && Math.hypot(bot.x - 300, bot.y - 400) > 60 && her && her.hp < 5) ?? false;
      })
      .toBe(true);
    // The seats' order: the bot's points first, Sara's with her mark.
    expect(await scoreRow(sara)).toEqual(["0", "0شما"]);
    const drawn = await sara.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="arena-shooter-board"] canvas');
      const context = canvas?.getContext("2d");
      if (!canvas || !context) throw new Error("no arena canvas");
      const { width, height } = canvas;
      const pixels = context.getImageData(0, 0, width, height).data;
      // The limits start crossed, so a canvas without the world's colour gives a negative height
      // and fails the check.
      let top = height;
      let bottom = 0;
      const discs = { red: 0, blue: 0, ring: 0 };
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
        const row = Math.floor(i / 4 / width);
        // The world's fill, 0x0f172a.
        if (Math.abs(r - 15) < 3 && Math.abs(g - 23) < 3 && Math.abs(b - 42) < 3) {
          top = Math.min(top, row);
          bottom = Math.max(bottom, row);
        }
        if (r > 200 && g < 110 && b < 110) discs.red += 1;
        // The bounds on green narrow this to a mid blue, leaving out cyan and very dark blues.
        if (b > 200 && r < 110 && g > 100 && g < 160) discs.blue += 1;
        if (r > 240 && g > 240 && b > 240) discs.ring += 1;
      }
      // Dividing by canvas pixels per CSS pixel makes the height independent of screen density:
      // 1200 rows on a canvas 780 wide but shown at 390 are 600 CSS pixels.
      return { worldHeight: (bottom - top) / (width / canvas.getBoundingClientRect().width), discs };
    });
    expect(drawn.worldHeight).toBeGreaterThan(480);
    expect(drawn.discs.red).toBeGreaterThan(200);
    expect(drawn.discs.blue).toBeGreaterThan(200);
    expect(drawn.discs.ring).toBeGreaterThan(50);
    mkdirSync(SHOTS_DIR, { recursive: true });
    await sara.screenshot({ path: `${SHOTS_DIR}/arena-shooter-bot.png` });
    await sara.setViewportSize({ width: 844, height: 390 });
    // Leaves time for the page to lay out and redraw after the turn to landscape.
    await sara.waitForTimeout(500);
    await sara.screenshot({ path: `${SHOTS_DIR}/arena-shooter-landscape.png` });
    for (const stick of ["arena-move-stick", "arena-aim-stick"]) {
      const box = await sara.getByTestId(stick).boundingBox();
      // The stick's lower edge must be at 325 or higher up, keeping the bottom 65 pixels of the
      // 390 free. A hidden stick gives null, which fails the comparison too.
      expect(box && box.y + box.height).toBeLessThanOrEqual(390 - 65);
    }
  }, 60_000);
});
