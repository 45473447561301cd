import type { Page } from "playwright-core";
import { OWNER, signedInContext } from "../e2e/roomsPage.ts";
import { seedGames } from "../sandbox/seed.ts";
import { getGameConfig } from "../src/core/catalog/index.ts";
import { type AppBench, medianOfRuns, throttle, withAppSandbox } from "./phone.ts";

const RUNS = 3;

// Notes the page time of the latest WebGL draw call, so the bench sees when a scene first draws.
const DRAW_PROBE = `(() => {
  const names = ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced", "drawRangeElements"];
  for (const Context of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
    if (!Context) continue;
    for (const name of names) {
      const draw = Context.prototype[name];
      if (typeof draw !== "function") continue;
      Context.prototype[name] = function (...args) {
        window.__lastDrawAt = performance.now();
        return draw.apply(this, args);
      };
    }
  }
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

/**
 * One match opened on a fresh throttled profile: the owner makes a room, bots take the other seats,
 * and the owner taps "Start game" the moment it is enabled.
 */
async function openOneGame(bench: AppBench, gameId: string, drawsScene: boolean): Promise<number> {
  bench.sandbox.state.rooms.clear();
  await fetch(`${bench.sandbox.url}/__sandbox/rooms/bots`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ delayMs: 0 }),
  });
  const context = await signedInContext(bench, OWNER.phone);
  try {
    await context.addInitScript(DRAW_PROBE);
    const owner = await context.newPage();
    await throttle(context, owner);
    await owner.goto(`${bench.sandbox.url}/games/${gameId}/rooms`);
    await owner.getByRole("button", { name: "ساخت روم" }).click({ timeout: 120_000 });
    await owner.waitForURL("**/rooms/*", { timeout: 60_000 });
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
      const drawsScene = getGameConfig(game.slug)?.renderer !== "page";
      try {
        report(game.slug, await medianOfRuns(RUNS, () => openOneGame(bench, game.id, drawsScene)));
      } catch (error) {
        report(game.slug, error instanceof Error ? error : new Error(String(error)));
      }
    }
  });
}
