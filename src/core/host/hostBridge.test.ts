// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CompanionKeyApi } from "./companionKeyApi.ts";
import {
  ensureNotificationPermission,
  getHostEndpoints,
  parseCompanionJwk,
  registerCompanionDevice,
  requestBatteryOptimizationExemption,
  startHostMessageService,
  stopHostMessageService,
  unregisterCompanionDevice,
} from "./hostBridge.ts";

/**
 * A key of the accepted shape with just the four members the parser keeps. The refusal cases below
 * each spoil one part of it.
 */
const KEY = {
  kty: "EC",
  crv: "P-256",
  x: "f83OJ3D2xF1Bg8vub9tLe1gHMzV76e8Tus9uPHvRVEU",
  y: "x_FEzRu9m36HLN_tue659LNpXW6pCyStikYjKIWI5a0",
};

/**
 * The return type adds the mock type to both methods, so a test can pass this as the API and still
 * change replies or count calls.
 */
function fakeApi(): CompanionKeyApi & {
  registerCompanionKey: ReturnType<typeof vi.fn>;
  deleteCompanionKey: ReturnType<typeof vi.fn>;
} {
  return {
    registerCompanionKey: vi.fn(async () => ({ companionToken: "companion-1" })),
    deleteCompanionKey: vi.fn(async () => undefined),
  };
}

/**
 * Makes the page look like the Android shell with an empty bridge. The returned object is the very
 * one on window, so a test can add methods to it later and imitate a host that installs them late.
 */
function enterNativeShell() {
  window.VardixShell = { getPlatform: () => "android" };
  const bridge = {};
  window.VardixAndroid = bridge;
  return bridge as Record<string, unknown>;
}

// The bridge is polled with setTimeout, so fake time lets the three-second waits run at once and
// lets tests count pending timers.
beforeEach(() => vi.useFakeTimers());
// Both window globals must go, or the next test would start inside the shell instead of a plain
// browser.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.VardixShell;
  delete window.VardixAndroid;
});

