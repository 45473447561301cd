import type { BrowserContext, Page } from "playwright-core";
import { GUEST, OWNER, signedInContext } from "../e2e/roomsPage.ts";
import { seedGames } from "../sandbox/seed.ts";
import { getGameConfig } from "../src/core/catalog/index.ts";
import { type AppBench, medianOfRuns, throttle, withAppSandbox } from "./phone.ts";

const RUNS = 3;

// Notes the page time of the latest draw on a canvas in the page (WebGL, or a 2D canvas of the
// engine's canvas renderer), so the bench sees when a scene first draws. Canvases off the page
// (pictures drawn in memory) do not count.
const DRAW_PROBE = `(() => {
  const probes = [
    [globalThis.WebGLRenderingContext, ["drawArrays", "drawElements"]],
    [globalThis.WebGL2RenderingContext, ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced", "drawRangeElements"]],
    [globalThis.CanvasRenderingContext2D, ["drawImage", "fillRect", "fill", "stroke", "fillText"]],
  ];
  for (const [Context, names] of probes) {
    if (!Context) continue;
    for (const name of names) {
      const draw = Context.prototype[name];
      if (typeof draw !== "function") continue;
      Context.prototype[name] = function (...args) {
        if (this.canvas && this.canvas.isConnected) window.__lastDrawAt = performance.now();
        return draw.apply(this, args);
      };
    }
  }
})()`;

// An owner who has seen every game's tutorial, so none covers the lobby on a fresh profile.
const TUTORIALS_SEEN = `(() => {
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    return /tutorialseen$/i.test(key) ? "true" : getItem.call(this, key);
  };
})()`;

/**
 * Milliseconds from the tap until the game's first frame shows: the loading gate is gone and, for a
 * scene, the engine has drawn since the tap (a page board is drawn once the gate is gone).
 */
async function firstFrameAfterTap(page: Page, drawsScene: boolean): Promise<number> {
  const handle = await page.waitForFunction(
    (scene) => {
      const probe = window as unknown as { __tapAt?: number; __lastDrawAt?: number };
      const tapAt = probe.__tapAt;
      if (tapAt === undefined || !location.pathname.endsWith("/game")) return false;
      if (document.getElementById("game-loading-gate-title")) return false;
      if (scene && !((probe.__lastDrawAt ?? 0) > tapAt)) return false;
      return performance.now() - tapAt;
    },
    drawsScene,
    { polling: "raf", timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function joinAndReady(guest: BrowserContext, bench: AppBench, roomPath: string): Promise<void> {
  const page = await guest.newPage();
  await page.goto(`${bench.sandbox.url}${roomPath}`);
  await page.getByRole("button", { name: /^من آماده\u200c?ام!$/ }).click({ timeout: 60_000 });
}

/**
 * One match opened on a fresh throttled profile: the owner makes a room, bots take the other seats,
 * and the owner taps "Start game" the moment it is enabled.
 */
async function openOneGame(
  bench: AppBench,
  gameId: string,
  drawsScene: boolean,
  withGuest: boolean,
): Promise<number> {
  bench.sandbox.state.rooms.clear();
  await fetch(`${bench.sandbox.url}/__sandbox/rooms/bots`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ delayMs: 0 }),
  });
  const context = await signedInContext(bench, OWNER.phone);
  const guest = withGuest ? await signedInContext(bench, GUEST.phone) : null;
  try {
    await context.addInitScript(DRAW_PROBE);
    await context.addInitScript(TUTORIALS_SEEN);
    const owner = await context.newPage();
    await throttle(context, owner);
    await owner.goto(`${bench.sandbox.url}/games/${gameId}/rooms`);
    await owner.getByRole("button", { name: "ساخت روم" }).click({ timeout: 120_000 });
    await owner.waitForURL("**/rooms/*", { timeout: 60_000 });
    // A game bots do not play gets a person from an unthrottled profile, who marks ready.
    if (guest) await joinAndReady(guest, bench, new URL(owner.url()).pathname);
    await owner.evaluate(() => {
      const probe = window as unknown as { __tapAt?: number };
      document.addEventListener("pointerdown", () => (probe.__tapAt ??= performance.now()), {
        capture: true,
      });
    });
    const start = owner.getByRole("button", { name: "Start game" });
    await owner.waitForFunction(
      () => {
        const button = [...document.querySelectorAll("button")].find((b) =>
          b.textContent?.includes("Start game"),
        );
        return !!button && !button.disabled && !document.querySelector("[data-start-hint]");
      },
      undefined,
      { polling: "raf", timeout: 120_000 },
    );
    await start.click();
    return await firstFrameAfterTap(owner, drawsScene);
  } finally {
    await context.close();
    await guest?.close();
  }
}

/**
 * Per game, median of three: from "Start game" in the lobby to the first drawn frame, on a throttled
 * phone. Each game is reported as soon as it is measured; one that does not open is reported with
 * the reason, and the others still run.
 */
export function measureGameOpens(
  root: string,
  report: (slug: string, ms: number | Error) => void,
): Promise<void> {
  return withAppSandbox(root, async (bench) => {
    for (const game of seedGames.filter((each) => each.status === "active")) {
      const config = getGameConfig(game.slug);
      const drawsScene = config?.renderer !== "page";
      const withGuest = !config?.botSupported && (config?.minPlayers ?? 1) > 1;
      try {
        report(game.slug, await medianOfRuns(RUNS, () => openOneGame(bench, game.id, drawsScene, withGuest)));
      } catch (error) {
        report(game.slug, error instanceof Error ? error : new Error(String(error)));
      }
    }
  });
}
