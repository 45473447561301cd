import type { Object3D, Skeleton, SkinnedMesh } from "three";

const sameBinding = (kept: Skeleton, other: Skeleton): boolean =>
  kept.bones.length === other.bones.length &&
  kept.bones.every((bone, index) => {
    const inverse = other.boneInverses[index];
    return bone === other.bones[index] && inverse !== undefined && kept.boneInverses[index]?.equals(inverse);
  });

/**
 * Binds the skinned meshes under `root` that move with the same bones to one skeleton again. A model's
 * parts share their skin's skeleton, but a clone gives each part its own copy, and the renderer then
 * computes and uploads the same bone matrices once per part every frame instead of once per skin.
 */
export function shareSkeletons(root: Object3D): void {
  const kept: Skeleton[] = [];
  root.traverse((object) => {
    const mesh = object as SkinnedMesh;
    if (!mesh.isSkinnedMesh) return;
    const same = kept.find((skeleton) => sameBinding(skeleton, mesh.skeleton));
    if (!same) {
      kept.push(mesh.skeleton);
      return;
    }
    mesh.skeleton.dispose();
    mesh.skeleton = same;
  });
}
