// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { installPortraitLock, lockPortraitOrientation } from "./lockPortraitOrientation.ts";

/**
 * Shadows `screen.orientation` with an own property. Being configurable, it can be redefined by
 * the next test and by the cleanup.
 */
const withLock = (lock: unknown) => {
  Object.defineProperty(screen, "orientation", {
    value: lock === undefined ? undefined : { lock },
    configurable: true,
  });
};

afterEach(() => withLock(undefined));

it.each([
  ["missing", undefined],
  ["rejecting", vi.fn(() => Promise.reject(new Error("NotSupportedError")))],
  [
    "throwing",
    vi.fn(() => {
      throw new Error("SecurityError");
    }),
  ],
])("a %s orientation lock is swallowed", async (_name, lock) => {
  withLock(lock);
  expect(() => lockPortraitOrientation()).not.toThrow();
  // Gives the rejecting case's promise a turn, so its catch handler runs before the test ends.
  await Promise.resolve();
});

it("locks at once and once more on whichever first touch comes first", () => {
  const lock = vi.fn(async () => undefined);
  withLock(lock);
  installPortraitLock();
  expect(lock).toHaveBeenCalledWith("portrait");
  window.dispatchEvent(new Event("touchstart"));
  window.dispatchEvent(new Event("pointerdown"));
  window.dispatchEvent(new Event("touchstart"));
  // One call comes from installing and one from the first touchstart. That handler removes both
  // listeners, so the two later events add nothing.
  expect(lock).toHaveBeenCalledTimes(2);
});
