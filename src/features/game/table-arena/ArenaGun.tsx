import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useEffect, useMemo, useRef } from "react";
import { Box3, type Group, type MeshDistanceMaterial, type Object3D, Quaternion, Vector3 } from "three";
import { useAssetModel } from "../shared-3d/index.ts";
import { castShadows } from "./ArenaTable.tsx";
import { tableArenaAsset } from "./assets.ts";
import type { CharacterBones } from "./TableArenaCharacter.tsx";

// The revolver's pose in the right hand's bone, a fixed calibration.
const HAND_POSITION = new Vector3(0.008055849000811577, 0.07228420674800873, -0.03321288526058197);
const HAND_ROTATION = new Quaternion(
  -0.15865254402160645,
  -0.6890786290168762,
  -0.689078688621521,
  0.15865260362625122,
);
const MUZZLE_POINT = new Vector3(0.12, 0.01, 0);
const TABLE_TURN = Math.PI / 5;

export interface ArenaGunProps {
  tableY: number;
  holderPlayerId: string | null;
  bonesByPlayerId: RefObject<Map<string, CharacterBones>>;
  gunObjectRef: RefObject<Object3D | null>;
  muzzleWorldRef: RefObject<Vector3>;
  shadowDistance: MeshDistanceMaterial;
}

/** The revolver, on the table or in its holder's right hand; writes its muzzle's world point every frame. */
export const ArenaGun = memo(function ArenaGun({
  tableY,
  holderPlayerId,
  bonesByPlayerId,
  gunObjectRef,
  muzzleWorldRef,
  shadowDistance,
}: ArenaGunProps) {
  const model = useAssetModel(tableArenaAsset("gun"));
  const tableGroup = useRef<Group>(null);
  const { gun, baseScale } = useMemo(() => {
    const object = model.scene.clone(true);
    castShadows(object, shadowDistance);
    const size = new Box3().setFromObject(object).getSize(new Vector3());
    return { gun: object, baseScale: 0.28 / (Math.max(size.x, size.y, size.z) || 1) };
  }, [model, shadowDistance]);

  useEffect(() => {
    gunObjectRef.current = gun;
    return () => {
      gun.removeFromParent();
      gunObjectRef.current = null;
    };
  }, [gun, gunObjectRef]);

  useFrame(() => {
    const hand = holderPlayerId ? bonesByPlayerId.current.get(holderPlayerId)?.handRight : null;
    const parent = hand ?? tableGroup.current;
    if (!parent) return;
    if (gun.parent !== parent) parent.add(gun);
    if (hand) {
      gun.position.copy(HAND_POSITION);
      gun.quaternion.copy(HAND_ROTATION);
    } else {
      gun.position.set(0, 0, 0);
      gun.rotation.set(0, TABLE_TURN, 0);
    }
    gun.scale.setScalar(baseScale);
    gun.updateWorldMatrix(true, false);
    muzzleWorldRef.current.copy(MUZZLE_POINT).applyMatrix4(gun.matrixWorld);
  });

  return <group ref={tableGroup} position={[0, tableY, 0]} />;
});
