import { addAfterEffect, addEffect } from "@react-three/fiber";
import { useEffect, useRef } from "react";
import { createFrameBudgetJudge, FRAME_BUDGET, type FrameBudgetRule } from "./frameBudget.ts";

/**
 * Inside a 3D canvas: times every frame (the main thread's work on all frame callbacks and renders,
 * and the time since the previous frame) and calls `onOver` once the frames no longer fit the
 * budget; draws nothing.
 */
export function FrameBudgetMeter({
  onOver,
  rule = FRAME_BUDGET,
}: {
  onOver(): void;
  rule?: FrameBudgetRule;
}) {
  const latest = useRef(onOver);
  latest.current = onOver;
  useEffect(() => {
    const judge = createFrameBudgetJudge(rule);
    let started: number | null = null;
    let intervalMs = 0;
    let told = false;
    const stopBefore = addEffect(() => {
      const now = performance.now();
      intervalMs = started === null ? 0 : now - started;
      started = now;
    });
    const stopAfter = addAfterEffect(() => {
      if (told || started === null || intervalMs === 0) return;
      if (!judge({ busyMs: performance.now() - started, intervalMs })) return;
      told = true;
      latest.current();
    });
    return () => {
      stopBefore();
      stopAfter();
    };
  }, [rule]);
  return null;
}
