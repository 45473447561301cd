/*
 * Checks that toasts are added in order with their defaults, removed by id, and given an id even
 * where randomUUID is absent. The tests share one store, which is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createToastId, removeToast, showToast, toastStore } from "./toastStore.ts";

describe("toasts", () => {
  beforeEach(() => toastStore.setState({ toasts: [] }));

  it("defaults to an error toast without a duration and keeps raising order", () => {
    showToast("یک");
    showToast("دو", "success", 6500);
    const [first, second] = toastStore.getState().toasts;
    expect(first).toEqual({ id: expect.any(String), message: "یک", type: "error" });
    // toEqual ignores properties that are undefined, so the absence of the key needs its own
    // check.
    expect(first && "durationMs" in first).toBe(false);
    expect(second).toMatchObject({ message: "دو", type: "success", durationMs: 6500 });
    expect(first?.id).not.toBe(second?.id);
  });

  it("removes by id and ignores unknown ids without notifying", () => {
    const kept = showToast("a");
    const gone = showToast("b", "info");
    const listener = vi.fn();
    const stop = toastStore.subscribe(listener);
    removeToast("nope");
    // A removal that finds nothing must leave the state untouched, or subscribers would be called
    // for no change.
    expect(listener).not.toHaveBeenCalled();
    removeToast(gone.id);
    expect(toastStore.getState().toasts).toEqual([kept]);
    stop();
  });

  it("falls back to time and base-36 digits without randomUUID", () => {
    vi.stubGlobal("crypto", {});
    try {
      expect(createToastId()).toMatch(/^\d+-[0-9a-z]+$/);
    } finally {
      // Runs even when the expectation fails, so later tests get the real crypto back.
      vi.unstubAllGlobals();
    }
  });
});
