// The game test page (/__e2e/game.html): signing in, opening a room's match and what the sandbox heard.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { socketRoomOf } from "../sandbox/state.ts";
import type { E2eEnvironment } from "./harness.ts";

export interface Received {
  event: string;
  userId: string;
  payload: Record<string, unknown>;
}

/** A fresh profile signed in on the game test page; the named tutorials count as seen; init scripts run first. */
export async function signedInGamePage(
  env: E2eEnvironment,
  phone: string,
  seenTutorials: string[] = [],
  initScripts: (() => void)[] = [],
): Promise<Page> {
  const context = await env.newContext();
  for (const script of initScripts) await context.addInitScript(script);
  if (seenTutorials.length)
    await context.addInitScript((keys) => {
      for (const key of keys) localStorage.setItem(key, "true");
    }, seenTutorials);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${phone}]`, error));
  await page.goto(`${env.sandbox.url}/__e2e/game.html`);
  await page.waitForFunction(() => window.gamePage?.authStore.getState().status === "anonymous");
  await page.evaluate(
    async ([phone, code]) => {
      const { authStore } = window.gamePage;
      await authStore.getState().requestLoginOtp(phone);
      await authStore.getState().verifyOtp(code);
    },
    [phone, TEST_LOGIN_CODE] as const,
  );
  return page;
}

export const openGame = (page: Page, roomId: string) =>
  page.evaluate((path) => window.gamePage.router.navigate(path), `/rooms/${roomId}/game`);

export const gamePathOf = (page: Page) => page.evaluate(() => window.gamePage.router.state.location.pathname);

/**
 * Waits until the page has left the game for the room's lobby and drawn it. The router's address
 * moves first and the screen follows a render later: a game page opened again before that render is
 * the same page kept on, not a new one.
 */
export const waitForLobby = (page: Page, roomId: string, timeout = 30_000) =>
  page
    .locator('[data-screen="room-lobby"]')
    .filter({ hasText: `/rooms/${roomId}` })
    .waitFor({ timeout });

export async function waitForMembers(env: E2eEnvironment, roomId: string, count: number) {
  const started = Date.now();
  while ((await env.sandbox.io.in(socketRoomOf(roomId)).fetchSockets()).length < count) {
    if (Date.now() - started > 10_000) throw new Error("players never joined the room's channel");
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The client messages the sandbox received, of one event (all with ""), optionally clearing them. */
export const receivedBySandbox = (env: E2eEnvironment, event: string, clear = false) =>
  env.control<Received[]>("/matches/received", { event, clear });

/** The actions the sandbox received from one player, oldest first. */
export const actionsFrom = async (env: E2eEnvironment, userId: string) =>
  (await receivedBySandbox(env, "game:action"))
    .filter((entry) => entry.userId === userId)
    .map((entry) => entry.payload);

const SHOTS_DIR = process.env.BOARD_SHOTS_DIR ?? "/tmp/vardix-board-shots";

/** A phone-sized picture of the page, to look at. */
export async function boardScreenshot(page: Page, name: string) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}
