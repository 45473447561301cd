/*
 * Draws the bomb and its red light, and animates both from one pulse. Each frame reads the seconds
 * left and the shown flag from refs, so the countdown needs no React render. The seconds set an
 * urgency and a pulse rate, and the resulting wave drives scale, glow and light together.
 */
import { useFrame } from "@react-three/fiber";
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { Group, PointLight } from "three";
import { setShadowFlags, useAssetModel } from "../shared-3d/index.ts";
import { hotPotatoAsset } from "./assets.ts";
import { sortBombMaterials } from "./bombMaterials.ts";
import { bombLightIntensity, bombPulseRate, bombUrgency } from "./urgency.ts";

export interface HotPotatoBombModelProps {
  /** The fuse's seconds left, read every frame. */
  remainingSecondsRef: RefObject<number>;
  /** Whether the bomb is drawn this frame; hidden, its light is dark. */
  shownRef: RefObject<boolean>;
  beepPanicSeconds: number;
  lowPower?: boolean;
}

const LIGHT_AT = [0.06, 0.22, 0.02] as const;

/** The bomb: it swells, glows and lights up faster as the fuse runs out. */
export function HotPotatoBombModel({
  remainingSecondsRef,
  shownRef,
  beepPanicSeconds,
  lowPower = false,
}: HotPotatoBombModelProps) {
  const model = useAssetModel(hotPotatoAsset("bomb"));
  const bomb = useMemo(() => {
    const root = model.scene.clone(true);
    return { root, ...sortBombMaterials(root) };
  }, [model]);
  // Runs when the model changes or the bomb unmounts, as three.js frees a material's GPU resources
  // only on `dispose`.
  useEffect(
    () => () => {
      for (const copy of bomb.copies) copy.dispose();
    },
    [bomb],
  );
  useLayoutEffect(() => setShadowFlags(bomb.root, !lowPower, !lowPower), [bomb, lowPower]);

  const scaled = useRef<Group>(null);
  const light = useRef<PointLight>(null);
  const phase = useRef(0);
  useFrame((_, delta) => {
    const shown = shownRef.current;
    if (scaled.current) scaled.current.visible = shown;
    // Darkened before the early return, so a hidden bomb casts no light; a shown one gets its
    // intensity back below.
    if (light.current) light.current.intensity = 0;
    if (!shown) return;
    const left = remainingSecondsRef.current;
    // Maps an urgency of 1 to 0 and of 5 to 1.
    const v = (bombUrgency(left, beepPanicSeconds) - 1) / 4;
    // Adding up small steps keeps the wave continuous while the rate changes; multiplying total
    // time by the rate would make it jump.
    phase.current += delta * bombPulseRate(left, beepPanicSeconds);
    const g = 0.5 + 0.5 * Math.sin(2 * Math.PI * phase.current);
    // With `v` at 0 the scale swings between 1 and 1.08, with `v` at 1 between 1 and 1.26.
    scaled.current?.scale.setScalar(1 + g * (0.08 + 0.18 * v));
    for (const part of bomb.body) {
      part.material.emissive.copy(part.loadedColour);
      // Built from the loaded intensity each frame, so the glow never accumulates.
      part.material.emissiveIntensity = part.loadedIntensity + v * (0.8 + 1.2 * g);
    }
    for (const part of bomb.spark)
      part.material.emissiveIntensity = part.loadedIntensity * (0.55 + 0.9 * g + 0.8 * v);
    if (light.current)
      light.current.intensity = bombLightIntensity(left, beepPanicSeconds) * (0.45 + 0.9 * g);
  });

  return (
    <>
      <group ref={scaled} visible={false}>
        <primitive object={bomb.root} />
      </group>
      {lowPower ? null : (
        <pointLight ref={light} position={LIGHT_AT} color="#ff2222" distance={3.5} decay={2} intensity={0} />
      )}
    </>
  );
}
