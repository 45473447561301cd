/*
 * Runs the move animation on fake time and checks what the view is told and when. Each test starts
 * a move through play, advances the clock to a chosen moment and compares the latest overrides and
 * the order of the sounds. Nothing is rendered: the view is a set of recording callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Point } from "./geometry.ts";
import {
  type AnimationClock,
  LUDO_RETURN_MS,
  LUDO_STEP_MS,
  type LudoMovePlan,
  runLudoMoveAnimation,
} from "./moveAnimation.ts";

/**
 * Frames are 16 ms timers here, so one fake clock drives both steps and frames. The globals are
 * looked up at call time, which lets the fakes installed before each test take effect.
 */
const clock: AnimationClock = {
  setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number,
  clearTimeout: (handle) => clearTimeout(handle),
  frame: (run) => setTimeout(run, 16) as unknown as number,
  cancelFrame: (handle) => clearTimeout(handle),
};
const at = (x: number): Point => ({ x, y: 0 });

/**
 * The first step runs before this returns, so heard and seen are already filled. seen keeps only
 * the latest override of each kind, while heard keeps every sound in order.
 */
function play(plan: Partial<LudoMovePlan>) {
  const heard: string[] = [];
  const seen = { step: null as Point | null, capture: null as string | null };
  const cancel = runLudoMoveAnimation(
    { key: "a:0", path: [at(1)], captures: [], endsHome: false, ...plan },
    {
      step: (override) => {
        seen.step = override?.point ?? null;
      },
      capture: (override) => {
        seen.capture = override ? `${override.phase} ${JSON.stringify(override.points)}` : null;
      },
      sounds: {
        step: () => heard.push("step"),
        capture: () => heard.push("capture"),
        home: () => heard.push("home"),
      },
    },
    clock,
  );
  return { heard, seen, cancel };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("runLudoMoveAnimation", () => {
  it("takes five 130 ms steps with five step sounds for a five-square move, then the home sound", () => {
    const { heard, seen } = play({ path: [1, 2, 3, 4, 5].map(at), endsHome: true });
    expect(seen.step).toEqual(at(1));
    // The fifth square is shown at 4 × 130 = 520 ms; one more interval lets it rest before the
    // override goes at 650 ms.
    vi.advanceTimersByTime(LUDO_STEP_MS * 4);
    expect(seen.step).toEqual(at(5));
    vi.advanceTimersByTime(LUDO_STEP_MS);
    expect(seen.step).toBeNull();
    expect(heard).toEqual(["step", "step", "step", "step", "step", "home"]);
  });

  it("holds a captured token on the landing square and sends it home from the next-to-last step, sounding once", () => {
    const { heard, seen } = play({
      path: [1, 2, 3].map(at),
      captures: [{ key: "b:1", home: at(-9) }],
      endsHome: true,
    });
    expect(seen.capture).toBe(`hold ${JSON.stringify({ "b:1": at(3) })}`);
    vi.advanceTimersByTime(LUDO_STEP_MS);
    expect(seen.capture).toBe(`return ${JSON.stringify({ "b:1": at(3) })}`);
    // Two 16 ms frames pass before the home point is given, so it has arrived by 40 ms.
    vi.advanceTimersByTime(40);
    expect(seen.capture).toBe(`return ${JSON.stringify({ "b:1": at(-9) })}`);
    vi.advanceTimersByTime(LUDO_RETURN_MS + LUDO_STEP_MS * 2);
    expect(seen.capture).toBeNull();
    // endsHome is set, yet no home sound follows: a move with captures sounds the capture instead.
    expect(heard).toEqual(["step", "step", "capture", "step"]);
  });

  it("starts the return after one step for a capture out of the yard", () => {
    const { heard } = play({ captures: [{ key: "b:1", home: at(-9) }] });
    // The return and the end of the walk both fall due at 130 ms and both ask for the return, but
    // only one capture sounds.
    vi.advanceTimersByTime(LUDO_STEP_MS - 1);
    expect(heard).toEqual(["step"]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["step", "capture"]);
  });

  it("drops every override when cancelled, so the tokens follow the state again", () => {
    const { heard, seen, cancel } = play({
      path: [1, 2, 3].map(at),
      captures: [{ key: "b:1", home: at(-9) }],
    });
    // Cancels while the return is still waiting for its frames, so a frame left running would
    // bring an override back during the later wait.
    vi.advanceTimersByTime(LUDO_STEP_MS);
    cancel();
    expect(seen).toEqual({ step: null, capture: null });
    vi.advanceTimersByTime(LUDO_STEP_MS * 10);
    expect(seen).toEqual({ step: null, capture: null });
    expect(heard).toEqual(["step", "step", "capture"]);
  });
});
