import { Box3, type Material, type Mesh, type Object3D, type Skeleton, type SkinnedMesh } from "three";
import { clone as cloneWithSkeleton } from "three/examples/jsm/utils/SkeletonUtils.js";

export const CHARACTER_HEIGHT = 1.75;

export interface CharacterOptions {
  castShadow: boolean;
  receiveShadow: boolean;
  /** Give every mesh its own material copies, keeping the untinted colour as `baseColor`. */
  ownMaterials?: boolean;
  /** Lowered this far after the feet are put at y = 0. */
  lowerBy?: number;
}

const isMesh = (object: Object3D): object is Mesh => (object as Mesh).isMesh === true;

function copyMaterial(material: Material): Material {
  const copy = material.clone();
  const color = (copy as Material & { color?: { clone(): unknown } }).color;
  if (color) copy.userData.baseColor = color.clone();
  return copy;
}

/** Whether the meshes under `root` cast and take shadows: flags only, the meshes stay as they are. */
export function setShadowFlags(root: Object3D, cast: boolean, receive: boolean): void {
  root.traverse((object) => {
    if (!isMesh(object)) return;
    object.castShadow = cast;
    object.receiveShadow = receive;
  });
}

const sameBinding = (a: Skeleton, b: Skeleton) =>
  a.bones.length === b.bones.length &&
  a.bones.every(
    (bone, index) => bone === b.bones[index] && b.boneInverses[index]?.equals(a.boneInverses[index] as never),
  );

/**
 * Meshes skinned to the same bones with the same inverses take one skeleton: the renderer then
 * computes and uploads its bone matrices once a frame for all of them, not once per mesh.
 */
function shareSkeletons(root: Object3D): void {
  const kept: Skeleton[] = [];
  root.traverse((object) => {
    const mesh = object as SkinnedMesh;
    if (!mesh.isSkinnedMesh) return;
    const same = kept.find((skeleton) => sameBinding(skeleton, mesh.skeleton));
    if (same) mesh.skeleton = same;
    else kept.push(mesh.skeleton);
  });
}

/**
 * A copy of a shared character model with its own skeleton (so it animates by itself; one for all
 * the meshes of a skin), scaled to the character height with its feet at y = 0.
 */
export function normalizeCharacter(model: Object3D, options: CharacterOptions): Object3D {
  const character = cloneWithSkeleton(model);
  shareSkeletons(character);
  setShadowFlags(character, options.castShadow, options.receiveShadow);
  if (options.ownMaterials)
    character.traverse((object) => {
      if (!isMesh(object)) return;
      object.material = Array.isArray(object.material)
        ? object.material.map(copyMaterial)
        : copyMaterial(object.material);
    });
  const box = new Box3().setFromObject(character);
  const bottom = box.isEmpty() ? 0 : box.min.y;
  const height = box.isEmpty() ? 0 : box.max.y - box.min.y;
  const scale = CHARACTER_HEIGHT / (height === 0 ? 1 : height);
  character.scale.setScalar(scale);
  character.position.y = -bottom * scale - (options.lowerBy ?? 0);
  return character;
}
