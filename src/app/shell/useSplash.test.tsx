// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { AuthStatus } from "../../core/auth/authStore.ts";

const groups: { report: (percent: number) => void; finish: () => void } = {
  report: () => undefined,
  finish: () => undefined,
};
vi.mock("../../core/assets/index.ts", () => ({
  ensureAssetGroups: (_ids: string[], onProgress: (percent: number) => void) =>
    new Promise<void>((resolve) => {
      groups.report = onProgress;
      groups.finish = resolve;
    }),
}));
vi.mock("../../core/sound/index.ts", async () => {
  const splash = await vi.importActual<typeof import("../../core/sound/splash.ts")>(
    "../../core/sound/splash.ts",
  );
  return {
    ...splash,
    CLICK_SOUND_URL: "click",
    LOBBY_MUSIC_URL: "music",
    installMusicGestureUnlock: () => () => undefined,
    preloadClickSound: async () => undefined,
    preloadLobbyMusic: async () => undefined,
    preloadGameAudioUrls: async () => undefined,
    preloadSplashBackground: async () => undefined,
  };
});
const { useSplash } = await import("./useSplash.ts");

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app-splash"><div id="app-splash-progress"><b>5%</b></div></div>';
});
afterEach(() => vi.useRealTimers());

const flush = () => act(async () => await vi.advanceTimersByTimeAsync(0));

it("follows the core group from 5 to 90 %, then 100 %, and ends no sooner than 600 ms", async () => {
  const { result, rerender } = renderHook(({ status }) => useSplash(status), {
    initialProps: { status: "idle" as AuthStatus },
  });
  expect(document.getElementById("app-splash-progress")?.childElementCount).toBe(0);
  await flush();
  act(() => groups.report(2));
  expect(result.current.progress).toBe(5);
  act(() => groups.report(50));
  expect(result.current.progress).toBe(45);
  act(() => groups.report(30));
  expect(result.current.progress).toBe(45);
  await act(async () => groups.finish());
  await flush();
  expect(result.current.progress).toBe(45);

  rerender({ status: "anonymous" });
  await flush();
  expect([result.current.progress, result.current.done]).toEqual([100, false]);
  await act(async () => await vi.advanceTimersByTimeAsync(599));
  expect(result.current.done).toBe(false);
  await act(async () => await vi.advanceTimersByTimeAsync(1));
  expect(result.current.done).toBe(true);
  expect(document.getElementById("app-splash")?.classList.contains("app-splash--hide")).toBe(true);
  await act(async () => await vi.advanceTimersByTimeAsync(420));
  expect(document.getElementById("app-splash")).toBeNull();
});

it("renders 100 % before fading when the download ends after the minimum time", async () => {
  const shown: [number, boolean][] = [];
  renderHook(() => {
    const view = useSplash("authenticated");
    shown.push([view.progress, view.done]);
    return view;
  });
  await flush();
  await act(async () => await vi.advanceTimersByTimeAsync(2000));
  await act(async () => groups.finish());
  await flush();
  const full = shown.findIndex(([progress]) => progress === 100);
  expect(shown[full]).toEqual([100, false]);
  expect(shown.at(-1)).toEqual([100, true]);
});

it("is forced away after exactly 12 s when the download stalls", async () => {
  const { result } = renderHook(() => useSplash("authenticated"));
  await flush();
  await act(async () => await vi.advanceTimersByTimeAsync(11_999));
  expect(result.current.done).toBe(false);
  await act(async () => await vi.advanceTimersByTimeAsync(1));
  expect([result.current.progress, result.current.done]).toEqual([100, true]);
});

it("is done at once when the page has no static splash", () => {
  document.body.innerHTML = "";
  const { result } = renderHook(() => useSplash("idle"));
  expect(result.current).toEqual({ done: true, progress: 5, holder: null });
});
