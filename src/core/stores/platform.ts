// Platform tests are functions, not values fixed at load, because the native shell may inject its
// runtime object after the page's scripts have started.

/** What the native shell injects into the page; absent in a browser. */
export interface NativeShellRuntime {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

declare global {
  interface Window {
    VardixShell?: NativeShellRuntime;
  }
}

const LOCAL_HOSTNAMES = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

export function isLocalhost(): boolean {
  return LOCAL_HOSTNAMES.has(globalThis.location?.hostname ?? "");
}

export function isNativeApp(): boolean {
  const shell = globalThis.window?.VardixShell;
  if (!shell) return false;
  if (typeof shell.isNativePlatform === "function") return shell.isNativePlatform() === true;
  const platform = typeof shell.getPlatform === "function" ? shell.getPlatform() : "";
  return platform === "android" || platform === "ios";
}

export function isIosDevice(): boolean {
  const nav = globalThis.navigator;
  if (!nav) return false;
  const agent = (nav.userAgent ?? "").toLowerCase();
  if (agent.includes("iphone") || agent.includes("ipad") || agent.includes("ipod")) return true;
  return agent.includes("macintosh") && (nav.maxTouchPoints ?? 0) > 1;
}

export function isStandaloneDisplay(): boolean {
  const win = globalThis.window;
  if (!win) return false;
  if (typeof win.matchMedia === "function" && win.matchMedia("(display-mode: standalone)").matches)
    return true;
  return (win.navigator as Navigator & { standalone?: boolean }).standalone === true;
}

export function isIosStandalonePwa(): boolean {
  return isIosDevice() && isStandaloneDisplay();
}

export function isIosBrowserTab(): boolean {
  return isIosDevice() && !isStandaloneDisplay();
}
