// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { removeToast, showToast, toastStore } from "../../core/stores/toastStore.ts";
import { ToastHost } from "./ToastHost.tsx";

/**
 * Texts in the order they stand on the page; storeTexts also includes toasts still waiting for a
 * place, so the two lists can differ.
 */
const shownTexts = () => [...document.querySelectorAll("[data-toast-type]")].map((node) => node.textContent);
const storeTexts = () => toastStore.getState().toasts.map((toast) => toast.message);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The store outlives each test, so it is emptied to keep toasts from leaking into the next one.
beforeEach(() => {
  vi.useFakeTimers();
  toastStore.setState({ toasts: [] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ToastHost", () => {
  it("shows at most five; the one left out waits in the store and then runs its own time", () => {
    render(<ToastHost />);
    act(() => {
      for (let index = 1; index <= 6; index += 1) showToast(`t${index}`);
    });
    // With six toasts and five places the newest five are shown, and t1 waits.
    expect(shownTexts()).toEqual(["t2", "t3", "t4", "t5", "t6"]);
    expect(storeTexts()).toContain("t1");

    // Index 1 is t2, since the waiting t1 still holds index 0. Removing it frees a place, and t1
    // joins at the end.
    act(() => removeToast(toastStore.getState().toasts[1]?.id ?? ""));
    expect(shownTexts()).toEqual(["t3", "t4", "t5", "t6", "t1"]);
    advance(3000);
    // No time passed before t1 was shown, so all five reach the end of their 3000 ms together.
    expect(document.querySelectorAll("[data-leaving]")).toHaveLength(5);
    advance(300);
    expect(shownTexts()).toEqual([]);
    expect(storeTexts()).toEqual([]);
  });

  // Unlike t1 above, "old" has already been on screen for a second when five newer toasts take the
  // places, so it is dropped instead of waiting for another turn.
  it("a shown toast pushed out by newer ones also leaves the store", () => {
    render(<ToastHost />);
    act(() => void showToast("old"));
    advance(1000);
    act(() => {
      for (let index = 1; index <= 5; index += 1) showToast(`new${index}`);
    });
    expect(shownTexts()).not.toContain("old");
    expect(storeTexts()).not.toContain("old");
    advance(10_000);
    expect(storeTexts()).toEqual([]);
    expect(shownTexts()).toEqual([]);
  });

  it("keeps its own duration, then takes 300 ms to leave; colours follow the type", () => {
    render(<ToastHost />);
    act(() => {
      // The third argument is the toast's own duration in milliseconds; the other two use the
      // default of 3000.
      showToast("session", "error", 6500);
      showToast("saved", "success");
      showToast("note", "info");
    });
    const types = [...document.querySelectorAll("[data-toast-type]")].map((node) => node.className);
    expect(types[0]).toContain("bg-rose-600");
    expect(types[1]).toContain("bg-green-600");
    expect(types[2]).toContain("bg-sky-500");
    // 3000 ms of display plus 300 ms of leaving clears the two default toasts.
    advance(3300);
    expect(shownTexts()).toEqual(["session"]);
    // 3300 + 3199 = 6499, one millisecond short of the session toast's 6500.
    advance(3199);
    expect(screen.getByText("session").hasAttribute("data-leaving")).toBe(false);
    advance(1);
    expect(screen.getByText("session").hasAttribute("data-leaving")).toBe(true);
    // Leaving takes the same 300 ms whatever the duration was, and the toast stays in the document
    // until it ends.
    advance(300);
    expect(storeTexts()).toEqual([]);
  });

  // StrictMode has already run the host's effect cleanup once when this toast arrives, so timing
  // must still work after a cleanup.
  it("still times its toasts after the development remount", () => {
    render(
      <StrictMode>
        <ToastHost />
      </StrictMode>,
    );
    act(() => void showToast("once"));
    expect(shownTexts()).toEqual(["once"]);
    advance(3300);
    expect(shownTexts()).toEqual([]);
    expect(storeTexts()).toEqual([]);
  });
});
