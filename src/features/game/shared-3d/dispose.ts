import type { AnimationMixer, Material, Mesh, Object3D, SkinnedMesh, Texture } from "three";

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

const texturesOf = (material: Material): Texture[] =>
  Object.values(material).filter((value): value is Texture => (value as Texture | null)?.isTexture === true);

/**
 * Lets the renderer drop a cached model's geometry, materials and textures. The cache outlives a
 * canvas, and each of these keeps a listener of every renderer that drew it (holding that renderer
 * and its canvas) until disposed; the next renderer uploads them again from the same model.
 */
export function releaseModelResources(root: Object3D): void {
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    mesh.geometry.dispose();
    for (const material of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
      for (const texture of texturesOf(material)) texture.dispose();
      material.dispose();
    }
  });
}
