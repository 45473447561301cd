import type { AnimationMixer, Material, Mesh, Object3D, SkinnedMesh } from "three";

/**
 * The scene layer disposes nothing it was handed as a primitive. A character frees what its clone
 * made of its own (the skeletons' bone textures, the mixer's cached actions); the shared model's
 * geometry and materials stay for the other users of the cache.
 */
export function releaseCharacter(character: Object3D, mixer: AnimationMixer | null): void {
  if (mixer) {
    mixer.stopAllAction();
    mixer.uncacheRoot(character);
  }
  character.traverse((object) => {
    if ((object as SkinnedMesh).isSkinnedMesh) (object as SkinnedMesh).skeleton.dispose();
  });
}

/** Disposes the material copies a clone made for itself (never its shared geometry). */
export function disposeOwnMaterials(root: Object3D): void {
  root.traverse((object) => {
    const material = (object as Mesh).material as Material | Material[] | undefined;
    if (!material) return;
    for (const each of Array.isArray(material) ? material : [material]) each.dispose();
  });
}
