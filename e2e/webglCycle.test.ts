// Finished 3D matches, one after another in one tab: every view gives back its WebGL context and its
// canvas, and the heap and the document stay where they were.
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGame, signedInGamePage, waitForLobby, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();
const SARA = seedUser("09120000004");
const BOT = seedUser("09120000006");
const MATCHES = Number(process.env.WEBGL_CYCLE_MATCHES ?? 20);
/** Matches played before the baseline, so caches filled once (models, shaders, fonts) do not count. */
const WARM_UP = 3;

/** Init script: keeps a weak reference to every WebGL context the page makes, and to its canvas. */
function countWebglContexts() {
  const made: { context: WeakRef<WebGLRenderingContext>; canvas: WeakRef<HTMLCanvasElement> }[] = [];
  (window as unknown as { __webgl: typeof made }).__webgl = made;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    const context = (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
    if (context && (args[0] === "webgl" || args[0] === "webgl2"))
      if (!made.some((entry) => entry.context.deref() === context))
        made.push({ context: new WeakRef(context as WebGLRenderingContext), canvas: new WeakRef(this) });
    return context;
  } as typeof getContext;
}

interface Held {
  /** Contexts neither lost nor collected. */
  liveContexts: number;
  /** Canvases out of the document that are still reachable. */
  detachedCanvases: number;
  /** The heap's objects, leaving out compiled code (which grows as the engine warms up). */
  objectsMib: number;
  nodes: number;
}

/** The self sizes of a heap snapshot's nodes, compiled code and its feedback left out, in MiB. */
async function heapObjectsMib(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const code = types[0].indexOf("code");
  let bytes = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length)
    if (snapshot.nodes[at + typeAt] !== code) bytes += snapshot.nodes[at + sizeAt] as number;
  return bytes / 2 ** 20;
}

async function held(page: Page): Promise<Held> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // Twice: the first collection only clears the weak references' targets for the next.
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(100);
  await cdp.send("HeapProfiler.collectGarbage");
  const counts = await page.evaluate(() => {
    const made = (
      window as unknown as {
        __webgl: { context: WeakRef<WebGLRenderingContext>; canvas: WeakRef<HTMLCanvasElement> }[];
      }
    ).__webgl;
    return {
      liveContexts: made.filter((entry) => entry.context.deref()?.isContextLost() === false).length,
      detachedCanvases: made.filter((entry) => entry.canvas.deref()?.isConnected === false).length,
    };
  });
  const { metrics } = await cdp.send("Performance.getMetrics");
  const nodes = metrics.find((entry) => entry.name === "Nodes")?.value ?? 0;
  const objectsMib = await heapObjectsMib(cdp);
  await cdp.detach();
  return { ...counts, objectsMib, nodes };
}

interface Game {
  slug: string;
  players: string[];
  startOptions: Record<string, unknown>;
  matchOptions?: Record<string, unknown>;
}

const GAMES: Game[] = [
  // One live shell and a one-second turn: the first timed-out shot ends it.
  {
    slug: "table_arena",
    players: [SARA.id, BOT.id],
    startOptions: { shells: ["live"] },
    matchOptions: { turnSeconds: 1 },
  },
  {
    slug: "hot_potato",
    players: [SARA.id, BOT.id],
    startOptions: { introMs: 100, fuseSeconds: 1, firstHolder: BOT.id },
  },
  { slug: "disco_party", players: [SARA.id, BOT.id], startOptions: { showSeconds: 1 } },
];

/** One match from the room: the game page opens, draws, the match finishes and the page goes back. */
async function playOne(page: Page, game: Game, roomId: string) {
  await openGame(page, roomId);
  await waitForMembers(env, roomId, 1);
  await env.control("/matches/start-options", { roomId, options: game.startOptions });
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: true, matchPauseMs: 100, gateDeadlineMs: 40_000, ...game.matchOptions },
  });
  await page.locator("canvas").first().waitFor({ timeout: 30_000 });
  await waitForLobby(page, roomId, 40_000);
}

describe("3D matches cycled in one tab", () => {
  for (const game of GAMES)
    it(`${game.slug}: ${MATCHES} finished matches keep no WebGL context, canvas, heap or nodes`, {
      timeout: 60_000 + MATCHES * 20_000,
    }, async () => {
      const page = await signedInGamePage(env, SARA.phone, [], [countWebglContexts]);
      const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
        gameSlug: game.slug,
        players: game.players,
      });
      for (let match = 0; match < WARM_UP; match++) await playOne(page, game, roomId);
      const before = await held(page);
      for (let match = WARM_UP; match < MATCHES; match++) await playOne(page, game, roomId);
      const after = await held(page);
      const made = await page.evaluate(() => (window as unknown as { __webgl: unknown[] }).__webgl.length);
      expect(made).toBeGreaterThanOrEqual(MATCHES);
      expect(after.liveContexts).toBe(0);
      // The scene layer's frame loop keeps the state of the last canvas it drew (its context lost)
      // until another canvas draws: one at most, never one per match.
      expect(after.detachedCanvases).toBeLessThanOrEqual(1);
      const figures = JSON.stringify({ before, after });
      // Seventeen matches that each kept 30 KiB would pass it (a kept view held 200 KiB).
      expect(after.objectsMib - before.objectsMib, figures).toBeLessThan(0.5);
      expect(after.nodes - before.nodes, figures).toBeLessThan(40);
    });
});
