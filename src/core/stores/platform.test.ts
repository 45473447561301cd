/*
 * Runs the platform checks against a made-up page and the version check against the installed
 * version. The platform functions read location, navigator and window at call time, so each test
 * stubs those globals first and calls the functions afterwards. The stubs are removed after each
 * test so that one page does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION, isCurrentAppVersion } from "./appVersion.ts";
import {
  isIosBrowserTab,
  isIosDevice,
  isIosStandalonePwa,
  isLocalhost,
  isNativeApp,
  isStandaloneDisplay,
  type NativeShellRuntime,
} from "./platform.ts";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)";
const MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)";
const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8)";

function stubPage({
  hostname = "example.com",
  userAgent = ANDROID,
  maxTouchPoints = 0,
  standaloneMedia = false,
  standaloneFlag,
  shell,
}: {
  hostname?: string;
  userAgent?: string;
  maxTouchPoints?: number;
  standaloneMedia?: boolean;
  standaloneFlag?: boolean;
  shell?: NativeShellRuntime;
}) {
  // The same object serves as the global navigator and as window.navigator, because the iOS check
  // reads the first and the standalone flag is read from the second.
  const navigator = { userAgent, maxTouchPoints, standalone: standaloneFlag };
  vi.stubGlobal("location", { hostname });
  vi.stubGlobal("navigator", navigator);
  vi.stubGlobal("window", {
    navigator,
    VardixShell: shell,
    // Matches only this exact query text, so a change to the query in the code makes the installed
    // Android row fail.
    matchMedia: (query: string) => ({ matches: standaloneMedia && query === "(display-mode: standalone)" }),
  });
}

describe("platform tests", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(["localhost", "127.0.0.1", "[::1]", "::1"])("%s is local", (hostname) => {
    stubPage({ hostname });
    expect(isLocalhost()).toBe(true);
  });

  it("other hosts are not local", () => {
    // Host names are compared whole, so one that merely begins with localhost does not count.
    stubPage({ hostname: "localhost.example.com" });
    expect(isLocalhost()).toBe(false);
  });

  // When isNativePlatform exists its answer is final, which is why "no" beats the platform name
  // android. The name is consulted only without that function.
  it.each<[string, NativeShellRuntime | undefined, boolean]>([
    ["no runtime", undefined, false],
    ["query says yes", { isNativePlatform: () => true, getPlatform: () => "web" }, true],
    [
      "query says no, platform android",
      { isNativePlatform: () => false, getPlatform: () => "android" },
      false,
    ],
    ["platform android", { getPlatform: () => "android" }, true],
    ["platform ios", { getPlatform: () => "ios" }, true],
    ["platform web", { getPlatform: () => "web" }, false],
    ["empty runtime", {}, false],
  ])("native shell: %s", (_label, shell, expected) => {
    stubPage(shell ? { shell } : {});
    expect(isNativeApp()).toBe(expected);
  });

  // The expected flags are, in order, iOS device, standalone display, iOS home-screen app and iOS
  // browser tab. A Macintosh agent counts as iOS only with more than one touch point, which
  // separates the iPad row from the Mac row.
  it.each([
    ["iPhone tab", { userAgent: IPHONE }, [true, false, false, true]],
    ["iPhone home-screen app", { userAgent: IPHONE, standaloneFlag: true }, [true, true, true, false]],
    ["iPad as Mac with touch", { userAgent: MAC, maxTouchPoints: 5 }, [true, false, false, true]],
    ["Mac without touch", { userAgent: MAC, maxTouchPoints: 0 }, [false, false, false, false]],
    ["installed Android app", { userAgent: ANDROID, standaloneMedia: true }, [false, true, false, false]],
  ])("%s", (_label, page, [ios, standalone, pwa, tab]) => {
    stubPage(page);
    expect([isIosDevice(), isStandaloneDisplay(), isIosStandalonePwa(), isIosBrowserTab()]).toEqual([
      ios,
      standalone,
      pwa,
      tab,
    ]);
  });
});

describe("app version", () => {
  it("matches the installed version with blanks around it, nothing else", () => {
    expect(APP_VERSION).toBe("1.0.16");
    expect(isCurrentAppVersion(" 1.0.16\n")).toBe(true);
    expect(isCurrentAppVersion("1.0.17")).toBe(false);
    // A mere prefix of the installed version must not match.
    expect(isCurrentAppVersion("1.0.1")).toBe(false);
    expect(isCurrentAppVersion("")).toBe(false);
  });
});
