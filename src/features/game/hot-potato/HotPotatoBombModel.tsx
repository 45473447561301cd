import { useFrame } from "@react-three/fiber";
import { type RefObject, useEffect, useMemo, useRef } from "react";
import type { Group, Mesh, PointLight } from "three";
import { useAssetModel } from "../shared-3d/index.ts";
import { hotPotatoAsset } from "./assets.ts";
import { sortBombMaterials } from "./bombMaterials.ts";
import { bombLightIntensity, bombPulseRate, bombUrgency } from "./urgency.ts";

export interface HotPotatoBombModelProps {
  remainingSeconds: number;
  beepPanicSeconds: number;
  active: boolean;
  lowPower?: boolean;
  /** Read every frame in place of `remainingSeconds` when given. */
  remainingSecondsRef?: RefObject<number>;
}

const LIGHT_AT = [0.06, 0.22, 0.02] as const;

/** The bomb: it swells, glows and lights up faster as the fuse runs out. */
export function HotPotatoBombModel({
  remainingSeconds,
  beepPanicSeconds,
  active,
  lowPower = false,
  remainingSecondsRef,
}: HotPotatoBombModelProps) {
  const model = useAssetModel(hotPotatoAsset("bomb"));
  const bomb = useMemo(() => {
    const root = model.scene.clone(true);
    root.traverse((object) => {
      const mesh = object as Mesh;
      if (!mesh.isMesh) return;
      mesh.castShadow = !lowPower;
      mesh.receiveShadow = !lowPower;
    });
    return { root, ...sortBombMaterials(root) };
  }, [model, lowPower]);
  useEffect(
    () => () => {
      for (const copy of bomb.copies) copy.dispose();
    },
    [bomb],
  );

  const scaled = useRef<Group>(null);
  const light = useRef<PointLight>(null);
  const phase = useRef(0);
  useFrame((_, delta) => {
    if (!active) return;
    const left = remainingSecondsRef ? remainingSecondsRef.current : remainingSeconds;
    const v = (bombUrgency(left, beepPanicSeconds) - 1) / 4;
    phase.current += delta * bombPulseRate(left, beepPanicSeconds);
    const g = 0.5 + 0.5 * Math.sin(2 * Math.PI * phase.current);
    scaled.current?.scale.setScalar(1 + g * (0.08 + 0.18 * v));
    for (const part of bomb.body) {
      part.material.emissive.copy(part.loadedColour);
      part.material.emissiveIntensity = part.loadedIntensity + v * (0.8 + 1.2 * g);
    }
    for (const part of bomb.spark)
      part.material.emissiveIntensity = part.loadedIntensity * (0.55 + 0.9 * g + 0.8 * v);
    if (light.current)
      light.current.intensity = bombLightIntensity(left, beepPanicSeconds) * (0.45 + 0.9 * g);
  });

  return (
    <group ref={scaled}>
      <primitive object={bomb.root} />
      {lowPower ? null : (
        <pointLight
          ref={light}
          position={LIGHT_AT}
          color="#ff2222"
          distance={3.5}
          decay={2}
          intensity={bombLightIntensity(remainingSeconds, beepPanicSeconds)}
        />
      )}
    </group>
  );
}
