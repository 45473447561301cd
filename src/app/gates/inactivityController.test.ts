/*
 * Checks the idle pause controller on fake timers, so five minutes pass instantly and limits can
 * be tested to the millisecond. Each test builds a controller with recorded effects, moves the
 * clock, and compares the list of reported pause changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInactivityController, INACTIVITY_LIMIT_MS } from "./inactivityController.ts";

function setup({ native = false, refresh = async () => {} } = {}) {
  // Every pausedChanged call in order, so a repeated or surplus report fails a test just as a
  // missing one does.
  const changes: boolean[] = [];
  const onOffline = vi.fn();
  const refreshCurrentUser = vi.fn(refresh);
  const guard = createInactivityController({
    isNativeApp: () => native,
    pausedChanged: (paused) => changes.push(paused),
    refreshCurrentUser,
    onOffline,
  });
  return { guard, changes, onOffline, refreshCurrentUser };
}

// Fake timers must be in place before a controller arms its timeout, or advancing the clock would
// not fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the inactivity pause", () => {
  it("pauses after five idle minutes, input restarts the count, resume refreshes", async () => {
    const { guard, changes, refreshCurrentUser } = setup();
    guard.update("authenticated", false);
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS - 1000);
    // Input one second before the limit starts a full new count, so the old deadline passes
    // unnoticed and the pause comes exactly one limit after this call.
    guard.activity();
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS - 1);
    expect(guard.isPaused()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.isPaused()).toBe(true);
    expect(changes).toEqual([true]);

    // Input during the pause neither ends it nor arms a timer; only resume() or a sign-out lifts
    // it here.
    guard.activity();
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS * 2);
    expect(changes).toEqual([true]);

    guard.resume();
    expect(changes).toEqual([true, false]);
    expect(refreshCurrentUser).toHaveBeenCalledTimes(1);
    // No input is needed after resume(), which arms the next count itself.
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS);
    expect(changes).toEqual([true, false, true]);
  });

  it("hands a failed refresh on resume to onOffline", async () => {
    const failure = new Error("offline");
    const { guard, onOffline } = setup({ refresh: () => Promise.reject(failure) });
    guard.update("authenticated", false);
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS);
    guard.resume();
    // The rejection reaches onOffline through a promise callback, after resume() has returned, so
    // an immediate check would be too early.
    await vi.waitFor(() => expect(onOffline).toHaveBeenCalledWith(failure));
  });

  it("never pauses while suspended, and counts afresh once the suspension ends", () => {
    const { guard, changes } = setup();
    guard.update("authenticated", true);
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS * 3);
    guard.activity();
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS);
    expect(changes).toEqual([]);
    // The status stays the same; the changed suspend flag alone makes update() start the count.
    guard.update("authenticated", false);
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS - 1);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([true]);
  });

  it("signing out lifts the pause at once; signed out or in the native shell nothing counts", () => {
    const { guard, changes } = setup();
    guard.update("authenticated", false);
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS);
    guard.update("anonymous", false);
    expect(guard.isPaused()).toBe(false);
    expect(changes).toEqual([true, false]);
    guard.activity();
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS * 2);
    expect(changes).toEqual([true, false]);

    const native = setup({ native: true });
    native.guard.update("authenticated", false);
    native.guard.activity();
    vi.advanceTimersByTime(INACTIVITY_LIMIT_MS * 2);
    // Not even a false is reported, since an authenticated update never calls pausedChanged
    // directly.
    expect(native.changes).toEqual([]);
  });
});
