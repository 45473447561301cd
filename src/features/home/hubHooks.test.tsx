// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAppSettings, markChangelogSeen } from "../../core/api/account.ts";
import { setAppPaused } from "../../core/api/appPause.ts";
import { collectGems, fetchCollectorStatus, fetchOnlineCount } from "../../core/api/index.ts";
import type { CollectorStatus } from "../../core/api/playerRecords.ts";
import type { User } from "../../core/api/user.ts";
import { uiClearedStore } from "../../core/stores/uiClearedStore.ts";
import { useCollector } from "./castle/useCollector.ts";
import { playCastleUpgradeSound } from "./castleUpgradeSound.ts";
import { useCastleCelebration } from "./useCastleCelebration.ts";
import { useChangelog } from "./useChangelog.ts";
import { useOnlineCount } from "./useOnlineCount.ts";

vi.mock("../../core/api/index.ts", () => ({
  fetchOnlineCount: vi.fn(),
  fetchCollectorStatus: vi.fn(),
  collectGems: vi.fn(),
  collectXp: vi.fn(),
}));
vi.mock("../../core/api/account.ts", () => ({ fetchAppSettings: vi.fn(), markChangelogSeen: vi.fn() }));
vi.mock("./castleUpgradeSound.ts", () => ({ playCastleUpgradeSound: vi.fn() }));
vi.mock("../../core/stores/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/stores/index.ts")>()),
  showToast: vi.fn(),
}));
vi.mock("../../core/stores/appVersion.ts", () => ({
  isCurrentAppVersion: (version: string) => version === "2.0.0",
}));

const status = (fields: Partial<CollectorStatus> = {}): CollectorStatus => ({
  canCollectGem: false,
  canCollectXp: false,
  gemSecondsLeft: 10,
  xpSecondsLeft: 10,
  gemAmount: 3,
  xpAmount: 20,
  ...fields,
});

