/*
 * Checks in a real browser that football's physics, media loading and sound fallback behave as the
 * rest of the system expects. Each test opens a small page that puts the game's modules on
 * window.__football, runs them there and brings plain data back to compare. The physics results
 * are held against the same functions run in Node and against end positions sent by the sandbox
 * server. Both comparisons are exact, because client and server must reach the same state from the
 * same shot.
 */
import { describe, expect, it } from "vitest";
import { runKickoffShots, runVariableStepShots } from "../bench/footballShotRun.ts";
import type { Ball, Disc, FootballState } from "../src/features/game/football/physics.ts";
import { setupE2e } from "./harness.ts";
import { connectPlayer } from "./playerSocket.ts";

const env = setupE2e();

declare global {
  // The types come from the real modules, so a renamed export breaks type checking here. The
  // imports are types only and load nothing in the test.
  interface Window {
    __football: {
      physics: typeof import("../src/features/game/football/physics.ts");
      runKickoffShots: typeof runKickoffShots;
      runVariableStepShots: typeof runVariableStepShots;
      assets: typeof import("../src/features/game/football/media/footballAssets.ts");
      audio: typeof import("../src/features/game/football/media/footballAudio.ts");
      preload: typeof import("../src/features/game/football/media/footballPreload.ts");
      sound: typeof import("../src/features/game/football/sound/footballSoundCues.ts");
      cache: typeof import("../src/features/game/football/media/footballMediaCache.ts").footballMediaCache;
      ensureAssetGroups: typeof import("../src/core/assets/index.ts").ensureAssetGroups;
    };
    __stores: typeof import("../src/core/stores/index.ts");
  }
}

/**
 * init runs in the page before its own scripts, so it can take browser features away in time. The
 * page is returned only after its modules are ready and the football asset group has been loaded.
 */
