import { useFrame } from "@react-three/fiber";
import {
  Bloom,
  BrightnessContrast,
  EffectComposer,
  N8AO,
  SMAA,
  ToneMapping,
  Vignette,
} from "@react-three/postprocessing";
import { ToneMappingMode } from "postprocessing";
import { memo, useEffect, useState } from "react";
import type { QualityTier } from "../shared-3d/index.ts";
import { RadialRingBlurEffect } from "./RadialRingBlurEffect.ts";

/** One ring blur per mount, fed the camera and the canvas size every frame. */
export function RingBlurHost() {
  const [effect] = useState(() => new RadialRingBlurEffect());
  useEffect(() => () => effect.dispose(), [effect]);
  useFrame(({ camera, size }) => effect.syncCamera(camera, size.width, size.height));
  return <primitive object={effect} dispose={null} />;
}

/** The "high" tier's chain of image effects; nothing on "low". */
export const HotPotatoPostEffects = memo(function HotPotatoPostEffects({
  quality,
}: {
  quality: QualityTier;
}) {
  if (quality === "low") return null;
  return (
    <EffectComposer multisampling={0} enableNormalPass={false}>
      <N8AO aoRadius={1.2} distanceFalloff={0.85} intensity={1.55} quality="medium" halfRes color="#000000" />
      <RingBlurHost />
      <Bloom luminanceThreshold={0.82} luminanceSmoothing={0.28} intensity={0.5} mipmapBlur />
      <BrightnessContrast brightness={0.015} contrast={0.14} />
      <Vignette offset={0.26} darkness={0.42} />
      <ToneMapping mode={ToneMappingMode.ACES_FILMIC} />
      <SMAA />
    </EffectComposer>
  );
});
