import { useFrame } from "@react-three/fiber";
import { useEffect, useMemo } from "react";
import { AnimationMixer, LoopRepeat } from "three";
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

/** One player dancing in its seat colour, on its own copy of the dancer and its clips. */
export function DiscoDancer({ colorIndex, position }: { colorIndex: number; position: Vec3 }) {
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

  useEffect(() => tintDancer(rig.character, seatColor(colorIndex)), [rig, colorIndex]);

  useEffect(() => {
    const { character, mixer, actions } = rig;
    const dance = actions.find((action) => DANCE_PATTERN.test(action.getClip().name)) ?? actions[0];
    for (const action of actions) action.stop();
    dance?.reset().setLoop(LoopRepeat, Number.POSITIVE_INFINITY).setEffectiveWeight(1).play();
    return () => {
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
