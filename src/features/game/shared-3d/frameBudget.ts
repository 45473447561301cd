// Whether a scene's frames fit the device, judged from each frame's main-thread time and the time
// between frames (which also grows when the GPU cannot keep up).

export interface FrameBudgetRule {
  /** The median main-thread time a frame may take, ms. */
  busyMs: number;
  /** The median time from one frame to the next, ms: longer is under 40 frames a second. */
  intervalMs: number;
  /** Frames ignored after the start (first uses compile shaders and upload textures); later frames that do so are ignored too. */
  skipFrames: number;
  /** Frames the medians are taken over, the latest ones. */
  windowFrames: number;
}

// A window of three steps a slow device down on its second slow frame (a high-tier frame there can
// take a third of a second), while one hiccup of a fast device is outvoted; the frames that build
// programs or upload models are not judged.
export const FRAME_BUDGET: FrameBudgetRule = { busyMs: 14, intervalMs: 25, skipFrames: 10, windowFrames: 3 };

export interface FrameTime {
  busyMs: number;
  intervalMs: number;
  /** The frame built shader programs or uploaded geometry or textures: not what later frames cost. */
  warming?: boolean;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Fed each frame's times; answers true from the frame whose window first passes the budget. */
export function createFrameBudgetJudge(rule: FrameBudgetRule = FRAME_BUDGET): (frame: FrameTime) => boolean {
  let seen = 0;
  let over = false;
  const window: FrameTime[] = [];
  return (frame) => {
    seen += 1;
    if (over || seen <= rule.skipFrames || frame.warming) return over;
    window.push(frame);
    if (window.length > rule.windowFrames) window.shift();
    if (window.length < rule.windowFrames) return false;
    over =
      median(window.map((each) => each.busyMs)) > rule.busyMs ||
      median(window.map((each) => each.intervalMs)) > rule.intervalMs;
    return over;
  };
}
