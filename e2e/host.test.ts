/*
 * Checks how the app's host bridge registers and removes a companion device, with a stub playing
 * the Android host inside a browser page. The page is opened with a paused clock and, if wanted,
 * the stub, both in place before the app's code loads. A test then moves the clock by hand and
 * compares two records: the requests the sandbox server received and the calls the stub received.
 * The server's recorder has to be started by each test and is stopped after it.
 */
import { generateKeyPairSync } from "node:crypto";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { RecordedRequest } from "../sandbox/modules/apiRecorder.ts";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { signInOnPage } from "./apiPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

// The Android host stand-in: records every call and installs its companion methods late.
function installHostStub({ publicJwkText, lateMs }: { publicJwkText: string; lateMs: number }) {
  const calls: { method: string; args: unknown[]; at: number }[] = [];
  // Reads the page's installed clock, so `at` counts the milliseconds the test has advanced, not
  // real time.
  const startedAt = Date.now();
  const record =
    (method: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ method, args, at: Date.now() - startedAt });
      return result;
    };
  const bridge: Record<string, unknown> = {
    requestNotificationPermission: record("requestNotificationPermission"),
  };
  Object.assign(window, {
    VardixShell: { getPlatform: () => "android" },
    VardixAndroid: bridge,
    __hostCalls: calls,
  });
  // Adds to the same `bridge` object instead of replacing it, so code that already holds a
  // reference sees the new methods too. The timer runs on the paused clock and waits for the test.
  setTimeout(() => {
    Object.assign(bridge, {
      getCompanionPublicKeyJwk: record("getCompanionPublicKeyJwk", publicJwkText),
      setCompanionToken: record("setCompanionToken"),
      startMessageService: record("startMessageService"),
      clearCompanionToken: record("clearCompanionToken"),
    });
  }, lateMs);
}

async function openHostPage(stub?: Parameters<typeof installHostStub>[0]): Promise<Page> {
  const context = await env.newContext();
  const page = await context.newPage();
  // A paused clock on real time (the server checks proof times): timers fire only as the test advances it.
  const start = Date.now();
  await page.clock.install({ time: start });
  // The installed clock is already running and cannot be paused in its own past, so the pause
  // point lies a second ahead.
  await page.clock.pauseAt(start + 1000);
  // Has to come before `goto`, because init scripts run ahead of the page's own. Without a stub
  // the page is an ordinary browser with no host objects.
  if (stub) await page.addInitScript(installHostStub, stub);
  await page.goto(`${env.sandbox.url}/__e2e/host.html`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  return page;
}

type HostWindow = Window & {
  __host: typeof import("../src/core/host/index.ts");
  __hostCalls: { method: string; args: unknown[]; at: number }[];
  __registered?: boolean;
};

afterEach(async () => {
  await env.control("/api-recorder/stop");
});

describe("host bridge in the browser", () => {
  it("registers on the fifth look once the late host methods appear", async () => {
    const { x, y } = generateKeyPairSync("ec", { namedCurve: "P-256" }).publicKey.export({ format: "jwk" });
    // The extra `kid` is there to be dropped: the request body expected below has only the four
    // key fields.
    const publicJwkText = JSON.stringify({ kty: "EC", crv: "P-256", x, y, kid: "host-key" });
    const page = await openHostPage({ publicJwkText, lateMs: 1000 });
    const { token, user } = await signInOnPage(page, "09120000002", TEST_LOGIN_CODE);
    // Started after the sign-in, so those requests stay out of the records. The token given here
    // is the one the host must receive later.
    await env.control("/api-recorder/start", { json: { companionToken: "companion-token-1" } });

    await page.evaluate(
      ({ token, userId }) => {
        const win = window as unknown as HostWindow;
        // Neither promise is awaited: registration waits on timers that fire only when the test
        // advances the clock, so awaiting it here would hang.
        void win.__host.ensureNotificationPermission();
        void win.__host.registerCompanionDevice(token, userId).then((ok) => {
          win.__registered = ok;
          if (ok) win.__host.startHostMessageService();
        });
      },
      { token, userId: user.id },
    );
    // The methods appear at 1000 ms but are noticed only at the next look, at 1200 ms. One
    // millisecond earlier no request may have gone out.
    await page.clock.runFor(1199);
    expect((await env.control<{ records: RecordedRequest[] }>("/api-recorder/take")).records).toEqual([]);
    await page.clock.runFor(1);
    // The timers have fired, but the request still takes real time to reach the server and return,
    // so the result is polled.
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).__registered)).toBe(true);

    const { records } = await env.control<{ records: RecordedRequest[] }>("/api-recorder/take");
    expect(records).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "/auth/companion-device",
        body: { publicKeyJwk: { kty: "EC", crv: "P-256", x, y } },
        signedBy: user.id,
      }),
    ]);
    const calls = await page.evaluate(() => (window as unknown as HostWindow).__hostCalls);
    expect(calls.map((call) => call.method)).toEqual([
      "requestNotificationPermission",
      "getCompanionPublicKeyJwk",
      "setCompanionToken",
      "startMessageService",
    ]);
    expect(calls[1]?.at).toBe(1200);
    expect(calls[2]?.args).toEqual(["companion-token-1", "/api", env.sandbox.url, user.id]);

    // Leaving: the server forgets the key, then the host its credential.
    await page.evaluate(
      (token) => (window as unknown as HostWindow).__host.unregisterCompanionDevice(token),
      token,
    );
    // The earlier take emptied the recorder, so the registration does not show up again here.
    const removal = await env.control<{ records: RecordedRequest[] }>("/api-recorder/take");
    expect(removal.records).toEqual([
      expect.objectContaining({ method: "DELETE", path: "/auth/companion-device", signedBy: user.id }),
    ]);
    const lastCall = await page.evaluate(() => (window as unknown as HostWindow).__hostCalls.at(-1)?.method);
    expect(lastCall).toBe("clearCompanionToken");
  });

  it("outside the shell registers nothing and asks no server", async () => {
    const page = await openHostPage();
    await env.control("/api-recorder/start", { json: { companionToken: "never" } });
    const registered = await page.evaluate(async () => {
      const win = window as unknown as HostWindow;
      // The clock stays paused in this test, so the answer must come without waiting on a timer; a
      // bridge that kept looking for the host would hang here.
      const ok = await win.__host.registerCompanionDevice("session-token", "user-uuid-1");
      await win.__host.unregisterCompanionDevice("session-token");
      return ok;
    });
    expect(registered).toBe(false);
    expect((await env.control<{ records: RecordedRequest[] }>("/api-recorder/take")).records).toEqual([]);
  });
});
