/*
 * Loads the table model, fits a copy of it to the scene and tells the parent how high its top is,
 * so that other things can stand on it. The shadow set-up is exported for other unskinned models.
 */
import { memo, useEffect, useMemo } from "react";
import { Box3, type Mesh, type MeshDistanceMaterial, Vector3 } from "three";
import { useAssetModel } from "../shared-3d/index.ts";
import { tableArenaAsset } from "./assets.ts";

/** Unskinned meshes cast into the lamp's shadow with the scene's distance material for them. */
export function castShadows(
  root: { traverse(visit: (object: unknown) => void): void },
  shadowDistance: MeshDistanceMaterial,
): void {
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    mesh.castShadow = true;
    mesh.receiveShadow = true;
    // Point lights draw their shadows with a distance material; this replaces the renderer's
    // default one.
    mesh.customDistanceMaterial = shadowDistance;
  });
}

export interface ArenaTableProps {
  onTableTopY(height: number): void;
  shadowDistance: MeshDistanceMaterial;
}

/** The table, centred on the origin with its larger side 1.6; reports the height of its top. */
export const ArenaTable = memo(function ArenaTable({ onTableTopY, shadowDistance }: ArenaTableProps) {
  const model = useAssetModel(tableArenaAsset("table"));
  const table = useMemo(() => {
    // The clone has its own nodes, so the flags and position set here leave the cached scene
    // alone; geometry and materials stay shared.
    const object = model.scene.clone(true);
    castShadows(object, shadowDistance);
    const box = new Box3().setFromObject(object);
    const size = box.getSize(new Vector3());
    const centre = box.getCenter(new Vector3());
    // A footprint of 3.2 by 2 gives 0.5, and a height of 1.5 then reports 0.81. The fallback of 1
    // avoids dividing by zero for an empty model.
    const scale = 1.6 / (Math.max(size.x, size.z) || 1);
    // In unscaled model units, because the scale sits on the group around it; the base lands at
    // height 0.
    object.position.set(-centre.x, -box.min.y, -centre.z);
    return { object, scale, topY: size.y * scale + 0.06 };
  }, [model, shadowDistance]);
  useEffect(() => onTableTopY(table.topY), [onTableTopY, table.topY]);
  return (
    <group scale={table.scale}>
      <primitive object={table.object} />
    </group>
  );
});
