import { addAfterEffect, addEffect, useThree } from "@react-three/fiber";
import { useEffect, useRef } from "react";
import type { WebGLRenderer } from "three";
import { createFrameBudgetJudge, FRAME_BUDGET, type FrameBudgetRule } from "./frameBudget.ts";

/** What the renderer has built and uploaded so far: it grows in a frame that warms up. */
const builtCount = (gl: WebGLRenderer) =>
  (gl.info.programs?.length ?? 0) + gl.info.memory.geometries + gl.info.memory.textures;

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
  const gl = useThree((state) => state.gl);
  useEffect(() => {
    const judge = createFrameBudgetJudge(rule);
    let started: number | null = null;
    let intervalMs = 0;
    let built = builtCount(gl);
    let told = false;
    const stopBefore = addEffect(() => {
      const now = performance.now();
      intervalMs = started === null ? 0 : now - started;
      started = now;
      built = builtCount(gl);
    });
    const stopAfter = addAfterEffect(() => {
      if (told || started === null || intervalMs === 0) return;
      const warming = builtCount(gl) > built;
      if (!judge({ busyMs: performance.now() - started, intervalMs, warming })) return;
      told = true;
      latest.current();
    });
    return () => {
      stopBefore();
      stopAfter();
    };
  }, [rule, gl]);
  return null;
}
