import { addAfterEffect, addEffect } from "@react-three/fiber";
import { useEffect, useRef } from "react";
import { createFrameBudgetJudge } from "./frameBudget.ts";

/**
 * Inside a 3D canvas: times the main thread's work of every frame (all frame callbacks and renders)
 * and calls `onOver` once the frames no longer fit the budget; draws nothing.
 */
export function FrameBudgetMeter({ onOver }: { onOver(): void }) {
  const latest = useRef(onOver);
  latest.current = onOver;
  useEffect(() => {
    const judge = createFrameBudgetJudge();
    let started = 0;
    let told = false;
    const stopBefore = addEffect(() => {
      started = performance.now();
    });
    const stopAfter = addAfterEffect(() => {
      if (told || !judge(performance.now() - started)) return;
      told = true;
      latest.current();
    });
    return () => {
      stopBefore();
      stopAfter();
    };
  }, []);
  return null;
}
