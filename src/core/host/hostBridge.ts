// The Android shell injects `VardixAndroid`; any method may be missing or installed late, so every
// call looks for it first. Methods are called on the bridge object itself, as the host expects.
import { API_BASE_URL, SOCKET_URL } from "../config/buildSettings.ts";
import { isNativeApp } from "../stores/platform.ts";
import { type CompanionKeyApi, companionKeyApi, type DevicePublicJwk } from "./companionKeyApi.ts";

/**
 * Every method is optional, so a caller must test for it before use. The key getter returns
 * unknown because its reply goes through parseCompanionJwk before it is trusted with a type.
 */
export interface HostBridge {
  requestNotificationPermission?(): void;
  getCompanionPublicKeyJwk?(): unknown;
  setCompanionToken?(companionToken: string, apiUrl: string, socketUrl: string, userId: string): void;
  clearCompanionToken?(): void;
  startMessageService?(): void;
  stopMessageService?(): void;
  requestIgnoreBatteryOptimizations?(): void;
  showMessageNotification?(title: string, body: string, senderId: string): void;
  exitApp?(): void;
}

declare global {
  interface Window {
    VardixAndroid?: HostBridge;
  }
}

export const BRIDGE_POLL_INTERVAL_MS = 300;
/**
 * Retries after the first look: 10 waits of 300 ms make about 3 s in all.
 */
export const BRIDGE_POLL_RETRIES = 10;

/**
 * Reads the bridge afresh on each call, as it may be installed late. Going through globalThis
 * gives null instead of an error where there is no window.
 */
export function getHostBridge(): HostBridge | null {
  return globalThis.window?.VardixAndroid ?? null;
}

type BridgeMethod = keyof HostBridge;

/**
 * All the methods must be present at the same look; a bridge with only some of them counts as not
 * ready.
 */
function hasMethods(bridge: HostBridge | null, methods: BridgeMethod[]): bridge is HostBridge {
  return !!bridge && methods.every((method) => typeof bridge[method] === "function");
}

/** Looks for the methods now and then every 300 ms, at most 10 more times. */
export async function waitForBridgeMethods(methods: BridgeMethod[]): Promise<HostBridge | null> {
  for (let attempt = 0; ; attempt += 1) {
    const bridge = getHostBridge();
    if (hasMethods(bridge, methods)) return bridge;
    // Tested after the look and before the wait, so attempts 0 to 10 make eleven looks and no wait
    // follows the last.
    if (attempt >= BRIDGE_POLL_RETRIES) return null;
    await new Promise((resolve) => setTimeout(resolve, BRIDGE_POLL_INTERVAL_MS));
  }
}

/**
 * For calls whose outcome nobody needs: a missing method is skipped, and a throwing one is logged
 * and goes no further.
 */
function callIfPresent(method: BridgeMethod): void {
  const bridge = getHostBridge();
  if (!hasMethods(bridge, [method])) return;
  try {
    (bridge[method] as () => void)();
  } catch (error) {
    console.warn(`[host] ${method} failed`, error);
  }
}

export interface HostEndpoints {
  apiUrl: string;
  socketUrl: string;
}

function defaultSiteUrl(): string {
  return globalThis.location?.origin ?? "";
}

/**
 * An explicit socket setting wins, then the origin of an absolute API address, then the page's own
 * origin. With "/api" and no socket setting, the last applies.
 */
export function getHostEndpoints(): HostEndpoints {
  const apiUrl = API_BASE_URL.trim();
  const socketSetting = SOCKET_URL.trim();
  if (socketSetting) return { apiUrl, socketUrl: socketSetting };
  if (apiUrl.startsWith("http")) {
    try {
      return { apiUrl, socketUrl: new URL(apiUrl).origin };
    } catch {
      // an API setting that does not parse falls back to the site address
    }
  }
  return { apiUrl, socketUrl: defaultSiteUrl() };
}

/**
 * Needs at least one character and refuses "+", "/" and "=" padding, which belong to ordinary
 * base64.
 */
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Only an EC P-256 public key; members other than the four are dropped. */
export function parseCompanionJwk(text: unknown): DevicePublicJwk | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { kty, crv, x, y } = value as Record<string, unknown>;
  if (kty !== "EC" || crv !== "P-256") return null;
  if (typeof x !== "string" || typeof y !== "string" || !BASE64URL.test(x) || !BASE64URL.test(y)) return null;
  return { kty, crv, x, y };
}

/**
 * In the shell, true means only that the request was passed on. On the web it means permission is
 * granted, and the user is prompted only while the choice is still open.
 */
export async function ensureNotificationPermission(): Promise<boolean> {
  if (isNativeApp()) {
    callIfPresent("requestNotificationPermission");
    return true;
  }
  if (typeof Notification === "undefined") return false;
  if (Notification.permission === "granted") return true;
  if (Notification.permission === "denied") return false;
  try {
    return (await Notification.requestPermission()) === "granted";
  } catch {
    return false;
  }
}

/**
 * Gets the host's public key, registers it with the server and gives the returned token to the
 * host, in that order. Every failure ends in false rather than a rejection, so callers need no
 * catch.
 */
export async function registerCompanionDevice(
  token: string,
  userId: string,
  api: CompanionKeyApi = companionKeyApi,
): Promise<boolean> {
  if (!isNativeApp()) return false;
  const bridge = await waitForBridgeMethods(["getCompanionPublicKeyJwk", "setCompanionToken"]);
  // The wait has checked both methods already, but its type guard leaves them optional, so the
  // compiler needs this test.
  if (!bridge?.getCompanionPublicKeyJwk || !bridge.setCompanionToken) return false;
  try {
    const publicKeyJwk = parseCompanionJwk(bridge.getCompanionPublicKeyJwk());
    if (!publicKeyJwk) return false;
    const { companionToken } = await api.registerCompanionKey(token, publicKeyJwk);
    // The declared type is no proof of what the server sent; without this check the host could be
    // handed undefined as its token.
    if (typeof companionToken !== "string" || !companionToken)
      throw new Error("reply without companionToken");
    const { apiUrl, socketUrl } = getHostEndpoints();
    bridge.setCompanionToken(companionToken, apiUrl, socketUrl, userId);
    return true;
  } catch (error) {
    console.error("[companion] failed to register device", error);
    return false;
  }
}

/**
 * The server is asked first, and the host's token is cleared whatever the result. Without a token
 * only the host step runs.
 */
export async function unregisterCompanionDevice(
  token?: string | null,
  api: CompanionKeyApi = companionKeyApi,
): Promise<void> {
  if (!isNativeApp()) return;
  if (token) {
    try {
      await api.deleteCompanionKey(token);
    } catch {
      // the host forgets its credential all the same
    }
  }
  callIfPresent("clearCompanionToken");
}

/**
 * Returns at once while the polling goes on in the background; callers cannot learn whether the
 * service started.
 */
export function startHostMessageService(): void {
  if (!isNativeApp()) return;
  void waitForBridgeMethods(["startMessageService"]).then((bridge) => {
    if (bridge) callIfPresent("startMessageService");
  });
}

export function stopHostMessageService(): void {
  if (isNativeApp()) callIfPresent("stopMessageService");
}

export function requestBatteryOptimizationExemption(): void {
  if (isNativeApp()) callIfPresent("requestIgnoreBatteryOptimizations");
}

/**
 * Needs no shell check of its own: without a bridge that has the method, nothing happens.
 */
export function exitHostApp(): void {
  callIfPresent("exitApp");
}
