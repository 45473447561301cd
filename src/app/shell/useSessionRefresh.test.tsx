// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { authStore } from "../../core/auth/authStore.ts";
import { SESSION_REFRESH_MS, useSessionRefresh } from "./useSessionRefresh.ts";

const refreshCurrentUser = vi.fn(() => Promise.resolve());

beforeEach(() => {
  vi.useFakeTimers();
  authStore.setState({ refreshCurrentUser });
  refreshCurrentUser.mockClear();
});
afterEach(() => vi.useRealTimers());

it("refreshes the user once per interval while active, not again at the start, and stops when inactive", () => {
  // Created once, outside the render callback: a new function on each render would rerun the
  // effect and restart the interval.
  const noop = () => {};
  const { rerender } = renderHook(({ active }) => useSessionRefresh(active, noop, noop), {
    initialProps: { active: true },
  });
  expect(refreshCurrentUser).not.toHaveBeenCalled();
  // Two intervals are 90 seconds of fake time, so exactly two timed passes run.
  vi.advanceTimersByTime(SESSION_REFRESH_MS * 2);
  expect(refreshCurrentUser).toHaveBeenCalledTimes(2);
  rerender({ active: false });
  vi.advanceTimersByTime(SESSION_REFRESH_MS * 2);
  // The count stays at two because turning inactive cleared the timer.
  expect(refreshCurrentUser).toHaveBeenCalledTimes(2);
});
