// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { GameDownload, ProgressCallback } from "./gameDownload.ts";
import { useGameDownload } from "./useGameDownload.ts";

/** A download whose progress and completion the test drives by hand, per slug. */
function manualDownload(withFiles: string[]) {
  // Keyed by slug, so a test can still drive the run of an earlier game after the hook has moved
  // on to another.
  const runs = new Map<string, { report: ProgressCallback; finish: () => void; fail: (e: Error) => void }>();
  const download: GameDownload = {
    gameAssetList: (slug) => (slug && withFiles.includes(slug) ? [`k-${slug}`] : []),
    gameNeedsDownload: (slug) => Boolean(slug && withFiles.includes(slug)),
    ensureGameAssetGroup: async () => {},
    // The promise stays pending until the test calls finish or fail, which keeps progress and
    // completion apart.
    preloadGameAssets: (slug, onProgress) =>
      new Promise<void>((finish, fail) => {
        runs.set(slug as string, { report: (p) => onProgress?.(p), finish, fail });
      }),
  };
  // Gives undefined until the hook has started that slug's download, hence the optional calls in
  // the tests.
  return { download, run: (slug: string) => runs.get(slug) };
}

describe("useGameDownload", () => {
  it("is ready at once for a game without files", () => {
    // With no slugs listed, no game has files; the hook has to report ready without any run being
    // finished.
    const { download } = manualDownload([]);
    const { result } = renderHook(() => useGameDownload("tic_tac_toe", download));
    expect(result.current).toEqual({ progress: 100, isReady: true, needsDownload: false });
  });

  it("follows the progress, never backwards, and turns ready only on completion", async () => {
    const { download, run } = manualDownload(["chess"]);
    const { result } = renderHook(() => useGameDownload("chess", download));
    expect(result.current).toEqual({ progress: 0, isReady: false, needsDownload: true });
    act(() => run("chess")?.report(60));
    act(() => run("chess")?.report(20)); // the group counted again from 0
    expect(result.current.progress).toBe(60);
    act(() => run("chess")?.report(100));
    // A report of 100 isn't completion: the asset group alone can reach 100 while files are still
    // loading, so ready waits for the promise.
    expect(result.current).toEqual({ progress: 100, isReady: false, needsDownload: true });
    // The async act lets the promise's follow-up work and the resulting state update finish before
    // the assertion.
    await act(async () => run("chess")?.finish());
    expect(result.current).toEqual({ progress: 100, isReady: true, needsDownload: true });
  });

  it("ignores reports and completion of an earlier slug", async () => {
    const { download, run } = manualDownload(["chess", "ludo"]);
    const { result, rerender } = renderHook(({ slug }) => useGameDownload(slug, download), {
      initialProps: { slug: "chess" },
    });
    act(() => run("chess")?.report(80));
    rerender({ slug: "ludo" });
    expect(result.current.progress).toBe(0);
    // Chess is still running after the switch to ludo, so its late 90 and its completion must
    // leave ludo at 0 and not ready.
    act(() => run("chess")?.report(90));
    await act(async () => run("chess")?.finish());
    expect(result.current).toEqual({ progress: 0, isReady: false, needsDownload: true });
    act(() => run("ludo")?.report(40));
    expect(result.current.progress).toBe(40);
  });

  it("stays not ready at its last progress when the download fails", async () => {
    const { download, run } = manualDownload(["chess"]);
    const { result } = renderHook(() => useGameDownload("chess", download));
    act(() => run("chess")?.report(30));
    // Keeps the expected error out of the test output and lets the test count that it was logged
    // exactly once.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await act(async () => run("chess")?.fail(new Error("offline")));
    // The 30 already reached is kept, and the failure doesn't turn the game ready.
    expect(result.current).toEqual({ progress: 30, isReady: false, needsDownload: true });
    expect(error).toHaveBeenCalledOnce();
  });
});
