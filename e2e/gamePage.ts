import type { Page } from "playwright-core";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { socketRoomOf } from "../sandbox/state.ts";
import type { E2eEnvironment } from "./harness.ts";

/** The game test page (e2e/pages/game.tsx) signed in with a seeded number; init scripts run first. */
export async function signedInGamePage(
  env: E2eEnvironment,
  phone: string,
  initScripts: (() => void)[] = [],
): Promise<Page> {
  const context = await env.newContext();
  for (const script of initScripts) await context.addInitScript(script);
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

/** Waits until this many sockets have joined the room's channel. */
export async function waitForMembers(env: E2eEnvironment, roomId: string, count: number) {
  const started = Date.now();
  while ((await env.sandbox.io.in(socketRoomOf(roomId)).fetchSockets()).length < count) {
    if (Date.now() - started > 10_000) throw new Error("players never joined the room's channel");
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
