/*
 * Checks how the built client reaches the browser: compressed copies and cache headers, what a
 * cold start fetches and how often, a first screen that does not shift, and the moment at which
 * the model bundles and the 2D engine load. The static tests read the dist folder, so a finished
 * build has to be there, and compare it with raw answers from the sandbox server. The others open
 * pages in fresh browser contexts and record requests or in-page measurements. Listeners, probes
 * and routes must be in place before the page navigates, or the earliest events are lost.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { get, type IncomingHttpHeaders } from "node:http";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { socketRoomOf } from "../sandbox/state.ts";
import { setupE2e } from "./harness.ts";
import { GUEST, OWNER, seedUser, serverReceived, signedInContext } from "./roomsPage.ts";

const env = setupE2e();
/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const dist = fileURLToPath(new URL("../dist/", import.meta.url));

/**
 * Walks the tree depth first and returns full paths of files; directories are not listed
 * themselves, and an empty one adds nothing.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** One GET with exactly the given headers, the body left as the server sent it. */
function rawGet(path: string, headers: Record<string, string>) {
  // node:http neither adds an accept-encoding header nor unpacks the body, and the tests need
  // both: they choose the encoding themselves and decompress the bytes to compare them.
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(`${env.sandbox.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on("error", reject);
  });
}

/** Paths fetched from the network (not from the browser's cache) while the page opens, until it is idle. */
async function networkFetches(
  context: BrowserContext,
  path: string,
  ready: (page: Page) => Locator,
): Promise<string[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Has to be enabled before the navigation, otherwise the first responses would go unreported.
  await cdp.send("Network.enable");
  const fetched: string[] = [];
  cdp.on("Network.responseReceived", ({ response }) => {
    // Keeps the pathname only, so two requests that differ just in their query count as the same
    // path fetched twice.
    if (!response.fromDiskCache && !response.fromPrefetchCache) fetched.push(new URL(response.url).pathname);
  });
  await page.goto(`${env.sandbox.url}${path}`);
  // Waiting for the screen first matters: the network could fall idle for a moment before the
  // screen has asked for its data.
  await ready(page).waitFor();
  await page.waitForLoadState("networkidle");
  return fetched;
}

const count = (paths: string[], path: string) => paths.filter((each) => each === path).length;

describe("static files of the client", () => {
  it("has a brotli and a gzip copy beside every compressible file above 1 KiB", () => {
    const files = filesOf(dist);
    // The size limit is strict, so a file of exactly 1024 bytes needs no copies. The .br and .gz
    // copies do not match the pattern and are not expected to have copies of their own.
    const compressible = files.filter(
      (file) => /\.(js|css|svg|json|wasm)$/.test(file) && statSync(file).size > 1024,
    );
    // Keeps the check below from passing on an empty list and makes sure the pattern really
    // reaches the wasm files.
    expect(compressible.some((file) => file.endsWith(".wasm"))).toBe(true);
    // Lists each absent copy by its path within dist: an app.js with only a .br beside it yields
    // "app.js.gz".
    const missing = compressible.flatMap((file) =>
      [".br", ".gz"]
        .filter((suffix) => !files.includes(file + suffix))
        .map((suffix) => relative(dist, file + suffix)),
    );
    expect(missing).toEqual([]);
  });

  it("serves the compressed copy the browser accepts, the plain file otherwise, with caching by kind", async () => {
    const html = readFileSync(join(dist, "index.html"), "utf8");
    // The script's name changes with the build, so it is read from index.html. Its leading slash
    // does no harm, as join appends it under dist. If nothing matched, the empty string would make
    // the next read hit the folder and throw.
    const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1] ?? "";
    const plain = readFileSync(join(dist, script));

    // Both encodings are offered here, so this also pins that brotli is preferred over gzip.
    const br = await rawGet(script, { "accept-encoding": "br, gzip" });
    expect(br.headers).toMatchObject({
      "content-encoding": "br",
      vary: "accept-encoding",
      "cache-control": "public, max-age=31536000, immutable",
    });
    expect(br.headers["content-type"]).toMatch(/javascript/);
    expect(brotliDecompressSync(br.body).equals(plain)).toBe(true);

    const gz = await rawGet(script, { "accept-encoding": "gzip" });
    expect(gz.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(gz.body).equals(plain)).toBe(true);

    const identity = await rawGet(script, {});
    expect(identity.headers["content-encoding"]).toBeUndefined();
    // Even the plain answer must vary by accept-encoding; otherwise a shared cache could hand one
    // client's encoding to another that did not ask for it.
    expect(identity.headers.vary).toBe("accept-encoding");
    expect(identity.body.equals(plain)).toBe(true);

    // A client route gets the same index.html as the root. It must be revalidated each time,
    // because it names the current scripts, while those scripts may be cached for a year under
    // their build-specific names.
    for (const page of ["/", "/games/list"]) {
      const index = await rawGet(page, { "accept-encoding": "br" });
      expect(index.headers).toMatchObject({ "content-encoding": "br", "cache-control": "no-cache" });
      expect(brotliDecompressSync(index.body).toString()).toBe(html);
    }
  });
});

describe("a cold start", () => {
  it("signed out fetches the manifest, the settings and the small favicon once each", async () => {
    // A new context starts with an empty cache, which is what makes this start cold.
    const fetched = await networkFetches(await env.newContext(), "/", (page) =>
      page.getByLabel("شماره موبایل"),
    );
    expect(count(fetched, "/media/asset-manifest.json")).toBe(1);
    expect(count(fetched, "/api/settings")).toBe(1);
    expect(count(fetched, "/icons/favicon-32.png")).toBe(1);
    // The big icon is the install manifest's alone.
    expect(count(fetched, "/icons/icon-192.png")).toBeLessThanOrEqual(1);
  });

  it("signed in fetches the manifest and the current user once each", async () => {
    const context = await signedInContext(env, seedUser("09120000004").phone);
    const fetched = await networkFetches(context, "/", (page) => page.locator('[data-shell="header"]'));
    expect(count(fetched, "/media/asset-manifest.json")).toBe(1);
    expect(count(fetched, "/api/auth/me")).toBe(1);
    expect(count(fetched, "/api/settings")).toBe(1);
  });
});

// Every layout shift of the page, with the elements that moved.
const LAYOUT_SHIFT_PROBE = `(() => {
  window.__layoutShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__layoutShifts.push(entry.sources.map((source) => source.node ? source.node.nodeName + "." + source.node.className : "?").join(" "));
  }).observe({ type: "layout-shift", buffered: true });
})()`;

describe("the first screen", () => {
  // The second column holds functions because the table is evaluated while tests are collected;
  // the context is made only when its case runs.
  it.each([
    ["signed out", () => env.newContext(), 'form input[name="phone"]'],
    [
      "signed in",
      () => signedInContext(env, seedUser("09120000004").phone),
      '[data-screen="games-hub"] button',
    ],
  ])("%s is laid out once: nothing on it moves while it loads", async (_case, newContext, control) => {
    const context = await newContext();
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the observer is there from the start.
    await page.addInitScript(LAYOUT_SHIFT_PROBE);
    await page.goto(`${env.sandbox.url}/`);
    await page.locator(control).first().waitFor();
    await page.waitForLoadState("networkidle");
    // Each entry names the nodes that moved, so a failure tells which element shifted.
    expect(
      await page.evaluate(() => (window as unknown as { __layoutShifts: string[] }).__layoutShifts),
    ).toEqual([]);
    await context.close();
  });
});

// Notes, in page time, the first frame on which the login sheet's phone field takes a tap.
const FIELD_USABLE_PROBE = `(() => {
  const tick = () => {
    const field = document.querySelector('form input[name="phone"]');
    const box = field && field.getBoundingClientRect();
    const hit = box && box.width > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && (hit === field || field.contains(hit))) window.__fieldUsableAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

describe("the start-up model loads", () => {
  it("begin only once the login sheet takes input, asking for their groups at low priority", async () => {
    const context = await env.newContext();
    await context.addInitScript(FIELD_USABLE_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // Keyed by path, so a repeated request overwrites its entry and the size counts distinct
    // bundles.
    const priorities = new Map<string, string>();
    cdp.on("Network.requestWillBeSent", ({ request }) => {
      const path = new URL(request.url).pathname;
      if (/\/bundles\/game-(hot_potato|disco_party)\./.test(path))
        priorities.set(path, request.initialPriority);
    });
    await page.goto(`${env.sandbox.url}/`);
    await expect.poll(() => priorities.size, { timeout: 30_000 }).toBe(2);
    // Both figures are milliseconds on the page's own clock, so they can be compared directly. If
    // the field never took a tap, the fallback to infinity makes the comparison below fail rather
    // than pass.
    const { usableAt, starts } = await page.evaluate(() => ({
      usableAt:
        (window as unknown as { __fieldUsableAt?: number }).__fieldUsableAt ?? Number.POSITIVE_INFINITY,
      starts: performance
        .getEntriesByType("resource")
        .filter((entry) => /\/bundles\/game-(hot_potato|disco_party)\./.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    // Counts entries rather than distinct paths, so a bundle loaded twice would show up here.
    expect(starts).toHaveLength(2);
    for (const start of starts) expect(start).toBeGreaterThanOrEqual(usableAt);
    expect([...priorities.values()]).toEqual(["Low", "Low"]);
    await context.close();
  });
});

describe("a match of a game drawn by the 2D engine", () => {
  /** Holds the 2D engine's chunk back from the context until the returned call. */
  async function holdEngine(context: BrowserContext): Promise<() => void> {
    // A promise runs its executor at once, so `release` already points at the resolver when it is
    // returned; the empty function is only a starting value.
    let release = () => {};
    const engineHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every matching request waits on the same promise. Once it is resolved, later requests pass
    // straight through, and releasing again changes nothing. The route must be set before the
    // context's pages open the room.
    await context.route(/\/assets\/phaser[^/]*\.js$/, async (route) => {
      await engineHeld;
      await route.continue();
    });
    return release;
  }

  const ticTacToeRoom = async () =>
    (
      await env.control<{ roomId: string }>("/matches/room", {
        gameSlug: "tic_tac_toe",
        players: [OWNER.id, GUEST.id],
        rounds: 1,
      })
    ).roomId;

  it("keeps Start game off in the lobby until the view's engine and scene are here", async () => {
    const ownerContext = await signedInContext(env, OWNER.phone);
    const release = await holdEngine(ownerContext);
    const roomId = await ticTacToeRoom();
    const owner = await ownerContext.newPage();
    await owner.goto(`${env.sandbox.url}/rooms/${roomId}`);
    const start = owner.getByRole("button", { name: "Start game" });
    await start.waitFor();
    // Gives the button time to turn on wrongly; an immediate check would also pass for a button
    // that merely starts out disabled.
    await owner.waitForTimeout(800);
    expect(await start.isDisabled()).toBe(true);
    const hint = await owner.locator("[data-start-hint]").textContent();
    // Zero-width non-joiners are stripped from the shown text, so the comparison depends on the
    // letters and spaces alone.
    expect(hint?.replaceAll("\u200c", "")).toBe("صبر کنید تا دانلود فایلهای بازی تمام شود");
    release();
    await expect.poll(() => start.isDisabled(), { timeout: 15_000 }).toBe(false);
    await ownerContext.close();
  });

  it("fetches the engine and the scene in the lobby, and holds the gate until they are here", async () => {
    const [ownerContext, guestContext] = await Promise.all([
      signedInContext(env, OWNER.phone),
      signedInContext(env, GUEST.phone),
    ]);
    const fetched: string[] = [];
    // A request is recorded when it is issued, not when it is answered, so the engine's chunk is
    // counted even while the route holds it back.
    ownerContext.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    const release = await holdEngine(ownerContext);
    const roomId = await ticTacToeRoom();
    const [owner, guest] = await Promise.all([ownerContext.newPage(), guestContext.newPage()]);
    await Promise.all([owner, guest].map((page) => page.goto(`${env.sandbox.url}/rooms/${roomId}`)));
    await expect
      .poll(() => fetched.filter((path) => /\/assets\/(phaser|TicTacToeScene)[^/]*\.js$/.test(path)).length, {
        timeout: 15_000,
      })
      .toBe(2);
    expect(fetched.some((path) => path.includes("/assets/game-page-"))).toBe(true);

    // The start goes out to the lobbies that follow the room: both must have joined its channel.
    await expect
      .poll(
        () =>
          [OWNER.id, GUEST.id].every((id) =>
            env.sandbox.state.liveSockets.get(id)?.rooms.has(socketRoomOf(roomId)),
          ),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    const ownerSent = serverReceived(env, OWNER.id);
    await env.control("/matches/start", { roomId, options: { loadingGate: true } });
    await owner.waitForURL(`**/rooms/${roomId}/game`);
    const gate = owner.locator("#game-loading-gate-title");
    await gate.waitFor();
    // The engine is still held, so for this while the gate has to stay up and the client must not
    // report itself ready.
    await owner.waitForTimeout(800);
    expect(await gate.isVisible()).toBe(true);
    expect(ownerSent("game:client-ready")).toHaveLength(0);

    release();
    await gate.waitFor({ state: "detached", timeout: 15_000 });
    // The marks are three groups of three dots, a board with nothing placed yet. Waiting for them
    // shows that the scene has run on its canvas, not just that the gate is gone. The undefined
    // fills the argument slot, since the options come third.
    await owner.waitForFunction(
      () =>
        document.querySelector('[data-testid="tic-tac-toe-board"] canvas')?.getAttribute("data-marks") ===
        ".../.../...",
      undefined,
      { timeout: 15_000 },
    );
    // Exactly one report, compared with none while the engine was held: readiness follows the
    // files and is not repeated.
    expect(ownerSent("game:client-ready")).toHaveLength(1);
  });
});
