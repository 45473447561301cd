import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { type Object3D, Vector3 } from "three";
import { disposeOwnMaterials, useAssetModel, type Vec3 } from "../shared-3d/index.ts";
import { muzzleWorldPoint } from "./ArenaGun.tsx";
import { tableArenaAsset } from "./assets.ts";
import { EFFECT_START_SCALE, type EffectKind, effectFrame } from "./effectMotion.ts";
import { EffectPool, type PreparedEffect, prepareEffect, setOpacity } from "./effectPool.ts";
import { muzzleKey, seatChestPoint } from "./sceneTriggers.ts";
import { aliveFlags, newlyEliminated, type TableArenaState } from "./state.ts";
import type { CharacterBones } from "./TableArenaCharacter.tsx";

export interface ShotEffectSpriteProps {
  kind: EffectKind;
  position: Vec3;
  effect: PreparedEffect;
  pool: EffectPool;
  onDone(): void;
}

/** One running flash or burst, on a copy of the effect model it holds from the pool while it shows. */
export function ShotEffectSprite({ kind, position, effect, pool, onDone }: ShotEffectSpriteProps) {
  const started = useRef<number | null>(null);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    pool.hold(effect);
    const { root, materials } = effect;
    setOpacity(materials, 1);
    root.scale.setScalar(EFFECT_START_SCALE[kind]);
    root.position.set(...position);
    return () => pool.give(effect);
  }, [pool, effect, kind, position]);

  useFrame(({ clock }) => {
    started.current ??= clock.elapsedTime;
    const frame = effectFrame(kind, clock.elapsedTime - started.current);
    const { root, materials } = effect;
    root.scale.setScalar(frame.scale);
    root.rotation.z = frame.spin;
    root.position.set(position[0], position[1] + frame.rise, position[2]);
    setOpacity(materials, frame.opacity);
    if (frame.done) done.current();
  });

  return <primitive object={effect.root} />;
}

interface ActiveEffect {
  id: number;
  position: Vec3;
  kind: EffectKind;
  effect: PreparedEffect;
}

// Effect ids count up for the life of the page.
let nextEffectId = 1;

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
  state: TableArenaState;
  bonesByPlayerId: RefObject<Map<string, CharacterBones>>;
  gunObjectRef: RefObject<Object3D | null>;
}

/**
 * Plays each new state's muzzle flash (live shots) at the revolver's muzzle and a blood burst at the
 * chest of each player it eliminates, once for the life of the mount; eliminations before it burst nothing.
 */
export const ShotEffects = memo(function ShotEffects({
  state,
  bonesByPlayerId,
  gunObjectRef,
}: ShotEffectsProps) {
  const [muzzle, blood] = useAssetModel([tableArenaAsset("muzzleFx"), tableArenaAsset("bloodFx")]);
  const [effects, setEffects] = useState<ActiveEffect[]>([]);
  const pool = useMemo(() => new EffectPool(), []);
  useEffect(() => () => pool.dispose(), [pool]);
  const lastMuzzleKey = useRef<string | null>(null);
  const previousAlive = useRef(aliveFlags(state));
  const kept = useMemo(
    () => [muzzle, blood].flatMap((model) => (model ? [model.scene] : [])),
    [muzzle, blood],
  );

  useEffect(() => {
    const fresh: ActiveEffect[] = [];
    const start = (kind: EffectKind, template: Object3D | undefined, position: Vec3) => {
      if (template) fresh.push({ id: nextEffectId++, position, kind, effect: pool.take(template) });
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
    for (const { id } of newlyEliminated(previousAlive.current, state)) {
      const chest = bonesByPlayerId.current.get(id)?.chest;
      start("blood", blood?.scene, worldPoint(chest, 0.05, seatChestPoint(state, id)));
    }
    previousAlive.current = aliveFlags(state);
    if (fresh.length > 0) setEffects((running) => [...running, ...fresh]);
  }, [state, bonesByPlayerId, gunObjectRef, pool, muzzle, blood]);

  return (
    <>
      <EffectProgramKeeper templates={kept} />
      {effects.map((effect) => (
        <ShotEffectSprite
          key={effect.id}
          kind={effect.kind}
          position={effect.position}
          effect={effect.effect}
          pool={pool}
          onDone={() => setEffects((running) => running.filter((each) => each.id !== effect.id))}
        />
      ))}
    </>
  );
});
