import { generateKeyPairSync } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

// The Android host stand-in: records every call and installs its companion methods late.
function installHostStub({ publicJwkText, lateMs }: { publicJwkText: string; lateMs: number }) {
  const calls: { method: string; args: unknown[]; at: number }[] = [];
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
  // A paused clock: timers fire only as the test advances it.
  const start = new Date("2027-01-01T08:00:00Z");
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  if (stub) await page.addInitScript(installHostStub, stub);
  await page.goto(`${env.sandbox.url}/__e2e/host.html`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  return page;
}

type HostWindow = Window & {
  __host: typeof import("../src/core/host/index.ts");
  __testApi: import("../src/core/host/index.ts").CompanionKeyApi;
  __hostCalls: { method: string; args: unknown[]; at: number }[];
  __registered?: boolean;
};

describe("host bridge in the browser", () => {
  it("registers on the fifth look once the late host methods appear", async () => {
    const { x, y } = generateKeyPairSync("ec", { namedCurve: "P-256" }).publicKey.export({ format: "jwk" });
    const publicJwkText = JSON.stringify({ kty: "EC", crv: "P-256", x, y, kid: "host-key" });
    const page = await openHostPage({ publicJwkText, lateMs: 1000 });

    const posted: { authorization?: string; body: unknown }[] = [];
    await page.route("**/api/auth/companion-device", async (route) => {
      const request = route.request();
      posted.push({ authorization: request.headers().authorization, body: request.postDataJSON() });
      await route.fulfill({ json: { companionToken: "companion-token-1" } });
    });

    await page.evaluate(() => {
      const win = window as unknown as HostWindow;
      void win.__host.ensureNotificationPermission();
      void win.__host.registerCompanionDevice("session-token", "user-uuid-1", win.__testApi).then((ok) => {
        win.__registered = ok;
        if (ok) win.__host.startHostMessageService();
      });
    });
    await page.clock.runFor(1199);
    expect(posted).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => page.evaluate(() => (window as unknown as HostWindow).__registered)).toBe(true);

    expect(posted).toEqual([
      { authorization: "Bearer session-token", body: { publicKeyJwk: { kty: "EC", crv: "P-256", x, y } } },
    ]);
    const calls = await page.evaluate(() => (window as unknown as HostWindow).__hostCalls);
    expect(calls.map((call) => call.method)).toEqual([
      "requestNotificationPermission",
      "getCompanionPublicKeyJwk",
      "setCompanionToken",
      "startMessageService",
    ]);
    expect(calls[1]?.at).toBe(1200);
    expect(calls[2]?.args).toEqual(["companion-token-1", "/api", env.sandbox.url, "user-uuid-1"]);
  });

  it("outside the shell registers nothing and asks no server", async () => {
    const page = await openHostPage();
    let requests = 0;
    await page.route("**/api/auth/companion-device", (route) => {
      requests += 1;
      return route.abort();
    });
    const registered = await page.evaluate(() => {
      const win = window as unknown as HostWindow;
      return win.__host.registerCompanionDevice("session-token", "user-uuid-1", win.__testApi);
    });
    expect(registered).toBe(false);
    expect(requests).toBe(0);
  });
});
