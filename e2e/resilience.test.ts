import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import { seedUser, signInOnSessionCore } from "./roomsPage.ts";

const env = setupE2e();

const PLAYER = seedUser("09120000004");
const LOGIN_TITLE = /^ورود \/ ثبت\u200c?نام$/;

async function signedInContext(phone: string): Promise<BrowserContext> {
  const context = await env.newContext();
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}/__e2e/session-core.html`);
  await page.waitForFunction(() => window.sessionCore !== undefined);
  await signInOnSessionCore(page, phone);
  await page.close();
  return context;
}

async function waitForLive(userId: string) {
  const started = Date.now();
  while (!env.sandbox.state.liveSockets.get(userId)?.connected) {
    if (Date.now() - started > 10_000) throw new Error(`no live socket for ${userId}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function openSignedIn(path: string): Promise<Page> {
  const page = await (await signedInContext(PLAYER.phone)).newPage();
  await page.goto(`${env.sandbox.url}${path}`);
  await page.locator('[data-shell="header"]').getByRole("progressbar").waitFor();
  await waitForLive(PLAYER.id);
  return page;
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
