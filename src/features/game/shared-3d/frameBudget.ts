// Whether a scene's frames fit the main thread's budget, judged from the time each frame took.

export interface FrameBudgetRule {
  /** The median main-thread time a frame may take, ms: beyond it the tier cannot hold the frame rate. */
  budgetMs: number;
  /** Frames ignored after the start (first uses compile shaders and upload textures). */
  skipFrames: number;
  /** Frames the median is taken over, the latest ones. */
  windowFrames: number;
}

export const FRAME_BUDGET: FrameBudgetRule = { budgetMs: 14, skipFrames: 30, windowFrames: 20 };

/** Fed each frame's time; answers true from the frame whose window's median first passes the budget. */
export function createFrameBudgetJudge(rule: FrameBudgetRule = FRAME_BUDGET): (frameMs: number) => boolean {
  let seen = 0;
  let over = false;
  const window: number[] = [];
  return (frameMs) => {
    seen += 1;
    if (over || seen <= rule.skipFrames) return over;
    window.push(frameMs);
    if (window.length > rule.windowFrames) window.shift();
    if (window.length < rule.windowFrames) return false;
    const sorted = [...window].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    const median =
      sorted.length % 2
        ? (sorted[middle] as number)
        : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
    over = median > rule.budgetMs;
    return over;
  };
}
