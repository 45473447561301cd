import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import { seedUser, signedInContext, TIC_TAC_TOE_ID, waitForLive } from "./roomsPage.ts";

const env = setupE2e();

const PLAYER = seedUser("09120000004");
const GUEST = seedUser("09120000005");
const LOGIN_TITLE = /^ورود \/ ثبت\u200c?نام$/;

async function openSignedIn(path: string, user = PLAYER): Promise<Page> {
  const context = await signedInContext(env, user.phone);
  await context.addInitScript(() => localStorage.setItem("tictactoeTutorialSeen", "true"));
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}${path}`);
  await page.locator('[data-shell="header"]').getByRole("progressbar").waitFor();
  await waitForLive(env, user.id);
  return page;
}

/** Plays every turn of both players with the menu's automatic cell until both are back in the lobby. */
async function playOut(pages: Page[], lobbyPath: string) {
  const started = Date.now();
  while (pages.some((page) => new URL(page.url()).pathname !== lobbyPath)) {
    if (Date.now() - started > 40_000) throw new Error("the match never ended");
    for (const page of pages) {
      try {
        await page.getByRole("button", { name: "منوی بازی" }).click({ timeout: 1000 });
        await page.getByRole("menuitem", { name: "انتخاب خودکار" }).click({ timeout: 1000 });
      } catch {
        // not on the game page any more, or the menu closed with the turn
      }
    }
    await pages[0]?.waitForTimeout(200);
  }
}

describe("a server restart", () => {
  it("signs the player out with a notice within a few seconds instead of at the next session check", async () => {
    const page = await openSignedIn("/games");
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));

    await env.restartSandbox();
    const restarted = Date.now();
    await page.getByRole("dialog", { name: LOGIN_TITLE }).waitFor({ timeout: 5_000 });
    expect(Date.now() - restarted).toBeLessThan(5_000);
    expect(errors).toEqual([]);
  });
});

describe("the content security policy", () => {
  it("is the same in the page and its header, and the main road raises no report under it", async () => {
    const owner = await openSignedIn("/games/list");
    const response = await owner.reload();
    const meta = await owner.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(meta).toContain("object-src 'none'");
    expect(response?.headers()["content-security-policy"]).toBe(meta);
    expect(await owner.locator("#app-splash").count()).toBe(1);

    await owner.getByRole("button", { name: "Tic Tac Toe" }).click();
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const lobbyPath = new URL(owner.url()).pathname;
    const roomId = lobbyPath.split("/")[2] ?? "";

    const guest = await openSignedIn(`/games/${TIC_TAC_TOE_ID}/rooms`, GUEST);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).click();
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"));
    await owner.getByRole("button", { name: "Start game" }).click();
    await Promise.all([owner, guest].map((page) => page.waitForURL("**/game")));
    await owner.locator('[data-testid="tic-tac-toe-board"] canvas').waitFor();

    await playOut([owner, guest], lobbyPath);
  });
});
