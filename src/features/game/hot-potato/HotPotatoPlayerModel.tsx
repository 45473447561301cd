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
import { figureAnimation, type HotPotatoAnimation, holdsBomb, type PassTracker } from "./passTracker.ts";
import { applySeatTint, asFallen } from "./seatTint.ts";

export interface HotPotatoPlayerModelProps {
  id: string;
  colorIndex: number;
  isAlive: boolean;
  /** Where the bomb is and who throws: read every frame, so that a pass renders nothing. */
  passes: PassTracker;
  position?: Vec3;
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
  id,
  colorIndex,
  isAlive,
  passes,
  position = [0, 0, 0],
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
  const tinted = useRef<{ colour: string; alive: boolean; hasBomb: boolean } | null>(null);
  // What the figure was last asked to play, the clip it plays, and whether it holds the bomb.
  const wanted = useRef<HotPotatoAnimation | null>(null);
  const playing = useRef<string | null>(null);
  const holding = useRef(false);
  // A fallen figure lies still once its fall has played: the mixer has nothing left to move.
  const still = useRef(false);

  useEffect(() => {
    const all = Object.values(rig.actions);
    // A throw or catch clip shorter than the scene's 550 ms goes back to holding or idling by itself;
    // a finished fall stops the figure's mixer.
    const onFinished = (event: { action: AnimationAction }) => {
      const asked = wanted.current;
      if (asked === null || event.action !== findClipAction(rig.actions, asked)?.action) return;
      if (asked === "Die") still.current = true;
      if (!RETURNING.has(asked)) return;
      const back = findClipAction(rig.actions, holding.current ? "HoldBomb" : "Idle");
      if (!back || playing.current === back.name) return;
      for (const action of all) action.fadeOut(FADE_SECONDS);
      startAction(back.action, true);
      playing.current = back.name;
    };
    rig.mixer.addEventListener("finished", onFinished);
    return () => rig.mixer.removeEventListener("finished", onFinished);
  }, [rig]);

  useFrame((_, delta) => {
    const passed = passes.get();
    const hasBomb = holdsBomb(passed, id, isAlive);
    holding.current = hasBomb;
    const tint = tinted.current;
    if (!tint || tint.colour !== colour || tint.alive !== isAlive || tint.hasBomb !== hasBomb) {
      tinted.current = { colour, alive: isAlive, hasBomb };
      applySeatTint(rig.character, colour, isAlive, hasBomb);
    }
    const anim = figureAnimation(passed, id, isAlive);
    if (wanted.current !== anim) {
      wanted.current = anim;
      still.current = false;
      const found = findClipAction(rig.actions, anim);
      if (found && playing.current !== found.name) {
        for (const action of Object.values(rig.actions)) action.stop();
        startAction(found.action, REPEATING.has(found.name));
        playing.current = found.name;
      }
    }
    if (!still.current) rig.mixer.update(delta);
  });

  return <primitive object={rig.character} position={position} />;
}
