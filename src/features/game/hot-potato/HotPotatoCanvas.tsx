import { Canvas } from "@react-three/fiber";
import { memo, useMemo } from "react";
import { CanvasProbe, FrameBudgetMeter, type FrameBudgetRule, ModelPreloadGate } from "../shared-3d/index.ts";
import { hotPotatoModelUrls } from "./assets.ts";
import { CAMERA_FOV, INTRO_START_POSITION } from "./cameraPose.ts";
import { HotPotatoScene, type HotPotatoSceneProps } from "./HotPotatoScene.tsx";
import { tierCanvas } from "./tierCanvas.ts";

const CAMERA = {
  fov: CAMERA_FOV,
  near: 0.1,
  far: 100,
  position: [...INTRO_START_POSITION] as [number, number, number],
};

export interface HotPotatoCanvasProps extends HotPotatoSceneProps {
  /** What the high tier's frames must fit; null keeps the tier. */
  frameBudget: FrameBudgetRule | null;
  /** The high tier's frames overran the budget. */
  onOverBudget(): void;
}

/**
 * The 3D canvas and its scene. Its props change only between rounds, at a fall or at the end, so
 * a pass renders neither the canvas nor its scene.
 */
export const HotPotatoCanvas = memo(function HotPotatoCanvas({
  frameBudget,
  onOverBudget,
  ...scene
}: HotPotatoCanvasProps) {
  const modelUrls = useMemo(hotPotatoModelUrls, []);
  const canvas = useMemo(() => tierCanvas(scene.quality), [scene.quality]);
  return (
    <Canvas {...canvas} camera={CAMERA}>
      <HotPotatoScene {...scene} />
      <ModelPreloadGate modelUrls={modelUrls} />
      {scene.quality === "high" && frameBudget ? (
        <FrameBudgetMeter rule={frameBudget} onOver={onOverBudget} />
      ) : null}
      <CanvasProbe />
    </Canvas>
  );
});
