// A move played square by square: the mover glides along its path, captured tokens wait on the landing
// square and fly home near the end. Cancelling drops every override, so the tokens follow the state again.
import type { Point } from "./geometry.ts";

export const LUDO_STEP_MS = 130;
export const LUDO_RETURN_MS = 340;

export interface LudoStepOverride {
  key: string;
  point: Point;
}

/**
 * A capture passes through "hold" on the landing square, then "return" twice, first still at the
 * landing and then at the yard spots, and finally null.
 */
export interface LudoCaptureOverride {
  phase: "hold" | "return";
  points: Readonly<Record<string, Point>>;
}

export interface LudoMovePlan {
  /** The mover's token key. */
  key: string;
  /**
   * Must hold at least one point, because the landing square is read from its end.
   */
  path: readonly Point[];
  /** Each captured token's key and its yard spot. */
  captures: readonly { key: string; home: Point }[];
  /**
   * Has an effect only when nothing is captured, since the capture sound takes the home sound's
   * place.
   */
  endsHome: boolean;
}

export interface LudoMoveView {
  step(override: LudoStepOverride | null): void;
  capture(override: LudoCaptureOverride | null): void;
  sounds: { step(): void; capture(): void; home(): void };
}

/**
 * Both scheduling calls must return before they run their callback, because the callback uses the
 * handle they return.
 */
export interface AnimationClock {
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  frame(run: () => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: AnimationClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  frame: (run) => window.requestAnimationFrame(run),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
};

/** Plays the move; gives the cancel. */
export function runLudoMoveAnimation(
  plan: LudoMovePlan,
  view: LudoMoveView,
  clock: AnimationClock = browserClock,
): () => void {
  const timers = new Set<number>();
  const frames = new Set<number>();
  // A handle leaves the set when its timer fires, so the set holds just the pending ones for the
  // cancel to clear.
  const later = (run: () => void, ms: number) => {
    const handle = clock.setTimeout(() => {
      timers.delete(handle);
      run();
    }, ms);
    timers.add(handle);
  };
  const nextFrame = (run: () => void) => {
    const handle = clock.frame(() => {
      frames.delete(handle);
      run();
    });
    frames.add(handle);
  };

  const landing = plan.path[plan.path.length - 1] as Point;
  const hasCaptures = plan.captures.length > 0;
  const pointsOf = (pick: (capture: LudoMovePlan["captures"][number]) => Point) =>
    Object.fromEntries(plan.captures.map((capture) => [capture.key, pick(capture)]));
  // The index of the next-to-last square: 3 for a path of five, and 0 for paths of one or two.
  const returnStep = Math.max(0, plan.path.length - 2);
  let returned = false;

  const startReturn = () => {
    // Both showStep and the end of advance can ask for the return; the flag keeps the sound and
    // the flight to one.
    if (returned) return;
    returned = true;
    view.sounds.capture();
    view.capture({ phase: "return", points: pointsOf(() => landing) });
    // Waits two frames so the landing position can be painted in the "return" phase first. Setting
    // the home point at once could merge both into one paint and leave the view no starting
    // position to move from.
    nextFrame(() =>
      nextFrame(() => {
        view.capture({ phase: "return", points: pointsOf((capture) => capture.home) });
        later(() => view.capture(null), LUDO_RETURN_MS);
      }),
    );
  };

  const showStep = (index: number) => {
    view.step({ key: plan.key, point: plan.path[index] as Point });
    view.sounds.step();
    if (hasCaptures && index === returnStep) {
      // On the first square the mover has only just set off, so the captured tokens wait one step
      // length before leaving.
      if (index === 0) later(startReturn, LUDO_STEP_MS);
      else startReturn();
    }
  };

  // Runs once more after the last square, so that square also gets its full 130 ms before the
  // override is dropped: five squares take 650 ms.
  const advance = (index: number) => {
    if (index >= plan.path.length) {
      view.step(null);
      if (hasCaptures) startReturn();
      else if (plan.endsHome) view.sounds.home();
      return;
    }
    showStep(index);
    later(() => advance(index + 1), LUDO_STEP_MS);
  };

  if (hasCaptures) view.capture({ phase: "hold", points: pointsOf(() => landing) });
  advance(0);

  // Pending callbacks are cleared before the overrides are dropped, so none can set one again.
  // Calling it after the move has ended, or twice, just sends null again.
  return () => {
    for (const handle of timers) clock.clearTimeout(handle);
    for (const handle of frames) clock.cancelFrame(handle);
    timers.clear();
    frames.clear();
    view.step(null);
    view.capture(null);
  };
}