/** A promise and the functions that settle it, for replies the test answers by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
});
afterEach(() => {
  setAppPaused(false);
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("castle celebration", () => {
  const session = { castleLevel: 2, updateUser: vi.fn(), refreshCurrentUser: vi.fn(async () => {}) };

  it("focuses for 1650 ms, fades the new level in 32 ms later and congratulates 900 ms after that", () => {
    const { result } = renderHook(() => useCastleCelebration(session));
    act(() => result.current.start(3, []));
    expect(result.current.celebration).toMatchObject({
      phase: "focus",
      fromLevel: 2,
      toLevel: 3,
      revealOpacity: 0,
    });
    expect(uiClearedStore.getState().uiCleared).toBe(true);
    expect(session.updateUser).toHaveBeenCalledWith({ castleLevel: 3 });
    expect(session.refreshCurrentUser).toHaveBeenCalledOnce();

    act(() => vi.advanceTimersByTime(1649));
    expect(result.current.celebration.phase).toBe("focus");
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.celebration).toMatchObject({ phase: "reveal", revealOpacity: 0 });
    act(() => vi.advanceTimersByTime(32));
    expect(result.current.celebration).toMatchObject({ phase: "reveal", revealOpacity: 1 });
    act(() => vi.advanceTimersByTime(899));
    expect(playCastleUpgradeSound).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(playCastleUpgradeSound).toHaveBeenCalledOnce();
    expect(result.current.celebration).toMatchObject({ phase: "congrats", fromLevel: 3, revealOpacity: 1 });

    act(() => result.current.close());
    expect(result.current.celebration).toMatchObject({ phase: "restore", revealOpacity: 0 });
    expect(uiClearedStore.getState().uiCleared).toBe(false);
    act(() => vi.advanceTimersByTime(750));
    expect(result.current.celebration.phase).toBe("idle");
  });

  it("leaving during the focus brings the header back at once and opens nothing later", () => {
    const { result, unmount } = renderHook(() => useCastleCelebration(session));
    act(() => result.current.start(3, []));
    unmount();
    expect(uiClearedStore.getState().uiCleared).toBe(false);
    act(() => vi.advanceTimersByTime(5000));
    expect(playCastleUpgradeSound).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("hub polls", () => {
  it("asks nothing while paused and once at once on resume", async () => {
    vi.mocked(fetchOnlineCount).mockResolvedValue({ count: 7 });
    vi.mocked(fetchCollectorStatus).mockResolvedValue(status());
    setAppPaused(true);
    const online = renderHook(() => useOnlineCount("token"));
    const collector = renderHook(() => useCollector({ token: "token", userId: "u1", updateUser: vi.fn() }));
    act(() => vi.advanceTimersByTime(45_000));
    expect(fetchOnlineCount).not.toHaveBeenCalled();
    expect(fetchCollectorStatus).not.toHaveBeenCalled();

    act(() => setAppPaused(false));
    await flush();
    expect(fetchOnlineCount).toHaveBeenCalledOnce();
    expect(fetchCollectorStatus).toHaveBeenCalledOnce();
    expect(online.result.current).toBe(7);
    act(() => vi.advanceTimersByTime(15_000));
    expect(fetchOnlineCount).toHaveBeenCalledTimes(2);

    act(() => setAppPaused(true));
    act(() => vi.advanceTimersByTime(30_000));
    expect(fetchOnlineCount).toHaveBeenCalledTimes(2);
    expect(online.result.current).toBe(7);
    online.unmount();
    collector.unmount();
  });

  it.each([
    ["the token goes", (rerender: (token: string | null) => void) => rerender(null), null],
    ["the app pauses", () => setAppPaused(true), 7],
  ])(
    "drops an online-count reply that comes after the poll stopped because %s",
    async (_case, stop, shown) => {
      const late = deferred<{ count: number }>();
      vi.mocked(fetchOnlineCount).mockResolvedValueOnce({ count: 7 }).mockReturnValueOnce(late.promise);
      const { result, rerender, unmount } = renderHook((token: string | null) => useOnlineCount(token), {
        initialProps: "token" as string | null,
      });
      await flush();
      expect(result.current).toBe(7);
      act(() => vi.advanceTimersByTime(15_000));
      expect(fetchOnlineCount).toHaveBeenCalledTimes(2);
      act(() => stop(rerender));
      late.resolve({ count: 9 });
      await flush();
      expect(result.current).toBe(shown);
      unmount();
    },
  );

  it("drops a collector reply that comes after the user changed, and starts the next user empty", async () => {
    const late = deferred<CollectorStatus>();
    vi.mocked(fetchCollectorStatus)
      .mockReturnValueOnce(late.promise)
      .mockReturnValue(new Promise(() => {}));
    const { result, rerender } = renderHook((props) => useCollector(props), {
      initialProps: { token: "t1", userId: "old", updateUser: vi.fn() },
    });
    rerender({ token: "t2", userId: "new", updateUser: vi.fn() });
    late.resolve(status({ gemSecondsLeft: 0, canCollectGem: true }));
    await flush();
    expect(result.current.status).toBeNull();
    expect(sessionStorage.getItem("vardix:cache:collector:new")).toBeNull();
  });

  it("starts one collect per miner at a time", async () => {
    const reply = deferred<{ collectedAmount: number; newGemCount: number }>();
    vi.mocked(collectGems).mockReturnValue(reply.promise);
    vi.mocked(fetchCollectorStatus).mockResolvedValue(status());
    const updateUser = vi.fn();
    const { result } = renderHook(() => useCollector({ token: "t", userId: "u", updateUser }));
    expect([result.current.onCollectGem(), result.current.onCollectGem()]).toEqual([true, false]);
    expect(collectGems).toHaveBeenCalledOnce();
    reply.resolve({ collectedAmount: 3, newGemCount: 50 });
    await flush();
    expect(updateUser).toHaveBeenCalledWith({ gem: 50 });
    expect(result.current.onCollectGem()).toBe(true);
  });
});

describe("changelog", () => {
  const user = (lastChangelogVersion: string | null, id = "u1") => ({ id, lastChangelogVersion }) as User;
  const settings = { version: "2.0.0", changelog: ["تازه"], lockdown: { enabled: false, message: "" } };
  /** A fresh query cache, shared by every hook rendered with it. */
  const queries = (client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) => ({
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });

  it("asks the server once for readers of the same moment and for a refreshed record", async () => {
    vi.mocked(fetchAppSettings).mockResolvedValue(settings);
    const shared = queries();
    const first = renderHook((props) => useChangelog(props), {
      ...shared,
      initialProps: { user: user(null), token: "t", updateUser: vi.fn() },
    });
    renderHook(() => useChangelog({ user: user(null), token: "t", updateUser: vi.fn() }), shared);
    await flush();
    first.rerender({ user: { ...user(null), gem: 5 }, token: "t", updateUser: vi.fn() });
    await flush();
    expect(first.result.current.open).toBe(true);
    expect(fetchAppSettings).toHaveBeenCalledOnce();
  });

  it("opens for an unseen installed version, marks it once, and stays shut while the mark is on its way", async () => {
    vi.mocked(fetchAppSettings).mockResolvedValue(settings);
    const mark = deferred<{ lastChangelogVersion: string }>();
    vi.mocked(markChangelogSeen).mockReturnValue(mark.promise);
    const updateUser = vi.fn();
    const { result, rerender } = renderHook((props) => useChangelog(props), {
      ...queries(),
      initialProps: { user: user(null), token: "t", updateUser },
    });
    await flush();
    expect(result.current.open).toBe(true);

    act(() => result.current.close());
    expect(result.current.open).toBe(false);
    // A refresh of the user record while the mark is still out.
    rerender({ user: user(null), token: "t", updateUser });
    await flush();
    expect(result.current.open).toBe(false);
    mark.resolve({ lastChangelogVersion: "2.0.0" });
    await flush();
    expect(updateUser).toHaveBeenCalledWith({ lastChangelogVersion: "2.0.0" });
    expect(markChangelogSeen).toHaveBeenCalledOnce();
  });

  it("decides afresh for another record: a sign-out closes it, a version already seen keeps it shut", async () => {
    vi.mocked(fetchAppSettings).mockResolvedValue(settings);
    const { result, rerender } = renderHook((props) => useChangelog(props), {
      ...queries(),
      initialProps: { user: user(null) as User | null, token: "t" as string | null, updateUser: vi.fn() },
    });
    await flush();
    expect(result.current.open).toBe(true);
    rerender({ user: null, token: null, updateUser: vi.fn() });
    await flush();
    expect(result.current.open).toBe(false);
    rerender({ user: user("2.0.0", "u2"), token: "t2", updateUser: vi.fn() });
    await flush();
    expect(result.current.open).toBe(false);
  });

  it("stays open through refreshes of the same account's record until the player closes it", async () => {
    const held = deferred<typeof settings>();
    vi.mocked(fetchAppSettings).mockReturnValue(held.promise);
    const { result, rerender } = renderHook((props) => useChangelog(props), {
      ...queries(),
      initialProps: { user: user(null), token: "t", updateUser: vi.fn() },
    });
    // The session refresh replaces the record while GET /settings is slow to answer.
    rerender({ user: { ...user(null), gem: 5 }, token: "t", updateUser: vi.fn() });
    held.resolve(settings);
    await flush();
    expect(result.current.open).toBe(true);
    rerender({ user: { ...user(null), gem: 6 }, token: "t", updateUser: vi.fn() });
    await flush();
    expect(result.current.open).toBe(true);
  });

  it.each([
    ["a version other than the installed one", { ...settings, version: "3.0.0" }],
    ["an empty changelog", { ...settings, changelog: [] }],
  ])("never opens for %s", async (_case, reply) => {
    vi.mocked(fetchAppSettings).mockResolvedValue(reply);
    const { result } = renderHook(
      () => useChangelog({ user: user(null), token: "t", updateUser: vi.fn() }),
      queries(),
    );
    await flush();
    expect(result.current.open).toBe(false);
  });
});
