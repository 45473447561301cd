import { useFrame } from "@react-three/fiber";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AnimationMixer, type Mesh, type Object3D } from "three";
import { normalizeCharacter, releaseCharacter, useAssetModel } from "../shared-3d/index.ts";
import { tableArenaAsset } from "./assets.ts";
import { CharacterMachine, type RoleAction } from "./characterMachine.ts";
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

/** Plain values, so that a new state leaves a character whose own values did not change alone. */
export interface TableArenaCharacterProps {
  playerId: string;
  seat: Seat;
  isAlive: boolean;
  isSelf: boolean;
  isCurrentTurn: boolean;
  /** The key of the state's last shot if this player fired it: others' shots leave it alone. */
  ownShotKey: string | null;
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
  const { playerId, seat, isAlive, isSelf, isCurrentTurn, ownShotKey, onBonesReady } = props;
  const model = useAssetModel(tableArenaAsset("player"));
  // The shot already in the state at mount is not replayed.
  const [seedShotKey] = useState(ownShotKey);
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

  useEffect(() => {
    const shooterId = ownShotKey === null ? null : playerId;
    rig.machine.update({ playerId, isAlive, isCurrentTurn, shooterId, shotKey: ownShotKey });
  }, [rig, playerId, isAlive, isCurrentTurn, ownShotKey]);

  useFrame((_, delta) => rig.mixer.update(delta));

  const [x, , z] = SEAT_POSITIONS[seat];
  return (
    <group position={[x, 0, z]} rotation={[0, seatFacing(SEAT_POSITIONS[seat]), 0]}>
      <primitive object={rig.character} />
    </group>
  );
});
