/*
 * Shows one dancer: the shared model becomes a character with its own mixer, which separate
 * effects tint, report through `onHead` and set dancing, and which the frame loop advances. A new
 * model rebuilds the rig and reruns all three effects, while a new colour index reruns only the
 * tint.
 */
import { useFrame } from "@react-three/fiber";
import { useEffect, useMemo } from "react";
import { AnimationMixer, LoopRepeat, type Object3D } from "three";
import {
  normalizeCharacter,
  releaseCharacter,
  seatColor,
  useAssetModel,
  type Vec3,
} from "../shared-3d/index.ts";
import { discoAsset } from "./assets.ts";
import { tintDancer } from "./tintDancer.ts";

const DANCE_PATTERN = /mixamo|dance|hip|hop|layer/i;
const HEAD_JOINT = "head";

/** One player dancing in its seat colour, on its own copy of the dancer and its clips; reports its head. */
export function DiscoDancer({
  colorIndex,
  position,
  onHead,
}: {
  colorIndex: number;
  position: Vec3;
  onHead?: (head: Object3D | null) => void;
}) {
  const model = useAssetModel(discoAsset("dancer"));
  const rig = useMemo(() => {
    const character = normalizeCharacter(model.scene, {
      castShadow: true,
      receiveShadow: true,
      ownMaterials: true,
      lowerBy: 0.12,
    });
    const mixer = new AnimationMixer(character);
    const actions = model.animations.map((clip) => mixer.clipAction(clip.clone()));
    return { character, mixer, actions };
  }, [model]);

  // The arrow hands back what `tintDancer` returns; if that is a function, React runs it before
  // the next tint.
  useEffect(() => tintDancer(rig.character, seatColor(colorIndex)), [rig, colorIndex]);

  useEffect(() => {
    onHead?.(rig.character.getObjectByName(HEAD_JOINT) ?? null);
    return () => onHead?.(null);
  }, [rig, onHead]);

  useEffect(() => {
    const { character, mixer, actions } = rig;
    // The first clip whose name matches wins, else the first clip of all; a model without clips
    // leaves `dance` undefined and the dancer still.
    const dance = actions.find((action) => DANCE_PATTERN.test(action.getClip().name)) ?? actions[0];
    for (const action of actions) action.stop();
    dance?.reset().setLoop(LoopRepeat, Number.POSITIVE_INFINITY).setEffectiveWeight(1).play();
    return () => {
      // The action stops while its mixer and character are still whole; the release comes after.
      dance?.stop();
      releaseCharacter(character, mixer);
    };
  }, [rig]);

  useFrame((_, delta) => rig.mixer.update(delta));

  return (
    <group name="disco-dancer" position={position}>
      <primitive object={rig.character} />
    </group>
  );
}
