// Seeded users and signing them in; opening the rooms test page as one, and reading what it shows and sends.
import { mkdirSync } from "node:fs";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterEach } from "vitest";
import { seedUsers, TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { socketRoomOf } from "../sandbox/state.ts";
import { type E2eEnvironment, setupE2e } from "./harness.ts";

export const SHOTS_DIR = process.env.ROOMS_SHOTS_DIR ?? "/tmp/vardix-rooms-shots";

export const seedUser = (phone: string) => {
  const user = seedUsers.find((seed) => seed.phone === phone);
  if (!user) throw new Error(`no seeded user ${phone}`);
  return user;
};

export const TIC_TAC_TOE_ID = "5a7e3c10-0000-4000-8000-000000000001";
export const OWNER = seedUser("09120000004");
export const GUEST = seedUser("09120000005");

/** Signs the user in on the session store's test page (already open) with the test code. */
export async function signInOnSessionCore(page: Page, phone: string): Promise<void> {
  await page.evaluate(
    async ([phone, code]) => {
      const { authStore } = window.sessionCore;
      await authStore.getState().requestLoginOtp(phone);
      await authStore.getState().verifyOtp(code);
    },
    [phone, TEST_LOGIN_CODE] as const,
  );
}

/** The device flags of the tutorials that open by themselves in a lobby. */
const TUTORIAL_FLAGS = [
  "tictactoeTutorialSeen",
  "chessTutorialSeen",
  "quoridorTutorialSeen",
  "ludoTutorialSeen",
];

/** A device that has seen the game tutorials: tests of other things meet no lobby tutorial. */
const markTutorialsSeen = (context: BrowserContext) =>
  context.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, "true");
  }, TUTORIAL_FLAGS);

/** A fresh profile signed in on the session store's test page; the app on the same origin restores it. */
export async function signedInContext(
  env: Pick<E2eEnvironment, "newContext" | "sandbox">,
  phone: string,
  options?: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await env.newContext(options);
  await markTutorialsSeen(context);
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}/__e2e/session-core.html`);
  await page.waitForFunction(() => window.sessionCore !== undefined);
  await signInOnSessionCore(page, phone);
  await page.close();
  return context;
}

/** As `signedInContext` for an administrator, who then acts as the bot account. */
export async function impersonatingContext(env: E2eEnvironment, adminPhone: string, botId: string) {
  const context = await signedInContext(env, adminPhone);
  const core = await context.newPage();
  await core.goto(`${env.sandbox.url}/__e2e/session-core.html`);
  await core.waitForFunction(() => window.sessionCore !== undefined);
  await core.evaluate(async (botId) => {
    const { authStore } = window.sessionCore;
    await authStore.getState().bootstrap();
    await authStore.getState().impersonateBot(botId);
  }, botId);
  await core.close();
  return context;
}

/** Waits until the sandbox holds the user's realtime connection. */
export async function waitForLive(env: E2eEnvironment, userId: string): Promise<void> {
  const started = Date.now();
  while (!env.sandbox.state.liveSockets.get(userId)?.connected) {
    if (Date.now() - started > 10_000) throw new Error(`no live socket for ${userId}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Waits until the server has the user's live socket in the room's channel: the lobby can show its
 * seat (from the REST load) before its own join has reached the server.
 */
export async function waitForInRoom(env: E2eEnvironment, roomId: string, userId: string): Promise<void> {
  const started = Date.now();
  while (!env.sandbox.state.liveSockets.get(userId)?.rooms.has(socketRoomOf(roomId))) {
    if (Date.now() - started > 10_000) throw new Error(`${userId} never joined room ${roomId}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** One sandbox and browser per file; every test starts without rooms. */
export function setupRoomsE2e(): E2eEnvironment {
  const env = setupE2e();
  afterEach(() => env.sandbox.state.rooms.clear());
  return env;
}

/** What the sandbox receives from the user's live socket from now on, and whether each asked for an answer. */
export function serverReceived(env: E2eEnvironment, userUuid: string) {
  const received: Array<{ event: string; acked: boolean }> = [];
  env.sandbox.state.liveSockets
    .get(userUuid)
    ?.onAny((event: string, ...args: unknown[]) =>
      received.push({ event, acked: typeof args.at(-1) === "function" }),
    );
  return (event: string) => received.filter((entry) => entry.event === event);
}

/**
 * A fresh profile signed in as the user, with its realtime connection up and its outgoing events recorded.
 * The device has seen the game tutorials unless `firstVisit` is set.
 */
export async function openRoomsPage(
  env: E2eEnvironment,
  phone: string,
  start: string,
  query = "",
  { firstVisit = false } = {},
): Promise<Page> {
  const context = await env.newContext();
  if (!firstVisit) await markTutorialsSeen(context);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page ${phone}]`, error));
  await page.goto(`${env.sandbox.url}/__e2e/rooms.html?start=${encodeURIComponent(start)}${query}`);
  await page.waitForFunction(() => window.roomsPage !== undefined);
  await page.evaluate(
    async ([phone, code]) => {
      const { authStore, connectRealtime } = window.roomsPage;
      await authStore.getState().requestLoginOtp(phone);
      await authStore.getState().verifyOtp(code);
      const token = authStore.getState().token;
      if (!token) throw new Error("sign-in failed");
      const socket = connectRealtime(token);
      const sent: Array<{ event: string; payload: unknown }> = [];
      (window as unknown as { sent: typeof sent }).sent = sent;
      if (!socket.connected) await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
      socket.client?.onAnyOutgoing((event, ...args) => {
        if (!String(event).startsWith("voice:frame")) sent.push({ event, payload: args[0] });
      });
    },
    [phone, TEST_LOGIN_CODE] as const,
  );
  return page;
}

export const sentEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { sent: Array<{ event: string; payload: unknown }> }).sent.filter(
        (entry) => entry.event === name,
      ),
    event,
  );

export const toastTexts = (page: Page) =>
  page.evaluate(() =>
    window.roomsPage.toastStore.getState().toasts.map((toast) => toast.message.replaceAll("\u200c", "")),
  );

/** Waits until a toast with this text (compared without zero-width non-joiners) has been shown. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      window.roomsPage.toastStore
        .getState()
        .toasts.some((toast) => toast.message.replaceAll("\u200c", "") === wanted.replaceAll("\u200c", "")),
    text,
  );
}

/** Taps a cell where the scene draws it: a square board, a tenth of the shorter side as margin. */
export async function tapCell(page: Page, row: number, col: number) {
  const box = await page.locator('[data-testid="tic-tac-toe-board"] canvas').boundingBox();
  if (!box) throw new Error("no board");
  const side = Math.min(box.width, box.height);
  const cell = (side * 0.8) / 3;
  const left = box.x + (box.width - side) / 2 + side * 0.1;
  const top = box.y + (box.height - side) / 2 + side * 0.1;
  await page.mouse.click(left + cell * col + cell / 2, top + cell * row + cell / 2);
}

export const pathOf = (page: Page) => page.evaluate(() => window.location.pathname);

export async function shoot(page: Page, name: string, settleMs = 400, dir = SHOTS_DIR): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // The shell slides screens in; the picture is of the settled screen.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