describe("companion registration", () => {
  it("in a browser gives false at once and starts nothing", async () => {
    const api = fakeApi();
    await expect(registerCompanionDevice("t", "u", api)).resolves.toBe(false);
    startHostMessageService();
    // No pending timer shows that polling never began, not merely that it has found nothing yet.
    expect(vi.getTimerCount()).toBe(0);
    await unregisterCompanionDevice("t", api);
    expect(api.registerCompanionKey).not.toHaveBeenCalled();
    expect(api.deleteCompanionKey).not.toHaveBeenCalled();
  });

  it("waits for late companion methods and hands the token to the host on the fifth look", async () => {
    const bridge = enterNativeShell();
    const api = fakeApi();
    const looks = vi.fn(() => JSON.stringify({ ...KEY, d: "private!", extra: 1 }));
    const setCompanionToken = vi.fn();
    // Looks fall at 0, 300, 600, 900 and 1200 ms. Methods installed at 1000 ms are therefore
    // missed by four looks and found by the fifth.
    setTimeout(() => Object.assign(bridge, { getCompanionPublicKeyJwk: looks, setCompanionToken }), 1000);

    const result = registerCompanionDevice("session-token", "user-uuid", api);
    // Stops 1 ms short of the fifth look, to pin down the interval.
    await vi.advanceTimersByTimeAsync(1199);
    expect(looks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    // The host's key also held d and extra. Equality with KEY proves that both were dropped before
    // anything went to the server.
    expect(api.registerCompanionKey).toHaveBeenCalledWith("session-token", KEY);
    // The API setting "/api" is not an absolute address, so the socket address falls back to the
    // page's origin.
    expect(setCompanionToken).toHaveBeenCalledWith(
      "companion-1",
      "/api",
      "http://localhost:3000",
      "user-uuid",
    );
  });

  // One look at once and ten more 300 ms apart put the last at 3000 ms, so the promise must still
  // be open at 2999 ms.
  it("gives up after about 3 s when the host never offers the methods", async () => {
    enterNativeShell();
    const result = registerCompanionDevice("t", "u", fakeApi());
    let settled = false;
    // The flag shows whether the promise has settled without awaiting it, which would hang while
    // the fake clock stands still.
    void result.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
  });

  // Each host reply fails a different check in the parser: the curve, the key type, the JSON
  // itself, a missing or non-text coordinate, the base64url alphabet, or the outer type.
  it.each([
    ["another curve", JSON.stringify({ ...KEY, crv: "P-384" })],
    ["another key type", JSON.stringify({ ...KEY, kty: "RSA" })],
    ["broken JSON", "{kty"],
    ["missing y", JSON.stringify({ kty: "EC", crv: "P-256", x: KEY.x })],
    ["numeric x", JSON.stringify({ ...KEY, x: 5 })],
    ["not base64url", JSON.stringify({ ...KEY, x: "a+b/c=" })],
    ["an object, not text", { ...KEY }],
    ["an array", JSON.stringify([KEY])],
  ])("a host key with %s gives false without calling the server", async (_label, hostKey) => {
    const bridge = enterNativeShell();
    const setCompanionToken = vi.fn();
    Object.assign(bridge, { getCompanionPublicKeyJwk: () => hostKey, setCompanionToken });
    const api = fakeApi();
    // No clock step is needed, since both methods are there at the first look.
    await expect(registerCompanionDevice("t", "u", api)).resolves.toBe(false);
    expect(api.registerCompanionKey).not.toHaveBeenCalled();
    expect(setCompanionToken).not.toHaveBeenCalled();
    expect(parseCompanionJwk(hostKey)).toBeNull();
  });

  // A rejected call and a reply without a token end in the same catch, so both give one log entry,
  // false, and no token for the host.
  it.each([
    ["the server refuses", () => Promise.reject(new Error("403"))],
    ["the reply has no token", () => Promise.resolve({})],
  ])("logs and gives false when %s", async (_label, reply) => {
    const bridge = enterNativeShell();
    const setCompanionToken = vi.fn();
    Object.assign(bridge, { getCompanionPublicKeyJwk: () => JSON.stringify(KEY), setCompanionToken });
    const api = fakeApi();
    api.registerCompanionKey.mockImplementation(reply);
    // Replaces console.error to keep the expected failure out of the test output and to check its
    // text.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(registerCompanionDevice("t", "u", api)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith("[companion] failed to register device", expect.any(Error));
    expect(setCompanionToken).not.toHaveBeenCalled();
  });

  // The first call has a token and its server removal fails; the second has none and skips the
  // server. That gives one server call but two clears on the host.
  it("clears the host credential even when the server removal fails", async () => {
    const bridge = enterNativeShell();
    const clearCompanionToken = vi.fn();
    Object.assign(bridge, { clearCompanionToken });
    const api = fakeApi();
    api.deleteCompanionKey.mockRejectedValue(new Error("offline"));
    await unregisterCompanionDevice("t", api);
    expect(api.deleteCompanionKey).toHaveBeenCalledWith("t");
    await unregisterCompanionDevice(undefined, api);
    expect(api.deleteCompanionKey).toHaveBeenCalledTimes(1);
    expect(clearCompanionToken).toHaveBeenCalledTimes(2);
  });
});

describe("message service and other host calls", () => {
  it("starts the message service once it appears, within ten more looks", async () => {
    const bridge = enterNativeShell();
    const startMessageService = vi.fn();
    startHostMessageService();
    // Seven looks, from 0 to 1800 ms, have found nothing by now. The method added next is seen at
    // 2100 ms.
    await vi.advanceTimersByTimeAsync(2000);
    bridge.startMessageService = startMessageService;
    await vi.advanceTimersByTimeAsync(1000);
    expect(startMessageService).toHaveBeenCalledTimes(1);
    // Polling ends with the successful look and leaves no timer that could start the service
    // twice.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives up on a message service that never appears", async () => {
    const bridge = enterNativeShell();
    startHostMessageService();
    // The eleventh and last look falls at 3000 ms, so a method installed after that is never
    // called.
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(0);
    bridge.startMessageService = vi.fn();
    await vi.advanceTimersByTimeAsync(3000);
    expect(bridge.startMessageService).not.toHaveBeenCalled();
  });

  it("calls stop and battery methods only inside the shell and only when present", () => {
    const stopMessageService = vi.fn();
    const requestIgnoreBatteryOptimizations = vi.fn(() => {
      throw new Error("host bug");
    });
    // The bridge exists here but nothing marks the page as native, so the stop call must not reach
    // it.
    window.VardixAndroid = { stopMessageService, requestIgnoreBatteryOptimizations };
    stopHostMessageService();
    expect(stopMessageService).not.toHaveBeenCalled();
    // The shell is recognised through isNativePlatform too, not only by the platform name the
    // other tests use.
    window.VardixShell = { isNativePlatform: () => true };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    stopHostMessageService();
    // The host method throws, and the call still returns normally because the error is caught and
    // logged as a warning.
    requestBatteryOptimizationExemption();
    expect(stopMessageService).toHaveBeenCalledTimes(1);
    expect(requestIgnoreBatteryOptimizations).toHaveBeenCalledTimes(1);
    // With an empty bridge inside the shell, a missing method is passed over silently.
    window.VardixAndroid = {};
    expect(() => stopHostMessageService()).not.toThrow();
  });

  it("hands the host endpoints from the settings", () => {
    expect(getHostEndpoints()).toEqual({ apiUrl: "/api", socketUrl: "http://localhost:3000" });
  });
});

describe("notification permission", () => {
  // Without an answer the prompt resolves to the current permission. The returned mock tells
  // whether the user was asked.
  function stubNotification(
    permission: NotificationPermission,
    answer?: () => Promise<NotificationPermission>,
  ) {
    const requestPermission = vi.fn(answer ?? (async () => permission));
    vi.stubGlobal("Notification", { permission, requestPermission });
    return requestPermission;
  }
  // Runs along with the outer cleanup, which does not undo stubbed globals.
  afterEach(() => vi.unstubAllGlobals());

  it("inside the shell asks the host and answers true", async () => {
    const requestNotificationPermission = vi.fn(() => {
      throw new Error("no");
    });
    enterNativeShell().requestNotificationPermission = requestNotificationPermission;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // True even though the host method throws: in the shell the result does not report the user's
    // choice.
    await expect(ensureNotificationPermission()).resolves.toBe(true);
    expect(requestNotificationPermission).toHaveBeenCalled();
  });

  // The columns are the current permission, the prompt's answer, the expected result and whether a
  // prompt appears. Only "default" leads to a prompt, and a rejected prompt counts as a refusal.
  it.each<[NotificationPermission, (() => Promise<NotificationPermission>) | undefined, boolean, boolean]>([
    ["granted", undefined, true, false],
    ["denied", undefined, false, false],
    ["default", async () => "granted", true, true],
    ["default", async () => "denied", false, true],
    ["default", () => Promise.reject(new Error("blocked")), false, true],
  ])("on the web, %s then %s gives %s", async (permission, answer, expected, asked) => {
    const request = stubNotification(permission, answer);
    await expect(ensureNotificationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("without system notifications gives false", async () => {
    vi.stubGlobal("Notification", undefined);
    await expect(ensureNotificationPermission()).resolves.toBe(false);
  });
});
