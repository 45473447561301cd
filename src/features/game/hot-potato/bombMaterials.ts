import type { Color, Material, Mesh, Object3D } from "three";

export type GlowMaterial = Material & { emissive: Color; emissiveIntensity: number };

export interface GlowingPart {
  material: GlowMaterial;
  loadedColour: Color;
  loadedIntensity: number;
}

const glows = (material: Material): material is GlowMaterial =>
  (material as Partial<GlowMaterial>).emissive !== undefined;

/**
 * Gives every mesh its own material copies and sorts them once: a spark is named "spark" by its mesh
 * or material, else a body "body" or "band"; other materials never change.
 */
export function sortBombMaterials(root: Object3D): {
  body: GlowingPart[];
  spark: GlowingPart[];
  copies: Material[];
} {
  const sorted = { body: [] as GlowingPart[], spark: [] as GlowingPart[], copies: [] as Material[] };
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    const own = (material: Material) => {
      const copy = material.clone();
      sorted.copies.push(copy);
      const names = `${mesh.name} ${copy.name}`.toLowerCase();
      if (glows(copy)) {
        const part = {
          material: copy,
          loadedColour: copy.emissive.clone(),
          loadedIntensity: copy.emissiveIntensity,
        };
        if (names.includes("spark")) sorted.spark.push(part);
        else if (names.includes("body") || names.includes("band")) sorted.body.push(part);
      }
      return copy;
    };
    mesh.material = Array.isArray(mesh.material) ? mesh.material.map(own) : own(mesh.material);
  });
  return sorted;
}
