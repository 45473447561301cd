// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HotPotatoState } from "./state.ts";
import { hotPotatoState } from "./testState.ts";

/**
 * Runs usePasses and useThrowLock together in a rendered hook, with fake timers and a recorded
 * sound, to check when the lock opens and when a flight lands. Every state is handed in as a prop,
 * the way the view would pass a new one.
 */
const played: string[] = [];
vi.mock("./sounds.ts", () => ({ playHotPotatoSound: (sound: string) => played.push(sound) }));
/**
 * Imported after the mock is registered and the array exists, so the hook's sound calls land in
 * the array.
 */
const { usePasses, useThrowLock } = await import("./usePasses.ts");

describe("the view's passes and throw lock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the mocked sound function keeps pushing to this same array.
    played.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  let renders = 0;
  const mount = (state: HotPotatoState) => {
    renders = 0;
    return renderHook(
      ({ shown }) => {
        renders += 1;
        const tracker = usePasses(shown);
        // The user is player "a", who holds the bomb in the default test state.
        return { tracker, ...useThrowLock(tracker, shown.bombHolderUserId === "a") };
      },
      { initialProps: { shown: state } },
    );
  };

  it("gives the button back after 2500 ms while the user still holds the bomb (a refused throw)", () => {
    const hook = mount(hotPotatoState());
    act(() => hook.result.current.lockThrow());
    expect(hook.result.current.locked).toBe(true);
    act(() => vi.advanceTimersByTime(2499));
    expect(hook.result.current.locked).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current.locked).toBe(false);
  });

  it("flies a new pass in the same render as its state, with one throw sound, then lands after 500 ms", () => {
    const hook = mount(hotPotatoState());
    act(() => hook.result.current.lockThrow());
    hook.rerender({
      shown: hotPotatoState({
        passSequence: 1,
        bombHolderUserId: "b",
        currentTurnUserId: "b",
        lastTransfer: { fromUserId: "a", toUserId: "b", passSequence: 1 },
      }),
    });
    const passes = () => hook.result.current.tracker.get();
    // The lock opens without a timer: taking in the new pass clears it during the render, before
    // useThrowLock reads it.
    expect(hook.result.current).toMatchObject({ locked: false, landed: false });
    expect(passes().memory.transfer).toMatchObject({ fromId: "a", toId: "b" });
    expect(passes().activeHolderId).toBe("b");
    expect(played).toEqual(["throw"]);
    // The lock renders for the landing only: the animation's end is the scene's, read in its frames.
    const before = renders;
    act(() => vi.advanceTimersByTime(500));
    expect(hook.result.current.landed).toBe(true);
    expect(passes().memory.throwAnimation).not.toBeNull();
    act(() => vi.advanceTimersByTime(50));
    expect(passes().memory.throwAnimation).toBeNull();
    // The animation's end at 550 ms also notifies subscribers, but neither landed nor locked
    // changes, so React skips that render.
    expect(renders - before).toBe(1);
  });

  it("keeps the lock when the bomb has gone to someone else meanwhile", () => {
    const hook = mount(hotPotatoState());
    act(() => hook.result.current.lockThrow());
    // No lastTransfer comes with this state, so the reducer sees no pass and leaves the lock
    // alone. The timer restarts with userHolds false and dispatches nothing when it fires.
    hook.rerender({ shown: hotPotatoState({ bombHolderUserId: "b", currentTurnUserId: "b" }) });
    act(() => vi.advanceTimersByTime(3000));
    expect(hook.result.current.locked).toBe(true);
  });
});
