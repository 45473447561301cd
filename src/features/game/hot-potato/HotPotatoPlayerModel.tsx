import { useFrame, useThree } from "@react-three/fiber";
import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { type AnimationAction, AnimationMixer, LoopOnce, LoopRepeat } from "three";
import {
  disposeOwnMaterials,
  findClipAction,
  normalizeCharacter,
  releaseCharacter,
  seatColor,
  setShadowFlags,
  useAssetModel,
  type Vec3,
  warmPrograms,
} from "../shared-3d/index.ts";
import { hotPotatoAsset } from "./assets.ts";
import { applySeatTint, asFallen } from "./seatTint.ts";

export type HotPotatoAnimation = "Idle" | "HoldBomb" | "ReceiveBomb" | "ThrowBomb" | "Die";

export interface HotPotatoPlayerModelProps {
  colorIndex: number;
  isAlive: boolean;
  hasBomb: boolean;
  position?: Vec3;
  anim?: HotPotatoAnimation;
  enableShadows?: boolean;
}

const FADE_SECONDS = 0.08;
const REPEATING: ReadonlySet<string> = new Set(["Idle", "HoldBomb"]);
const RETURNING: ReadonlySet<string> = new Set(["ThrowBomb", "ReceiveBomb"]);

function startAction(action: AnimationAction, repeat: boolean): void {
  action.reset();
  action.enabled = true;
  action.setEffectiveWeight(1).setEffectiveTimeScale(1);
  action.setLoop(repeat ? LoopRepeat : LoopOnce, repeat ? Number.POSITIVE_INFINITY : 1);
  action.clampWhenFinished = !repeat;
  action.fadeIn(FADE_SECONDS).play();
}

/** One player in its seat colour, on its own copy of the character and its clips. */
export function HotPotatoPlayerModel({
  colorIndex,
  isAlive,
  hasBomb,
  position = [0, 0, 0],
  anim = "Idle",
  enableShadows = true,
}: HotPotatoPlayerModelProps) {
  const model = useAssetModel(hotPotatoAsset("character"));
  // One rig for the mount: a change of tier sets flags on it, never a new copy of the character.
  const rig = useMemo(() => {
    const character = normalizeCharacter(model.scene, {
      castShadow: false,
      receiveShadow: false,
      ownMaterials: true,
    });
    const mixer = new AnimationMixer(character);
    const actions: Record<string, AnimationAction> = Object.fromEntries(
      model.animations.map((clip) => [clip.name, mixer.clipAction(clip.clone())]),
    );
    return { character, mixer, actions };
  }, [model]);
  const playing = useRef<string | null>(null);
  const gl = useThree((state) => state.gl);
  const camera = useThree((state) => state.camera);
  const scene = useThree((state) => state.scene);

  useLayoutEffect(() => {
    setShadowFlags(rig.character, enableShadows, enableShadows);
    // A fall makes the materials see-through, which takes other programs: built now, not as it explodes.
    asFallen(rig.character, () => warmPrograms(gl, rig.character, camera, scene));
  }, [rig, enableShadows, gl, camera, scene]);

  useEffect(() => {
    const { character, mixer } = rig;
    return () => {
      releaseCharacter(character, mixer);
      disposeOwnMaterials(character);
    };
  }, [rig]);

  const colour = seatColor(colorIndex);
  useLayoutEffect(
    () => applySeatTint(rig.character, colour, isAlive, hasBomb),
    [rig, colour, isAlive, hasBomb],
  );

  const wanted = isAlive ? anim : "Die";
  useEffect(() => {
    const found = findClipAction(rig.actions, wanted);
    if (!found || playing.current === found.name) return;
    const all = Object.values(rig.actions);
    for (const action of all) action.stop();
    startAction(found.action, REPEATING.has(found.name));
    playing.current = found.name;
    if (!RETURNING.has(wanted)) return;
    // A clip shorter than the scene's 550 ms goes back to holding or idling by itself.
    const onFinished = (event: { action: AnimationAction }) => {
      if (event.action !== found.action || !isAlive) return;
      const back = findClipAction(rig.actions, hasBomb ? "HoldBomb" : "Idle");
      if (!back || playing.current === back.name) return;
      for (const action of all) action.fadeOut(FADE_SECONDS);
      startAction(back.action, true);
      playing.current = back.name;
    };
    rig.mixer.addEventListener("finished", onFinished);
    return () => rig.mixer.removeEventListener("finished", onFinished);
  }, [rig, wanted, isAlive, hasBomb]);

  useFrame((_, delta) => rig.mixer.update(delta));

  return <primitive object={rig.character} position={position} />;
}
