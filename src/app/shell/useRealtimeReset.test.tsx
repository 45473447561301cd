// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import type { AuthStatus } from "../../core/auth/authStore.ts";

const resetRealtime = vi.fn();
vi.mock("../../core/realtime/realtime.ts", () => ({ resetRealtime }));
/**
 * Imported dynamically because vi.mock is hoisted above the resetRealtime constant: a static
 * import would run the mock factory before that constant is set.
 */
const { useRealtimeReset } = await import("./useRealtimeReset.ts");

// The mock is shared by all rows, so calls left from one would spoil the next count.
beforeEach(() => resetRealtime.mockClear());

it.each([
  [
    "a refused refresh drops the session",
    [
      ["authenticated", "t1"],
      ["anonymous", null],
    ],
    1,
  ],
  [
    "restoring a session ends signed out",
    [
      ["loading", null],
      ["anonymous", null],
    ],
    0,
  ],
  [
    "a new token under the same session",
    [
      ["authenticated", "t1"],
      ["authenticated", "t2"],
    ],
    0,
  ],
  [
    "signing out after a token change",
    [
      ["authenticated", "t1"],
      ["authenticated", "t2"],
      ["anonymous", null],
    ],
    1,
  ],
  [
    "a sign-in",
    [
      ["anonymous", null],
      ["authenticated", "t1"],
    ],
    0,
  ],
] as const)("%s: %i reset(s)", (_name, steps, resets) => {
  // The first step mounts the hook and the rest rerender that same instance, so the token it
  // remembers carries over: t1, then t2, then null resets once, at the last step.
  const [first, ...rest] = steps;
  const { rerender } = renderHook(({ status, token }) => useRealtimeReset(status, token), {
    initialProps: { status: first[0] as AuthStatus, token: first[1] as string | null },
  });
  for (const [status, token] of rest) rerender({ status, token });
  expect(resetRealtime).toHaveBeenCalledTimes(resets);
});
