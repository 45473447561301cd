// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createStore } from "zustand/vanilla";
import { useSceneInput, useSceneInputReaction } from "./useSceneInput.ts";

describe("useSceneInput", () => {
  it("hands the scene a new input only when one of its fields changed, as the view commits", () => {
    // One array reused across renders: fields are compared by identity, so a new array would count
    // as a change.
    const seat = [1, 0, 2];
    const hook = renderHook(({ input }) => useSceneInput(input), {
      initialProps: { input: { fuseStartsAt: null as number | null, seat } },
    });
    const store = hook.result.current;
    // A subscriber hears later changes only, so the initial input does not appear in this list.
    const seen: unknown[] = [];
    store.subscribe((input) => seen.push(input));

    // A view renders a fresh object every time; equal fields are not a new input.
    hook.rerender({ input: { fuseStartsAt: null, seat } });
    expect(seen).toEqual([]);

    hook.rerender({ input: { fuseStartsAt: 5000, seat } });
    expect(seen).toEqual([{ fuseStartsAt: 5000, seat }]);
    // The same numbers in a new array still make a new input, because the comparison does not look
    // inside fields.
    hook.rerender({ input: { fuseStartsAt: 5000, seat: [1, 0, 2] } });
    expect(seen).toHaveLength(2);
    expect(hook.result.current).toBe(store);
  });

  it("reacts to the input there is as it mounts, to each new one, to a new reaction, and to none once gone", () => {
    const store = createStore(() => ({ shot: 0 }));
    const first = vi.fn();
    const hook = renderHook(({ react }) => useSceneInputReaction(store, react), {
      initialProps: { react: first },
    });
    // Comparing whole calls also shows that the reaction gets the value alone, without the
    // previous state the store passes to subscribers.
    expect(first.mock.calls).toEqual([[{ shot: 0 }]]);
    act(() => store.setState({ shot: 1 }));
    expect(first).toHaveBeenLastCalledWith({ shot: 1 });

    const second = vi.fn();
    // The effect runs again for the new function: it unsubscribes the first, then calls the second
    // with the current input.
    hook.rerender({ react: second });
    expect(second.mock.calls).toEqual([[{ shot: 1 }]]);
    act(() => store.setState({ shot: 2 }));
    // Its two calls were the mount and shot 1; shot 2 no longer reached it.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenLastCalledWith({ shot: 2 });

    hook.unmount();
    store.setState({ shot: 3 });
    expect(second).toHaveBeenCalledTimes(2);
  });
});
