import { useFrame, useThree } from "@react-three/fiber";
import {
  Bloom,
  BrightnessContrast,
  EffectComposer,
  SMAA,
  ToneMapping,
  Vignette,
} from "@react-three/postprocessing";
import type { N8AOPostPass } from "n8ao";
import { ToneMappingMode } from "postprocessing";
import { memo, useEffect, useMemo, useState } from "react";
import { Color } from "three";
import type { QualityTier } from "../shared-3d/index.ts";
import { RadialRingBlurEffect } from "./RadialRingBlurEffect.ts";
import { SeeThroughAwareAO } from "./SeeThroughAwareAO.ts";

/** One ring blur per mount, fed the camera and the canvas size every frame. */
export function RingBlurHost() {
  const [effect] = useState(() => new RadialRingBlurEffect());
  useEffect(() => () => effect.dispose(), [effect]);
  useFrame(({ camera, size }) => effect.syncCamera(camera, size.width, size.height));
  return <primitive object={effect} dispose={null} />;
}

/** The chain's ambient-occlusion settings, on a pass of the occlusion library. */
export function configureAO<Pass extends N8AOPostPass>(pass: Pass): Pass {
  Object.assign(pass.configuration, {
    aoRadius: 1.2,
    distanceFalloff: 0.85,
    intensity: 1.55,
    halfRes: true,
    color: new Color("#000000"),
  });
  pass.setQualityMode("Medium");
  return pass;
}

/** The chain's ambient occlusion, one pass per scene and camera. */
function AmbientOcclusionHost() {
  const scene = useThree((state) => state.scene);
  const camera = useThree((state) => state.camera);
  const pass = useMemo(() => configureAO(new SeeThroughAwareAO(scene, camera)), [scene, camera]);
  useEffect(() => () => pass.dispose(), [pass]);
  return <primitive object={pass} dispose={null} />;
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
      <AmbientOcclusionHost />
      <RingBlurHost />
      <Bloom luminanceThreshold={0.82} luminanceSmoothing={0.28} intensity={0.5} mipmapBlur />
      <BrightnessContrast brightness={0.015} contrast={0.14} />
      <Vignette offset={0.26} darkness={0.42} />
      <ToneMapping mode={ToneMappingMode.ACES_FILMIC} />
      <SMAA />
    </EffectComposer>
  );
});
