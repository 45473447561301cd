// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type TabLoadOptions, useTabLoad } from "./useTabLoad.ts";

// Unmounting also runs the hook's effect cleanup, so a load left open by one test can't report
// into the next.
afterEach(cleanup);

/**
 * A promise the test settles by hand, which lets replies arrive late or out of order. The executor
 * runs synchronously, so both functions are assigned before the return; the `!` marks tell the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Mounts the hook with an active tab and token "t1". Every call of the default `load` adds one
 * deferred, so `replies[0]` belongs to the first load and `replies[1]` to the second.
 */
function setup(initial: Partial<TabLoadOptions<string[]>> = {}) {
  const replies: ReturnType<typeof deferred<string[]>>[] = [];
  const onLoaded = vi.fn();
  const onFailed = vi.fn();
  const base: TabLoadOptions<string[]> = {
    active: true,
    token: "t1",
    load: () => {
      const reply = deferred<string[]>();
      replies.push(reply);
      return reply.promise;
    },
    onLoaded,
    onFailed,
    fallbackError: "Failed to load rooms",
    ...initial,
  };
  // Rerender props are laid over `base`, not over the previous rerender's props: `rerender({
  // token: "t2" })` is active again because `base` is.
  const hook = renderHook((props: Partial<TabLoadOptions<string[]>>) => useTabLoad({ ...base, ...props }), {
    initialProps: {},
  });
  return { hook, replies, onLoaded, onFailed };
}

/**
 * An empty async `act` lets pending promise callbacks run and their state updates render before
 * the assertions.
 */
const settle = () => act(async () => {});

describe("useTabLoad", () => {
  it("shows loading from the first render and applies the reply", async () => {
    const { hook, replies, onLoaded } = setup();
    expect(hook.result.current.loading).toBe(true);
    replies[0]?.resolve(["a"]);
    await settle();
    expect(onLoaded).toHaveBeenCalledWith(["a"]);
    expect(hook.result.current.loading).toBe(false);
  });

  // The first load holds generation 1. Leaving the tab raises the counter to 2 and returning
  // raises it to 3, so the first reply no longer matches and the second load's flag stays on.
  it("drops a reply, an error and the loading end that arrive after the tab was left", async () => {
    const { hook, replies, onLoaded, onFailed } = setup();
    hook.rerender({ active: false });
    expect(hook.result.current.loading).toBe(false);
    hook.rerender({ active: true });
    expect(hook.result.current.loading).toBe(true);
    replies[0]?.resolve(["late"]);
    replies[0]?.reject(new Error("late failure"));
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ loading: true, error: null });
    replies[1]?.reject(new Error("server down"));
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ loading: false, error: "server down" });
  });

  // The new token's reply lands first and the old one after it, the order in which a stale reply
  // would overwrite fresh data. Comparing all calls proves that `onLoaded` ran once.
  it("loads again for a new token and drops the old token's reply", async () => {
    const { hook, replies, onLoaded } = setup();
    hook.rerender({ token: "t2" });
    replies[1]?.resolve(["new"]);
    replies[0]?.resolve(["old"]);
    await settle();
    expect(onLoaded.mock.calls).toEqual([[["new"]]]);
  });

  it.each([
    ["a failure without a message", new Error(" "), "Failed to load rooms"],
    ["a thrown text", "boom", "Failed to load rooms"],
  ])("uses the fallback text for %s", async (_, failure, text) => {
    const { hook, replies } = setup();
    replies[0]?.reject(failure);
    await settle();
    expect(hook.result.current.error).toBe(text);
  });

  // Both hooks share one spy in place of the default `load`, so a single assertion covers the
  // inactive tab and the null token.
  it("loads nothing while inactive or signed out", () => {
    const load = vi.fn(async () => []);
    setup({ active: false, load });
    setup({ token: null, load });
    expect(load).not.toHaveBeenCalled();
  });
});
