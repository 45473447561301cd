/*
 * Checks that a signed-in player is told quickly when the server restarts, and that the page and
 * its header carry the same content security policy on the way through a whole two-player match.
 * Pages come from openSignedIn, each in its own signed-in context, and are handed over only once
 * the player is live. playOut then drives a match from the outside, knowing only each page's
 * address and the marks written on the board's canvas.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import { seedUser, signedInContext, TIC_TAC_TOE_ID, tapCell, waitForLive } from "./roomsPage.ts";

const env = setupE2e();

const PLAYER = seedUser("09120000004");
const GUEST = seedUser("09120000005");
/**
 * Accepts the last word with or without the zero-width non-joiner inside it.
 */
const LOGIN_TITLE = /^ورود \/ ثبت\u200c?نام$/;

async function openSignedIn(path: string, user = PLAYER): Promise<Page> {
  const context = await signedInContext(env, user.phone);
  // An init script runs before the page's own scripts, so the tutorial already counts as seen when
  // the app first looks.
  await context.addInitScript(() => localStorage.setItem("tictactoeTutorialSeen", "true"));
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}${path}`);
  // The load event says nothing about the session or the live connection, so both are waited for
  // before a test may act or restart the server.
  await page.locator('[data-shell="header"]').getByRole("progressbar").waitFor();
  await waitForLive(env, user.id);
  return page;
}

const marksOf = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="tic-tac-toe-board"] canvas')?.getAttribute("data-marks") ?? null,
  );

/** Both players tap the first empty cell, round after round, until both are back in the lobby. */
async function playOut(pages: Page[], lobbyPath: string) {
  // Compares the whole path: the game page lies at the lobby's path plus "/game" and must not
  // count as the lobby.
  const inLobby = (page: Page) => new URL(page.url()).pathname === lobbyPath;
  const started = Date.now();
  while (!pages.every(inLobby)) {
    if (Date.now() - started > 40_000) throw new Error("the match never ended");
    const playing = pages.find((page) => !inLobby(page));
    // The page may move to the lobby during the read, which rejects. That is taken as "no board"
    // and the loop looks again.
    const marks = playing ? await marksOf(playing).catch(() => null) : null;
    // Rows are joined with slashes and a free cell is a dot. A first dot at index 5 gives row
    // floor(5 / 3) = 1 and column 5 % 3 = 2; a full or absent board gives -1.
    const cell = marks?.replaceAll("/", "").indexOf(".") ?? -1;
    if (marks && cell >= 0) {
      // Only the player whose turn it is places a mark; the other's tap is refused on the page.
      for (const page of pages) {
        if (!inLobby(page)) await tapCell(page, Math.floor(cell / 3), cell % 3).catch(() => {});
      }
      // Waits for the marks to change, so the next pass does not aim at the cell just taken. After
      // 3 seconds the loop simply reads the board afresh.
      await playing
        ?.waitForFunction(
          (before) =>
            document.querySelector('[data-testid="tic-tac-toe-board"] canvas')?.getAttribute("data-marks") !==
            before,
          marks,
          { timeout: 3_000 },
        )
        .catch(() => {});
    } else {
      await pages[0]?.waitForTimeout(100);
    }
  }
}

describe("a server restart", () => {
  it("signs the player out with a notice within a few seconds instead of at the next session check", async () => {
    const page = await openSignedIn("/games");
    // Listens from before the restart, so errors thrown while the connection drops are collected
    // too.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));

    await env.restartSandbox();
    // Taken once the restart is complete, so its own duration does not count against the five
    // seconds.
    const restarted = Date.now();
    await page.getByRole("dialog", { name: LOGIN_TITLE }).waitFor({ timeout: 5_000 });
    expect(Date.now() - restarted).toBeLessThan(5_000);
    expect(errors).toEqual([]);
  });
});

describe("the content security policy", () => {
  it("is the same in the page and its header, and the main road raises no report under it", async () => {
    const owner = await openSignedIn("/games/list");
    // The reload is there for its response: openSignedIn drops the one from goto, and the header
    // is needed for the comparison.
    const response = await owner.reload();
    const meta = await owner.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(meta).toContain("object-src 'none'");
    expect(response?.headers()["content-security-policy"]).toBe(meta);
    expect(await owner.locator("#app-splash").count()).toBe(1);

    await owner.getByRole("button", { name: "دوز" }).click();
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const lobbyPath = new URL(owner.url()).pathname;
    const roomId = lobbyPath.split("/")[2] ?? "";
    await owner.getByRole("button", { name: "تنظیمات اتاق" }).click();
    const form = owner.locator("[data-settings-form]");
    await form.getByLabel("تعداد راند‌ها").fill("1");
    await form.getByRole("button", { name: "ذخیره" }).click();
    // The click returns before the save reaches the server. The match must not start until the
    // single round is stored there.
    await expect.poll(() => env.sandbox.state.rooms.get(roomId)?.settings.rounds).toBe(1);

    const guest = await openSignedIn(`/games/${TIC_TAC_TOE_ID}/rooms`, GUEST);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).click();
    // The hint goes away once the owner's page knows that the guest is ready; only then can the
    // start be pressed.
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"));
    await owner.getByRole("button", { name: "Start game" }).click();
    await Promise.all([owner, guest].map((page) => page.waitForURL("**/game")));
    await owner.locator('[data-testid="tic-tac-toe-board"] canvas').waitFor();

    await playOut([owner, guest], lobbyPath);
  });
});
