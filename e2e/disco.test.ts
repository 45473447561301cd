/*
 * Tests the disco party in two ways: a whole match on the real game page, and the music engine
 * alone on a small test page. The match half looks into the 3D scene and renderer through a probe
 * put on window, and follows the server through one bot's socket and the sandbox's record of
 * received events. The music half calls window.disco inside the page and judges playback from the
 * newest media element and the measured levels. The probes must be installed before the pages' own
 * code creates canvases or players.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { layoutDancers } from "../src/features/game/disco-party/layout.ts";
import { frames } from "./animationFrames.ts";
import { type AudioProbeWindow, installAudioProbe } from "./audioProbe.ts";
import { gamePathOf, openGame, receivedBySandbox, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { connectPlayer } from "./playerSocket.ts";
import { SHOTS_DIR, seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
/**
 * Eleven seeded users with consecutive numbers: index 0 gives 09120000006 and index 10 gives
 * 09120000016. padStart keeps the last part at two digits.
 */
const BOTS = Array.from({ length: 11 }, (_, index) =>
  seedUser(`091200000${String(6 + index).padStart(2, "0")}`),
);

type Probed = { position: { x: number; y: number; z: number }; name: string };
/**
 * Describes just the parts of the scene and renderer that these tests read, so it must be widened
 * before another property can be used.
 */
type ProbeWindow = Window & {
  __canvases: {
    scene: { traverse(visit: (object: Probed) => void): void };
    gl: { info: { memory: { geometries: number; textures: number }; programs?: unknown[] } };
  }[];
};

// Keeps each canvas's scene and renderer for the test to look into.
function installCanvasProbe() {
  // This function runs inside the browser, so it cannot use anything from the test module. The
  // types it mentions are erased before it gets there.
  const canvases: ProbeWindow["__canvases"] = [];
  (window as unknown as ProbeWindow).__canvases = canvases;
  (
    window as unknown as { __vardixCanvasProbe: (state: ProbeWindow["__canvases"][number]) => () => void }
  ).__vardixCanvasProbe = (state) => {
    canvases.push(state);
    // The returned function takes the entry out again when the canvas goes away, so the list's
    // length is the number of live canvases. canvasCount relies on that.
    return () => canvases.splice(canvases.indexOf(state), 1);
  };
}

const dancerPositions = (page: Page) =>
  page.evaluate(() => {
    const found: [number, number, number][] = [];
    for (const { scene } of (window as unknown as ProbeWindow).__canvases)
      scene.traverse((object) => {
        // Positions come in scene order, which the test then compares with seat order. They are
        // relative to each dancer's parent, not to the world.
        if (object.name === "disco-dancer")
          found.push([object.position.x, object.position.y, object.position.z]);
      });
    return found;
  });

const gpuMemory = (page: Page) =>
  page.evaluate(() => {
    // Reads the newest canvas and gives null when there is none, so callers must rule out null
    // before comparing two readings.
    const gl = (window as unknown as ProbeWindow).__canvases.at(-1)?.gl;
    return gl ? { ...gl.info.memory, programs: gl.info.programs?.length ?? 0 } : null;
  });

const canvasCount = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__canvases.length);

/**
 * Counts only Sara's reports for one match, since the sandbox's record also holds those of other
 * matches and users.
 */
const clientReadyFor = async (matchId: string) =>
  (await receivedBySandbox(env, "game:client-ready")).filter(
    (entry) => entry.payload.matchId === matchId && entry.userId === SARA.id,
  );

/**
 * Sets the show's length for the room first, then starts the match, since the start call itself
 * does not carry it. The returned id is what the later checks filter on.
 */
async function startShow(roomId: string, showSeconds: number): Promise<string> {
  await env.control("/matches/start-options", { roomId, options: { showSeconds } });
  const { matchId } = await env.control<{ matchId: string }>("/matches/start", {
    roomId,
    options: { loadingGate: true, matchPauseMs: 300, gateDeadlineMs: 40_000 },
  });
  return matchId;
}

