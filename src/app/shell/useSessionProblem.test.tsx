// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/index.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { DeviceAuthError } from "../../core/auth/deviceAuthError.ts";
import { toastStore } from "../../core/stores/toastStore.ts";
import { useSessionProblem } from "./useSessionProblem.ts";

const setAnonymous = vi.fn();
/**
 * Kept whole so that each test can put back the real setAnonymous along with the status.
 */
const original = authStore.getState();

afterEach(() => {
  // The second argument replaces the state instead of merging into it.
  authStore.setState(original, true);
  toastStore.setState({ toasts: [] });
  setAnonymous.mockClear();
});

it("signs a signed-in user out with a 6.5 s error toast for an invalid session", () => {
  authStore.setState({ status: "authenticated", setAnonymous });
  const { result } = renderHook(() => useSessionProblem());
  act(() => result.current.handleSessionProblem(new DeviceAuthError("session_invalid", "جای دیگر")));
  expect(toastStore.getState().toasts).toMatchObject([
    { message: "جای دیگر", type: "error", durationMs: 6500 },
  ]);
  // The mock does not change the store, so this proves the call was made, not that the status
  // became anonymous.
  expect(setAnonymous).toHaveBeenCalledTimes(1);
  expect(result.current.problem.open).toBe(false);
});

it("changes nothing for an invalid session that is already signed out", () => {
  authStore.setState({ status: "anonymous", setAnonymous });
  const { result } = renderHook(() => useSessionProblem());
  act(() => result.current.handleSessionProblem(new DeviceAuthError("session_invalid", "x")));
  // No toast, no second sign-out and no dialog: with nobody signed in, there is no session left to
  // drop.
  expect([
    toastStore.getState().toasts.length,
    setAnonymous.mock.calls.length,
    result.current.problem.open,
  ]).toEqual([0, 0, false]);
});

it("opens the problem dialog for a network failure and closes it again", () => {
  authStore.setState({ status: "authenticated", setAnonymous });
  const { result } = renderHook(() => useSessionProblem());
  // Status 0 stands for a request that got no answer, which is classed as a network failure.
  act(() => result.current.handleSessionProblem(new ApiError("", 0)));
  expect(result.current.problem).toMatchObject({ open: true, kind: "network" });
  act(() => result.current.closeProblem());
  expect(result.current.problem.open).toBe(false);
  // Losing the connection does not end the session, so neither opening nor closing the dialog may
  // sign the user out.
  expect(setAnonymous).not.toHaveBeenCalled();
});
