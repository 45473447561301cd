import { useFrame } from "@react-three/fiber";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AnimationMixer, type Mesh, type Object3D } from "three";
import { useStore } from "zustand";
import {
  normalizeCharacter,
  releaseCharacter,
  useAssetModel,
  useSceneInputReaction,
} from "../shared-3d/index.ts";
import { tableArenaAsset } from "./assets.ts";
import { CharacterMachine, type RoleAction } from "./characterMachine.ts";
import type { TableArenaInputStore, TableArenaSceneInput } from "./sceneInput.ts";
import { characterInput } from "./sceneTriggers.ts";
import { SEAT_POSITIONS, type Seat, seatFacing } from "./state.ts";

export interface CharacterBones {
  handRight: Object3D | null;
  chest: Object3D | null;
}

/** The first node, depth first, named so or ending in "_" or "|" and the name. */
function findBone(root: Object3D, name: string): Object3D | null {
  let found: Object3D | null = null;
  root.traverse((object) => {
    if (found) return;
    const own = object.name;
    if (own === name || own.endsWith(`_${name}`) || own.endsWith(`|${name}`)) found = object;
  });
  return found;
}

/** A new state renders no character: each reads its own turn, life and shot from the scene's input. */
export interface TableArenaCharacterProps {
  playerId: string;
  seat: Seat;
  input: TableArenaInputStore;
  onBonesReady(playerId: string, bones: CharacterBones): void;
  onGrabGun(playerId: string): void;
  onReleaseGun(playerId: string): void;
}

const timers = {
  set: (run: () => void, ms: number) => window.setTimeout(run, ms),
  clear: (handle: unknown) => window.clearTimeout(handle as number),
};

/** One seated player: its own copy of the character, animated by its roles. */
export const TableArenaCharacter = memo(function TableArenaCharacter(props: TableArenaCharacterProps) {
  const { playerId, seat, input, onBonesReady } = props;
  const model = useAssetModel(tableArenaAsset("player"));
  const isSelf = useStore(input, (value) => value.currentUserId === playerId);
  // The shot already in the state at mount is not replayed.
  const [seedShotKey] = useState(() => characterInput(input.getState().state, playerId).shotKey);
  const hooks = useRef(props);
  hooks.current = props;

  const rig = useMemo(() => {
    const character = normalizeCharacter(model.scene, { castShadow: true, receiveShadow: true });
    const mixer = new AnimationMixer(character);
    const actions: Record<string, RoleAction> = Object.fromEntries(
      model.animations.map((clip) => [clip.name, mixer.clipAction(clip)]),
    );
    const machine = new CharacterMachine(
      actions,
      mixer,
      {
        onGrabGun: (id) => hooks.current.onGrabGun(id),
        onReleaseGun: (id) => hooks.current.onReleaseGun(id),
      },
      timers,
      seedShotKey,
    );
    return { character, mixer, machine };
  }, [model, seedShotKey]);

  useEffect(() => {
    const { character, mixer, machine } = rig;
    return () => {
      machine.dispose();
      releaseCharacter(character, mixer);
    };
  }, [rig]);

  useEffect(() => {
    onBonesReady(playerId, {
      handRight: findBone(rig.character, "hand_right"),
      chest: findBone(rig.character, "chest"),
    });
  }, [rig, playerId, onBonesReady]);

  // The user's own character is hidden by its meshes: the revolver in its hand stays drawn.
  useLayoutEffect(() => {
    rig.character.traverse((object) => {
      if ((object as Mesh).isMesh) object.visible = !isSelf;
    });
  }, [rig, isSelf]);

  const act = useCallback(
    ({ state }: TableArenaSceneInput) => rig.machine.update(characterInput(state, playerId)),
    [rig, playerId],
  );
  useSceneInputReaction(input, act);

  useFrame((_, delta) => rig.mixer.update(delta));

  const [x, , z] = SEAT_POSITIONS[seat];
  return (
    <group position={[x, 0, z]} rotation={[0, seatFacing(SEAT_POSITIONS[seat]), 0]}>
      <primitive object={rig.character} />
    </group>
  );
});