async function openFootballPage(init?: () => void) {
  const context = await env.newContext();
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}/__e2e/football.html`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  await page.evaluate(() => window.__football.ensureAssetGroups(["game:football"]));
  return page;
}

/**
 * state is the game after the batch's events, so the next batch's shot starts from it.
 */
interface ShotBatch {
  events: {
    type: string;
    userId: string;
    discNum: number;
    dirX: number;
    dirY: number;
    power: number;
    endDiscs: Disc[];
    endBall: Ball;
  }[];
  state: FootballState;
}

describe("football in Chromium", () => {
  it("preloads the real encrypted group: 14 canvases at their own sizes, 25 sounds, 24 decoded, in one run", async () => {
    const page = await openFootballPage();
    const loaded = await page.evaluate(async () => {
      const { preload, assets, cache } = window.__football;
      // Two calls at the same time must fill one shared cache without disturbing each other.
      await Promise.all([preload.preloadFootballAssets(), preload.preloadFootballAssets()]);
      const size = (path: string) => {
        const canvas = preload.getPreloadedFootballImage(assets.footballAssetKey(path));
        return canvas ? `${canvas.width}x${canvas.height}` : null;
      };
      return {
        images: cache.images.size,
        sounds: cache.soundBytes.size,
        buffers: cache.buffers.size,
        sizes: [
          "images/background.png",
          "images/PITCH-002.png",
          "images/FX-effect-Goals/goal-explosion.png",
        ].map(size),
        wavDecoded: cache.buffers.has(assets.footballAssetKey("Audio/whistle.wav")),
      };
    });
    // All 25 sounds are kept as bytes but 24 have a decoded buffer; whistle.wav is checked
    // separately and has none.
    expect(loaded).toEqual({
      images: 14,
      sounds: 25,
      buffers: 24,
      sizes: ["1080x2400", "460x1024", "3200x320"],
      wavDecoded: false,
    });
  });

  it("ends seeded shots, at the fixed step and at any step, on the same numbers as Node", async () => {
    const page = await openFootballPage();
    const inPage = await page.evaluate(() => ({
      fixed: window.__football.runKickoffShots(150, 99, true).ends,
      variable: window.__football.runVariableStepShots(150, 5),
    }));
    // Object.is is stricter than ===: it tells 0 from -0 and accepts NaN as equal to NaN. A
    // missing row or value on the other side also fails.
    const sameBits = (a: number[][], b: number[][]) =>
      a.length === b.length && a.every((row, i) => row.every((value, k) => Object.is(value, b[i]?.[k])));
    expect(sameBits(inPage.fixed, runKickoffShots(150, 99, true).ends)).toBe(true);
    expect(sameBits(inPage.variable, runVariableStepShots(150, 5))).toBe(true);
  });

  it("replays every shot of a bot match from its previous state onto the server's end bodies, bit for bit", {
    timeout: 60_000,
  }, async () => {
    const one = await connectPlayer(env, "09120000006");
    const two = await connectPlayer(env, "09120000007");
    const batches: ShotBatch[] = [];
    // Registered before the room starts, since the first batch's state is needed to replay the
    // shot in the second. Neither socket sends a shot in this test.
    one.socket.on("game:events", (batch: ShotBatch) => batches.push(batch));
    const finished = new Promise((resolve) => one.socket.once("game:finished", resolve));
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "football",
      players: [one.id, two.id],
    });
    await env.control("/matches/start-options", {
      roomId,
      options: { goalsToWin: 2, botDelayMs: 20, shotPauseMs: 0, seed: 11 },
    });
    await env.control("/matches/start", { roomId, options: { loadingGate: false, matchPauseMs: 50 } });
    await finished;
    // Pairs each shot with the state of the batch before it: a shot in batch 3 starts from the
    // state in batch 2. The first batch has nothing before it and is skipped, as are batches
    // without a shot.
    const shots = batches.flatMap((batch, i) => {
      const event = batch.events.find((e) => e.type === "football:shot" || e.type === "football:auto_shot");
      const before = batches[i - 1]?.state;
      if (!event || !before) return [];
      const side = before.players.find((player) => player.id === event.userId)?.side ?? "home";
      const { discNum, dirX, dirY, power } = event;
      return [
        {
          before: { discs: before.discs, ball: before.ball },
          shot: { side, discNum, dirX, dirY, power },
          end: { discs: event.endDiscs, ball: event.endBall },
        },
      ];
    });
    // Guards against an empty replay, since two empty lists would compare as equal.
    expect(shots.length).toBeGreaterThan(2);
    const page = await openFootballPage();
    const replayed = await page.evaluate((list) => {
      const { physics } = window.__football;
      return list.map(({ before, shot }) => {
        const sim = physics.createShotSimulation(before.discs, before.ball, shot);
        // A null stays in the list, so a shot the physics turns down fails the comparison instead
        // of vanishing from it.
        if (!sim) return null;
        while (!sim.done) physics.stepShotSimulationFixed(sim);
        // The server's bodies came over the socket as JSON, so the replayed ones take the same
        // trip: undefined fields disappear and -0 becomes 0. The numbers are otherwise unchanged.
        return JSON.parse(JSON.stringify({ discs: sim.discs, ball: sim.ball }));
      });
    }, shots);
    expect(replayed).toEqual(shots.map((entry) => entry.end));
  });

  it("plays cues through data-URL media elements where the page has no audio graph", async () => {
    // Both constructors are deleted before the page loads, so the audio code finds none and has to
    // use media elements.
    const page = await openFootballPage(() => {
      const scope = window as unknown as Record<string, unknown>;
      delete scope.AudioContext;
      delete scope.webkitAudioContext;
    });
    const played = await page.evaluate(async () => {
      const { preload, sound, audio, cache } = window.__football;
      await preload.preloadFootballAssets();
      window.__stores.setSoundVolume(80);
      const kick = sound.playFootballCue("ballKick");
      await new Promise((resolve) => setTimeout(resolve, 300));
      return {
        context: audio.getFootballAudioContext(),
        buffers: cache.buffers.size,
        src: kick?.element?.src.slice(0, 23),
        volume: kick?.element?.volume,
        playing: kick?.element ? !kick.element.paused || kick.element.ended : false,
      };
    });
    // The context is null and no buffer was decoded, yet the cue sounds. Its volume is 0.6 at a
    // setting of 80, compared to nine decimals to allow for floating-point error.
    expect(played).toEqual({
      context: null,
      buffers: 0,
      src: "data:audio/mpeg;base64,",
      volume: expect.closeTo(0.6, 9),
      playing: true,
    });
  });
});
