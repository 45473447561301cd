import { Canvas } from "@react-three/fiber";
import { memo, useMemo } from "react";
import { useStore } from "zustand";
import {
  CanvasProbe,
  FrameBudgetMeter,
  type FrameBudgetRule,
  ModelPreloadGate,
  type QualityTier,
  type SceneInputStore,
} from "../shared-3d/index.ts";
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

export interface HotPotatoCanvasProps {
  /** The scene's props but its tier, as the view last committed them. */
  input: SceneInputStore<Omit<HotPotatoSceneProps, "quality">>;
  quality: QualityTier;
  /** What the high tier's frames must fit; null keeps the tier. */
  frameBudget: FrameBudgetRule | null;
  /** The high tier's frames overran the budget. */
  onOverBudget(): void;
}

function HotPotatoSceneOf({ input, quality }: Pick<HotPotatoCanvasProps, "input" | "quality">) {
  return <HotPotatoScene {...useStore(input)} quality={quality} />;
}

/**
 * The 3D canvas and its scene. The scene reads its props from `input`, so a new state renders the
 * scene (its parts only where their own props changed) and the canvas only when the tier changes.
 */
export const HotPotatoCanvas = memo(function HotPotatoCanvas({
  input,
  quality,
  frameBudget,
  onOverBudget,
}: HotPotatoCanvasProps) {
  const modelUrls = useMemo(hotPotatoModelUrls, []);
  const canvas = useMemo(() => tierCanvas(quality), [quality]);
  return (
    <Canvas {...canvas} camera={CAMERA}>
      <HotPotatoSceneOf input={input} quality={quality} />
      <ModelPreloadGate modelUrls={modelUrls} />
      {quality === "high" && frameBudget ? (
        <FrameBudgetMeter rule={frameBudget} onOver={onOverBudget} />
      ) : null}
      <CanvasProbe />
    </Canvas>
  );
});
