// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSceneInput } from "./useSceneInput.ts";

describe("useSceneInput", () => {
  it("hands the scene a new input only when one of its fields changed, as the view commits", () => {
    const seat = [1, 0, 2];
    const hook = renderHook(({ input }) => useSceneInput(input), {
      initialProps: { input: { fuseStartsAt: null as number | null, seat } },
    });
    const store = hook.result.current;
    const seen: unknown[] = [];
    store.subscribe((input) => seen.push(input));

    // A view renders a fresh object every time; equal fields are not a new input.
    hook.rerender({ input: { fuseStartsAt: null, seat } });
    expect(seen).toEqual([]);

    hook.rerender({ input: { fuseStartsAt: 5000, seat } });
    expect(seen).toEqual([{ fuseStartsAt: 5000, seat }]);
    hook.rerender({ input: { fuseStartsAt: 5000, seat: [1, 0, 2] } });
    expect(seen).toHaveLength(2);
    expect(hook.result.current).toBe(store);
  });
});
