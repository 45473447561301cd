// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isAppPaused } from "../../core/api/appPause.ts";
import { AddToHomeGuide } from "./AddToHomeGuide.tsx";
import { InactivityGuard, type InactivityGuardProps } from "./InactivityGuard.tsx";
import { INACTIVITY_LIMIT_MS } from "./inactivityController.ts";

/**
 * Stands in for the platform's fetch, so a test can tell a request stopped by the gate from one
 * that got through.
 */
const platformFetch = vi.fn(async () => new Response("{}"));

// The stub has to be in place before mounting, because the guard installs its HTTP gate over the
// current global fetch.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("fetch", platformFetch);
});
// Unmounting comes first, so the component cleans up while the fake timers and the stubbed fetch
// are still there.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Returns the props with their spies. Each rerender merges over the props of the first mount, so
 * overrides from an earlier rerender do not carry on.
 */
function mount(props: Partial<InactivityGuardProps> = {}) {
  const all: InactivityGuardProps = {
    status: "authenticated",
    suspend: false,
    refreshCurrentUser: vi.fn(async () => {}),
    onOffline: vi.fn(),
    onPausedChange: vi.fn(),
    ...props,
  };
  const view = render(<InactivityGuard {...all} />);
  return {
    ...all,
    rerender: (next: Partial<InactivityGuardProps>) => view.rerender(<InactivityGuard {...all} {...next} />),
  };
}

/**
 * The retry button belongs to the pause dialog, so its presence stands for the paused state.
 */
const pauseShown = () => screen.queryByRole("button", { name: "تلاش مجدد" }) !== null;

describe("InactivityGuard", () => {
  it("pauses after five quiet minutes, gates fetch, and Escape resumes with a refresh", async () => {
    const guard = mount();
    act(() => vi.advanceTimersByTime(INACTIVITY_LIMIT_MS - 1));
    // The press comes 1 ms before the limit and restarts the count. Nearly twice the limit then
    // passes without a pause, until the last millisecond below completes the second quiet stretch.
    fireEvent.pointerDown(window);
    act(() => vi.advanceTimersByTime(INACTIVITY_LIMIT_MS - 1));
    expect(pauseShown()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(pauseShown()).toBe(true);
    expect(isAppPaused()).toBe(true);
    expect(guard.onPausedChange).toHaveBeenLastCalledWith(true);
    await expect(fetch("/api/settings")).rejects.toMatchObject({ name: "AbortError" });
    expect(platformFetch).not.toHaveBeenCalled();

    fireEvent.keyDown(document, { key: "Escape" });
    expect(pauseShown()).toBe(false);
    expect(isAppPaused()).toBe(false);
    expect(guard.refreshCurrentUser).toHaveBeenCalledTimes(1);
    await expect(fetch("/api/settings")).resolves.toBeInstanceOf(Response);
  });

  it("lifts the pause when the user signs out, and takes the gate away on unmount", () => {
    const guard = mount();
    act(() => vi.advanceTimersByTime(INACTIVITY_LIMIT_MS));
    expect(pauseShown()).toBe(true);
    // Signing out has to lift the pause by itself, with no click on the dialog.
    guard.rerender({ status: "anonymous" });
    expect(pauseShown()).toBe(false);
    expect(isAppPaused()).toBe(false);
    cleanup();
    expect(globalThis.fetch).toBe(platformFetch);
  });
});

describe("AddToHomeGuide", () => {
  it("shows the three browser steps and closes on its button", () => {
    const onClose = vi.fn();
    render(<AddToHomeGuide open onClose={onClose} />);
    // "Add" is left out because the third step shows it twice, as glyph and as label, and
    // getByText throws on more than one match.
    for (const label of ["Share", "Add to Home Screen"]) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// StrictMode runs each effect, its cleanup and the effect again while keeping the state. The same
// controller is therefore disposed once and must still count when it is updated afterwards.
describe("InactivityGuard after the development remount", () => {
  it("still counts the five minutes", () => {
    render(
      <StrictMode>
        <InactivityGuard
          status="authenticated"
          suspend={false}
          refreshCurrentUser={async () => {}}
          onOffline={() => {}}
          onPausedChange={() => {}}
        />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(INACTIVITY_LIMIT_MS));
    expect(pauseShown()).toBe(true);
  });
});
