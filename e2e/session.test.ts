/*
 * Signs users in on a bare test page in a real browser and checks the session from both ends: the
 * page's auth store and the sandbox's table of live sockets. A test opens the page, signs in, then
 * opens the realtime connection with the token the store now holds, so sign-in has to come first.
 * The page's answer is then held against the socket the server keeps for that user id. One sandbox
 * serves the tests here, so a transport limit or a ban set in it outlives the page that met it.
 */
import type { BrowserContext, Page } from "playwright-core";
import { io as connectFromNode } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import { seedUser, signInOnSessionCore } from "./roomsPage.ts";

const env = setupE2e();

/**
 * The sign-in helper takes the phone, while the sandbox's sockets and controls go by the id.
 */
const PLAYER = seedUser("09120000004");
const ADMIN = seedUser("09120000002");
const BOT = seedUser("09120000006");

/**
 * Without a context the page gets a new one with storage of its own, so two calls act as two
 * devices.
 */
async function openSessionCore(context?: BrowserContext): Promise<Page> {
  const page = context ? await context.newPage() : await (await env.newContext()).newPage();
  await page.goto(`${env.sandbox.url}/__e2e/session-core.html`);
  // The tests reach into this global at once, and evaluate would throw if the page's script had
  // not set it yet.
  await page.waitForFunction(() => window.sessionCore !== undefined);
  return page;
}

const session = (page: Page) =>
  page.evaluate(() => {
    // Copies plain fields out, because the state also holds functions such as bootstrap and
    // logout, which cannot cross from the page to the test.
    const { status, token, user, isImpersonating, error, timeoutBlock } =
      window.sessionCore.authStore.getState();
    return {
      status,
      token,
      userId: user?.id ?? null,
      role: user?.role ?? null,
      isImpersonating,
      error,
      timeoutBlock,
    };
  });

/** Opens the session's connection as the root layout does and waits until it is up; gives its transport. */
const openRealtime = (page: Page) =>
  page.evaluate(async () => {
    const { authStore, connectRealtime } = window.sessionCore;
    const token = authStore.getState().token;
    // Fails at once when nobody is signed in, rather than waiting for a connection that has no
    // token.
    if (!token) throw new Error("not signed in");
    const socket = connectRealtime(token);
    const errors: string[] = [];
    // The listener below pushes into this same array, so a later look at the window also finds
    // errors that came after this function returned. A reload drops it.
    (window as unknown as { connectErrors: string[] }).connectErrors = errors;
    socket.on("connect_error", (error) => errors.push(error.message));
    // A connection that is already up will not fire "connect" again, so waiting without the check
    // could hang.
    if (!socket.connected) await new Promise((resolve) => socket.once("connect", () => resolve(null)));
    return socket.client?.io.engine.transport.name;
  });

