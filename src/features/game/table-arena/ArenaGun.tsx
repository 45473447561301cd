import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useEffect, useMemo, useRef } from "react";
import { Box3, type Group, type MeshDistanceMaterial, type Object3D, Quaternion, Vector3 } from "three";
import { useAssetModel, type Vec3 } from "../shared-3d/index.ts";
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

/** Who holds the revolver and who is alive, kept outside React: a grab or a release renders nothing. */
export interface GunHolding {
  holderPlayerId: string | null;
  aliveByPlayerId: ReadonlyMap<string, boolean>;
}

export interface ArenaGunProps {
  tableY: number;
  holding: RefObject<GunHolding>;
  bonesByPlayerId: RefObject<Map<string, CharacterBones>>;
  gunObjectRef: RefObject<Object3D | null>;
  shadowDistance: MeshDistanceMaterial;
}

/** The world point of the revolver's muzzle, wherever it is. */
export function muzzleWorldPoint(gun: Object3D): Vec3 {
  gun.updateWorldMatrix(true, false);
  const point = MUZZLE_POINT.clone().applyMatrix4(gun.matrixWorld);
  return [point.x, point.y, point.z];
}

/** The revolver, on the table or in its holder's right hand; posed again only when it changes place. */
export const ArenaGun = memo(function ArenaGun({
  tableY,
  holding,
  bonesByPlayerId,
  gunObjectRef,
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
    const { holderPlayerId, aliveByPlayerId } = holding.current;
    const holder = holderPlayerId && aliveByPlayerId.get(holderPlayerId) ? holderPlayerId : null;
    const hand = holder ? bonesByPlayerId.current.get(holder)?.handRight : null;
    const parent = hand ?? tableGroup.current;
    if (!parent || gun.parent === parent) return;
    parent.add(gun);
    if (hand) {
      gun.position.copy(HAND_POSITION);
      gun.quaternion.copy(HAND_ROTATION);
    } else {
      gun.position.set(0, 0, 0);
      gun.rotation.set(0, TABLE_TURN, 0);
    }
    gun.scale.setScalar(baseScale);
  });

  return <group ref={tableGroup} position={[0, tableY, 0]} />;
});
