import {
  Bone,
  BoxGeometry,
  Float32BufferAttribute,
  Group,
  MeshStandardMaterial,
  type Object3D,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
} from "three";
import { clone as cloneWithSkeleton } from "three/examples/jsm/utils/SkeletonUtils.js";
import { describe, expect, it } from "vitest";
import { shareSkeletons } from "./shareSkeletons.ts";

/** A model as a loader gives one skin in two materials: two parts bound to one skeleton "root" → "arm". */
function twoPartModel(): Object3D {
  const root = new Bone();
  root.name = "root";
  const arm = new Bone();
  arm.name = "arm";
  arm.position.y = 1;
  root.add(arm);
  const skeleton = new Skeleton([root, arm]);
  const model = new Group().add(root);
  for (const joint of [0, 1]) {
    const geometry = new BoxGeometry(0.4, 1, 0.4).translate(0, joint + 0.5, 0);
    const count = geometry.attributes.position?.count ?? 0;
    geometry.setAttribute("skinIndex", new Uint16BufferAttribute(new Array(count * 4).fill(joint), 4));
    geometry.setAttribute(
      "skinWeight",
      new Float32BufferAttribute(new Array(count).fill([1, 0, 0, 0]).flat(), 4),
    );
    const part = new SkinnedMesh(geometry, new MeshStandardMaterial());
    model.add(part);
    part.bind(skeleton);
  }
  return model;
}

const skinnedOf = (root: Object3D) => {
  const meshes: SkinnedMesh[] = [];
  root.traverse((object) => {
    if ((object as SkinnedMesh).isSkinnedMesh) meshes.push(object as SkinnedMesh);
  });
  return meshes;
};
const skeletonsOf = (root: Object3D) => [...new Set(skinnedOf(root).map((mesh) => mesh.skeleton))];

/** Each part's bone matrices for the pose the character is in. */
const boneMatricesOf = (character: Object3D) => {
  character.updateMatrixWorld(true);
  return skinnedOf(character).map(({ skeleton }) => {
    skeleton.update();
    return Array.from(skeleton.boneMatrices ?? []);
  });
};

describe("shareSkeletons", () => {
  it("binds a clone's parts of one skin to one skeleton of its own bones, posing them as before", () => {
    const model = twoPartModel();
    const [first, second] = [cloneWithSkeleton(model), cloneWithSkeleton(model)];
    (first.getObjectByName("arm") as Object3D).rotation.z = 0.7;
    // A clone gives each part a skeleton of its own.
    expect(skeletonsOf(first)).toHaveLength(2);
    const posed = boneMatricesOf(first);

    shareSkeletons(new Group().add(first, second));

    const [own, other] = [skeletonsOf(first), skeletonsOf(second)];
    expect([own.length, other.length]).toEqual([1, 1]);
    // The other clone moves with other bones: it keeps its own skeleton.
    expect(own[0]).not.toBe(other[0]);
    expect(own[0]?.bones).toEqual([first.getObjectByName("root"), first.getObjectByName("arm")]);
    expect(boneMatricesOf(first)).toEqual(posed);
  });
});