/** Waits until the sandbox's live socket of the user, by its token, fits; gives that socket. */
async function waitForLive(userId: string, fits: (token: string | undefined) => boolean = Boolean) {
  const started = Date.now();
  // Looked up anew on each call, since a reconnect puts another socket under the same user id.
  const live = () => env.sandbox.state.liveSockets.get(userId);
  // With no socket the test function gets undefined. The default Boolean then keeps waiting, while
  // a check for undefined waits until the user's socket is gone.
  while (!fits(live()?.handshake.auth.token)) {
    if (Date.now() - started > 10_000) throw new Error(`live socket of ${userId} never fitted`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return live();
}

/** Waits until the page's connection, asked for with the session's token, is up. */
const realtimeUp = (page: Page) =>
  page.waitForFunction(() => {
    // Runs again on every poll, so it counts on connectRealtime handing back the running
    // connection for an unchanged token.
    const { authStore, connectRealtime } = window.sessionCore;
    return connectRealtime(authStore.getState().token ?? "").connected;
  });

describe("signing in by one-time code", () => {
  it("signs in, survives a reload and opens the realtime connection with a verified proof", async () => {
    const page = await openSessionCore();
    await signInOnSessionCore(page, PLAYER.phone);
    const signedIn = await session(page);
    expect(signedIn).toMatchObject({ status: "authenticated", userId: PLAYER.id, isImpersonating: false });

    // The reload wipes the page's memory, so bootstrap has to rebuild the session from what was
    // stored. The equal token below shows that it is the same session and not a new one.
    await page.reload();
    await page.waitForFunction(() => window.sessionCore !== undefined);
    await page.evaluate(() => window.sessionCore.authStore.getState().bootstrap());
    expect(await session(page)).toMatchObject({
      status: "authenticated",
      token: signedIn.token,
      userId: PLAYER.id,
    });

    expect(await openRealtime(page)).toBe("websocket");
    const live = await waitForLive(PLAYER.id);
    const { token, proof } = (live?.handshake.auth ?? {}) as { token: string; proof: string };
    expect(token).toBe(signedIn.token);
    // Only the shape is checked here, three parts joined by dots; the loop below shows that the
    // server acts on the content.
    expect(proof.split(".")).toHaveLength(3);

    // The sandbox really checks the proof: the same token with a replayed or missing proof is refused.
    for (const auth of [{ token, proof }, { token }]) {
      // One attempt only, so the first connect_error is the final answer.
      const intruder = connectFromNode(env.sandbox.url, {
        auth,
        transports: ["websocket"],
        reconnection: false,
      });
      // Whichever event comes first settles the outcome: the word "connected", or the server's
      // reason for refusing.
      const outcome = await new Promise<string>((resolve) => {
        intruder.on("connect", () => resolve("connected"));
        intruder.on("connect_error", (error) => resolve(error.message));
      });
      intruder.close();
      expect(outcome).not.toBe("connected");
    }
    // Compares the socket object itself: the refused attempts must not have pushed the player's
    // own connection out.
    expect(env.sandbox.state.liveSockets.get(PLAYER.id)).toBe(live);
  });

  it("reconnects after a network drop with a fresh proof", async () => {
    const page = await openSessionCore();
    await signInOnSessionCore(page, PLAYER.phone);
    await openRealtime(page);
    const first = await waitForLive(PLAYER.id);
    await env.control("/realtime/drop", { userId: PLAYER.id });
    const second = await waitForLive(PLAYER.id, () => env.sandbox.state.liveSockets.get(PLAYER.id) !== first);
    expect(second?.handshake.auth.proof).not.toBe(first?.handshake.auth.proof);
    // Checks the page's end as well, since the lookups above saw only the server's.
    await realtimeUp(page);
  });

  it("tells the first device ACTIVE_ELSEWHERE when the account signs in on a second one", async () => {
    const first = await openSessionCore();
    await signInOnSessionCore(first, PLAYER.phone);
    await openRealtime(first);
    const firstToken = (await session(first)).token;
    // The first device must hold the user's place before the second signs in, or there would be
    // nothing to take over.
    await waitForLive(PLAYER.id, (token) => token === firstToken);

    const second = await openSessionCore();
    await signInOnSessionCore(second, PLAYER.phone);
    await openRealtime(second);
    const secondToken = (await session(second)).token;

    // Reads the list that openRealtime left on the first page, polling because the refusal arrives
    // only after the second device has connected.
    await first.waitForFunction(() =>
      (window as unknown as { connectErrors: string[] }).connectErrors.includes("ACTIVE_ELSEWHERE"),
    );
    expect(env.sandbox.state.liveSockets.get(PLAYER.id)?.handshake.auth.token).toBe(secondToken);
    await realtimeUp(second);
  });

  it("falls back to long-polling when WebSocket is not allowed", async () => {
    await env.control("/realtime/transports", { transports: ["polling"] });
    try {
      const page = await openSessionCore();
      await signInOnSessionCore(page, PLAYER.phone);
      expect(await openRealtime(page)).toBe("polling");
      await waitForLive(PLAYER.id);
    } finally {
      // The limit sits in the shared sandbox, so it is lifted even when an expectation above
      // fails.
      await env.control("/realtime/transports", {});
    }
  });
});

describe("bot impersonation", () => {
  it("switches an administrator into a bot and back, with the connection following the account", async () => {
    const page = await openSessionCore();
    await signInOnSessionCore(page, ADMIN.phone);
    await openRealtime(page);
    await waitForLive(ADMIN.id);

    // The id goes in as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate((botId) => window.sessionCore.authStore.getState().impersonateBot(botId), BOT.id);
    const asBot = await session(page);
    expect(asBot).toMatchObject({ status: "authenticated", userId: BOT.id, isImpersonating: true });
    // Nothing here calls openRealtime again: the open connection has to change over to the bot's
    // token by itself.
    await waitForLive(BOT.id, (token) => token === asBot.token);
    expect(env.sandbox.state.liveSockets.has(ADMIN.id)).toBe(false);

    await page.reload();
    await page.waitForFunction(() => window.sessionCore !== undefined);
    await page.evaluate(() => window.sessionCore.authStore.getState().bootstrap());
    expect(await session(page)).toMatchObject({ userId: BOT.id, isImpersonating: true, token: asBot.token });
    // The reload closed the old connection, so the page needs a new one before the return to the
    // administrator can move it.
    await openRealtime(page);

    // Logging out while acting as a bot ends only the bot's session and brings the administrator's
    // back, which the returned word tells.
    expect(await page.evaluate(() => window.sessionCore.authStore.getState().logout())).toBe(
      "restored_admin",
    );
    const back = await session(page);
    expect(back).toMatchObject({ status: "authenticated", userId: ADMIN.id, isImpersonating: false });
    await waitForLive(ADMIN.id, (token) => token === back.token);
    // Fits once the bot has no live socket left.
    await waitForLive(BOT.id, (token) => token === undefined);

    // The bot's session ended with the return.
    const meAsBot = await fetch(`${env.sandbox.url}/api/auth/me`, {
      headers: { authorization: `Bearer ${asBot.token}` },
    });
    expect(meAsBot.status).toBe(401);
  });
});

describe("ban notice", () => {
  it("shows the ban that the server set on the next refresh", async () => {
    const page = await openSessionCore();
    await signInOnSessionCore(page, PLAYER.phone);
    await env.control("/users/ban", {
      userId: PLAYER.id,
      until: "2999-01-01T00:00:00.000Z",
      reason: "رفتار نامناسب",
    });
    // The ban was set on the server alone; this refresh brings it into the page's store.
    await page.evaluate(() => window.sessionCore.authStore.getState().refreshCurrentUser());
    const { timeoutBlock } = await session(page);
    expect(timeoutBlock?.timeoutReason).toBe("رفتار نامناسب");
    // The message opens with the reason and a blank line; the text after that is left open.
    expect(timeoutBlock?.message.startsWith("رفتار نامناسب\n\n")).toBe(true);
    await env.control("/users/ban", { userId: PLAYER.id, until: null });
  });
});
