import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type Group, type Object3D, Vector3 } from "three";
import { disposeOwnMaterials, useAssetModel, useSceneInputReaction, type Vec3 } from "../shared-3d/index.ts";
import { muzzleWorldPoint } from "./ArenaGun.tsx";
import { tableArenaAsset } from "./assets.ts";
import { EFFECT_START_SCALE, type EffectKind, effectFrame } from "./effectMotion.ts";
import { EffectPool, type PreparedEffect, prepareEffect, setOpacity } from "./effectPool.ts";
import type { TableArenaInputStore, TableArenaSceneInput } from "./sceneInput.ts";
import { muzzleKey, seatChestPoint } from "./sceneTriggers.ts";
import { aliveFlags, newlyEliminated } from "./state.ts";
import type { CharacterBones } from "./TableArenaCharacter.tsx";

/** A running flash or burst, on a copy of the effect model it holds from the pool while it shows. */
interface ActiveEffect {
  position: Vec3;
  kind: EffectKind;
  effect: PreparedEffect;
  /** The clock's time at its first frame. */
  startedAt: number | null;
}

/** Poses a running effect for the clock's time; true once it has ended. */
function advanceEffect(active: ActiveEffect, elapsed: number): boolean {
  active.startedAt ??= elapsed;
  const frame = effectFrame(active.kind, elapsed - active.startedAt);
  const { root, materials } = active.effect;
  const [x, y, z] = active.position;
  root.scale.setScalar(frame.scale);
  root.rotation.z = frame.spin;
  root.position.set(x, y + frame.rise, z);
  setOpacity(materials, frame.opacity);
  return frame.done;
}

const TABLE_CENTRE = [0, 1, 0] as const;

/**
 * One unseen copy of each effect, drawn on the first frame and then taken out of the scene, its
 * materials kept until the unmount: the renderer drops a shader program with the last material that
 * uses it, and would otherwise compile the effects' programs again at every shot.
 */
const EffectProgramKeeper = memo(function EffectProgramKeeper({
  templates,
}: {
  templates: readonly Object3D[];
}) {
  // Set up as they are made, so that no frame draws them seen.
  const copies = useMemo(
    () =>
      templates.map((template) => {
        const copy = prepareEffect(template);
        // Not a flash or burst the player sees, nor one a count of them should find.
        copy.root.traverse((object) => {
          object.name = "";
        });
        copy.root.name = "effect-warm-up";
        copy.root.position.set(...TABLE_CENTRE);
        setOpacity(copy.materials, 0);
        return copy.root;
      }),
    [templates],
  );
  const [drawn, setDrawn] = useState(false);
  const frames = useRef(0);
  useEffect(
    () => () => {
      for (const root of copies) disposeOwnMaterials(root);
    },
    [copies],
  );

  // The first frame draws them; the second takes them out.
  useFrame(() => {
    frames.current += 1;
    if (frames.current === 2) setDrawn(true);
  });

  return drawn ? null : copies.map((root) => <primitive key={root.uuid} object={root} />);
});

const worldPoint = (object: Object3D | null | undefined, lift: number, fallback: Vec3): Vec3 => {
  if (!object) return fallback;
  const point = object.getWorldPosition(new Vector3());
  return [point.x, point.y + lift, point.z];
};

export interface ShotEffectsProps {
  input: TableArenaInputStore;
  bonesByPlayerId: RefObject<Map<string, CharacterBones>>;
  gunObjectRef: RefObject<Object3D | null>;
}

/**
 * Plays each new state's muzzle flash (live shots) at the revolver's muzzle and a blood burst at the
 * chest of each player it eliminates, once for the life of the mount; eliminations before it burst
 * nothing. The effects are added, moved and taken out of the scene outside React: a shot renders nothing.
 */
export const ShotEffects = memo(function ShotEffects({
  input,
  bonesByPlayerId,
  gunObjectRef,
}: ShotEffectsProps) {
  const [muzzle, blood] = useAssetModel([tableArenaAsset("muzzleFx"), tableArenaAsset("bloodFx")]);
  const layer = useRef<Group>(null);
  const running = useRef<ActiveEffect[]>([]);
  const pool = useMemo(() => new EffectPool(), []);
  useEffect(
    () => () => {
      for (const { effect } of running.current) effect.root.removeFromParent();
      running.current = [];
      pool.dispose();
    },
    [pool],
  );
  const lastMuzzleKey = useRef<string | null>(null);
  const previousAlive = useRef<ReadonlyMap<string, boolean> | null>(null);
  const kept = useMemo(
    () => [muzzle, blood].flatMap((model) => (model ? [model.scene] : [])),
    [muzzle, blood],
  );

  const react = useCallback(
    ({ state }: TableArenaSceneInput) => {
      const start = (kind: EffectKind, template: Object3D | undefined, position: Vec3) => {
        if (!template || !layer.current) return;
        const effect = pool.take(template);
        setOpacity(effect.materials, 1);
        effect.root.scale.setScalar(EFFECT_START_SCALE[kind]);
        effect.root.position.set(...position);
        layer.current.add(effect.root);
        running.current.push({ position, kind, effect, startedAt: null });
      };
      const key = muzzleKey(state);
      const shooter = state.lastShot?.shooterUserId;
      if (key !== null && key !== lastMuzzleKey.current && shooter) {
        lastMuzzleKey.current = key;
        const gun = gunObjectRef.current;
        const position = gun?.parent
          ? muzzleWorldPoint(gun)
          : worldPoint(bonesByPlayerId.current.get(shooter)?.handRight, 0.1, [0, 1.2, 0]);
        start("muzzle", muzzle?.scene, position);
      }
      for (const { id } of newlyEliminated(previousAlive.current ?? aliveFlags(state), state)) {
        const chest = bonesByPlayerId.current.get(id)?.chest;
        start("blood", blood?.scene, worldPoint(chest, 0.05, seatChestPoint(state, id)));
      }
      previousAlive.current = aliveFlags(state);
    },
    [bonesByPlayerId, gunObjectRef, pool, muzzle, blood],
  );
  useSceneInputReaction(input, react);

  useFrame(({ clock }) => {
    if (running.current.length === 0) return;
    running.current = running.current.filter((active) => {
      if (!advanceEffect(active, clock.elapsedTime)) return true;
      active.effect.root.removeFromParent();
      pool.give(active.effect);
      return false;
    });
  });

  return (
    <>
      <EffectProgramKeeper templates={kept} />
      <group ref={layer} />
    </>
  );
});