describe("a disco party on the game page", () => {
  it("dances Sara and eleven bots in two rows with their names, refuses every move and ends without a winner", {
    timeout: 90_000,
  }, async () => {
    // One bot gets a real socket so the test can send a move and hear the refusal and the result.
    // The other ten are only seated, hence two members below: this bot and Sara's page.
    const { socket: bot } = await connectPlayer(env, BOTS[0]?.phone ?? "");
    const page = await signedInGamePage(env, SARA.phone, [], [installCanvasProbe]);
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
    });
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "disco_party",
      players: [SARA.id, ...BOTS.map((seat) => seat.id)],
    });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 2);
    // Subscribed before the match starts, because a socket event that fires with no listener is
    // lost.
    const finished = new Promise<{ matchId: string; result: { winners: string[] } }>((resolve) =>
      bot.once("game:finished", resolve),
    );
    const first = await startShow(roomId, 15);
    await expect.poll(async () => (await clientReadyFor(first)).length, { timeout: 30_000 }).toBe(1);

    // Twelve dancers in seat order: ten in front, two behind, each under its name.
    await expect.poll(async () => (await dancerPositions(page)).length, { timeout: 20_000 }).toBe(12);
    const positions = await dancerPositions(page);
    positions.forEach((position, index) => {
      // Compares x and z with the layout function for the same seat and a crowd of twelve; the
      // height is not checked.
      const [x, , z] = layoutDancers(index, 12);
      expect(position[0]).toBeCloseTo(x, 6);
      expect(position[2]).toBeCloseTo(z, 6);
    });
    // The renderer counts a geometry or texture once it has been drawn, so some frames must pass
    // before its memory is read.
    await frames(page, 10);
    const loaded = await gpuMemory(page);
    expect(loaded?.geometries).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS_DIR}/disco-party.png` });
    const labels = page.locator("[data-player-label]");
    expect(await labels.count()).toBe(12);
    expect(await labels.allTextContents()).toEqual(["سارا", ...BOTS.map((seat) => seat.fullName)]);

    // The show takes no moves: the sandbox refuses a bot's in Persian.
    const refused = new Promise<{ reason: string }>((resolve) => bot.once("game:rejected", resolve));
    bot.emit("game:action", {
      roomId,
      matchId: first,
      actionId: "a1",
      type: "disco_party:dance",
      payload: {},
    });
    expect((await refused).reason).toBe("در این بازی حرکتی وجود ندارد");

    const ended = await finished;
    expect(ended.matchId).toBe(first);
    expect(ended.result.winners).toEqual([]);
    await expect.poll(() => gamePathOf(page), { timeout: 10_000 }).toBe(`/rooms/${roomId}`);
    // Still one after the whole show: the page reported ready once and did not repeat it on the
    // way back to the room.
    expect(await clientReadyFor(first)).toHaveLength(1);
    await expect.poll(() => canvasCount(page)).toBe(0);

    // The next show's renderer holds what the first held: nothing of the first stayed on the GPU.
    const second = await startShow(roomId, 60);
    await openGame(page, roomId);
    await expect.poll(async () => (await clientReadyFor(second)).length, { timeout: 30_000 }).toBe(1);
    await expect.poll(async () => (await dancerPositions(page)).length, { timeout: 20_000 }).toBe(12);
    await frames(page, 10);
    const again = await gpuMemory(page);
    // Also rules out a null reading, which would spread to nothing in the comparison below.
    expect(again?.geometries).toBeGreaterThan(0);
    // Geometries and textures must match exactly. The shader program count is zeroed on both sides
    // here and compared on the next line, where a difference of one is allowed.
    expect({ ...again, programs: 0 }).toEqual({ ...loaded, programs: 0 });
    expect(Math.abs((again?.programs ?? 0) - (loaded?.programs ?? 0))).toBeLessThanOrEqual(1);
    expect(await canvasCount(page)).toBe(1);
    // Other warnings are let through; this fails only on signs of leaked WebGL contexts or of use
    // in an invalid state.
    expect(warnings.filter((text) => /Too many active WebGL contexts|InvalidStateError/i.test(text))).toEqual(
      [],
    );
  });
});

async function openDiscoPage(): Promise<Page & { errors: string[] }> {
  const context = await env.newContext();
  // Init scripts run before the page's own code, so the probe is in place to record the media
  // elements the page makes.
  await context.addInitScript(installAudioProbe);
  const page = (await context.newPage()) as Page & { errors: string[] };
  page.errors = [];
  page.on("pageerror", (error) => page.errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") page.errors.push(message.text());
  });
  await page.goto(`${env.sandbox.url}/__e2e/disco.html`);
  await page.waitForFunction(() => "disco" in window);
  return page;
}

/** Whether the newest music player the page started is playing. */
const musicPlaying = (page: Page) =>
  page.evaluate(() => {
    const player = (window as unknown as AudioProbeWindow).__probe.elements.at(-1);
    // An element stops being paused as soon as play is called, so the time must also have moved
    // past 0 before it counts as playing.
    return player ? !player.paused && player.currentTime > 0 : false;
  });

const energy = (page: Page) => page.evaluate(() => window.disco.readMusicLevels().energy);

describe("the disco music in Chromium", () => {
  it("hears a 60 Hz tone as bass and a 4 kHz tone as none", async () => {
    const page = await openDiscoPage();
    const low = await page.evaluate(() => window.disco.toneLevels(60));
    const high = await page.evaluate(() => window.disco.toneLevels(4000));
    expect(low.bass).toBeGreaterThan(0.5);
    // Shows the 4 kHz tone was really measured; without this, silence would pass the low-bass
    // check too.
    expect(high.energy).toBeGreaterThan(0);
    expect(high.bass).toBeLessThan(0.1);
  });

  it("plays with the show after an unlock before the download, again after the shared context closed, and pauses for music 0 and a hidden page", async () => {
    const page = await openDiscoPage();
    await page.evaluate(() => window.disco.prepareMusic());
    await page.evaluate(() => window.disco.show(3));
    await expect.poll(() => musicPlaying(page), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => energy(page)).toBeGreaterThan(0);

    // A closed context cannot take the old player again: the engine makes a new one on the new context.
    await page.evaluate(async () => {
      await window.disco.closeSharedContext();
      window.disco.music.reconcile();
    });
    // musicPlaying looks at the newest element, so after the context is replaced it follows the
    // new player. The energy check then shows that its sound reaches the new context.
    await expect.poll(() => musicPlaying(page), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => energy(page)).toBeGreaterThan(0);

    await page.evaluate(() => window.disco.setMusicVolume(0));
    // Volume 0 must pause the player, not just mute it, and the levels must drop to exactly 0.
    await expect.poll(() => musicPlaying(page)).toBe(false);
    expect(await energy(page)).toBe(0);
    await page.evaluate(() => window.disco.setMusicVolume(100));
    await expect.poll(() => musicPlaying(page)).toBe(true);

    await page.evaluate(() => window.disco.setHidden(true));
    await expect.poll(() => musicPlaying(page)).toBe(false);
    await page.evaluate(() => window.disco.setHidden(false));
    await expect.poll(() => musicPlaying(page)).toBe(true);

    // The show's end stops the music.
    await page.evaluate(() => window.disco.show(3, "finished"));
    await expect.poll(() => musicPlaying(page)).toBe(false);
    expect(page.errors).toEqual([]);
  });
});
