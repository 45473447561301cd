/*
 * Checks the path from a model's bytes to a character in the scene. Fixture GLBs enter the loader
 * through an injected byte source, and the parsed scene is then handed to normalizeCharacter. The
 * loader tests cover where the bytes lie in their buffer and how failures surface. The character
 * tests measure the result in world space and check what is shared: one skeleton within a clone,
 * none across clones, and no material with the source once own materials are asked for.
 */
import { AnimationMixer, Box3, type Object3D, type SkinnedMesh, Vector3 } from "three";
import type { GLTF } from "three/examples/jsm/loaders/GLTFLoader.js";
import { describe, expect, it, vi } from "vitest";
import { AssetGltfLoader } from "./AssetGltfLoader.ts";
import { flatModelGlb, riggedModelGlb } from "./modelFixtures.ts";
import { normalizeCharacter } from "./normalizeCharacter.ts";

vi.mock("../../../core/assets/index.ts", () => ({ fetchMediaBytes: vi.fn() }));

const loadWith = (bytes: () => Promise<Uint8Array>) => new AssetGltfLoader(undefined, bytes).loadAsync("k");
/**
 * updateWorldMatrix returns nothing, so `??` passes the object on; the call itself brings the
 * matrices of parents and children up to date before measuring.
 */
const box = (object: Object3D) => new Box3().setFromObject(object.updateWorldMatrix(true, true) ?? object);

describe("AssetGltfLoader", () => {
  it("parses a GLB from the asset's bytes, also from a view into a larger buffer", async () => {
    const bytes = await riggedModelGlb();
    // The model starts 8 bytes into a buffer 16 bytes longer, so a parse of the view's whole
    // underlying buffer would begin at padding and fail.
    const padded = new Uint8Array(bytes.length + 16);
    padded.set(bytes, 8);
    for (const source of [bytes, padded.subarray(8, 8 + bytes.length)]) {
      const model = await loadWith(async () => source);
      expect(model.animations.map((clip) => clip.name)).toEqual(["Wave"]);
    }
  });

  it("hands fetch and parse failures to the error callback", async () => {
    await expect(loadWith(() => Promise.reject(new Error("Unknown media asset: k")))).rejects.toThrow(
      "Unknown media asset",
    );
    await expect(loadWith(async () => new Uint8Array([1, 2, 3, 4]))).rejects.toBeDefined();
  });
});

describe("normalizeCharacter", () => {
  const options = { castShadow: true, receiveShadow: true };

  it("scales a model of zero height as if it were 1 high and stands it on y = 0", async () => {
    const flat: GLTF = await loadWith(flatModelGlb);
    const character = normalizeCharacter(flat.scene, options);
    // With the height taken as 1 the scale is 1.75 / 1. The expected offset then lifts a plane
    // lying at y = 0.3 down by 0.3 × 1.75 = 0.525.
    expect(character.scale.x).toBeCloseTo(1.75);
    expect(character.position.y).toBeCloseTo(-0.3 * 1.75);
  });

  it("gives a rigged model the character height with its feet at 0, shadows on every mesh", async () => {
    const rigged = await loadWith(riggedModelGlb);
    const character = normalizeCharacter(rigged.scene, options);
    const bounds = box(character);
    expect(bounds.max.y - bounds.min.y).toBeCloseTo(1.75, 4);
    expect(bounds.min.y).toBeCloseTo(0, 4);
    character.traverse((object) => {
      if ((object as { isMesh?: boolean }).isMesh)
        expect([object.castShadow, object.receiveShadow]).toEqual([true, true]);
    });
  });

  it("lets two clones of one model animate apart", async () => {
    const rigged = await loadWith(riggedModelGlb);
    const [first, second] = [0, 1].map(() => normalizeCharacter(rigged.scene, { ...options, lowerBy: 0.12 }));
    if (!first || !second) throw new Error("clones");
    const clip = rigged.animations[0];
    if (!clip) throw new Error("clip");
    // The mixer drives the first clone alone, so any sway in the second would mean the two share
    // bones.
    const mixer = new AnimationMixer(first);
    mixer.clipAction(clip).play();
    mixer.update(0.5);
    const tipOf = (character: Object3D) => {
      character.updateMatrixWorld(true);
      return (character.getObjectByName("arm") as Object3D).localToWorld(new Vector3(0, 1, 0));
    };
    expect(tipOf(first).x).toBeLessThan(-0.5);
    expect(tipOf(second).x).toBeCloseTo(0, 5);
    // A scale of 0.875 is 1.75 over a model height of 2; a lowest point at 0.5 gives −0.4375, and
    // lowerBy takes off another 0.12, unscaled.
    expect(second.position.y).toBeCloseTo(-0.5 * 0.875 - 0.12);
    // The two meshes of the skin share one skeleton within a clone, never across clones.
    const skeletonsOf = (character: Object3D) => {
      const found: unknown[] = [];
      character.traverse((object) => {
        if ((object as SkinnedMesh).isSkinnedMesh) found.push((object as SkinnedMesh).skeleton);
      });
      return found;
    };
    expect(skeletonsOf(first)).toHaveLength(2);
    expect(new Set(skeletonsOf(first)).size).toBe(1);
    expect(skeletonsOf(second)[0]).not.toBe(skeletonsOf(first)[0]);
  });

  it("gives each mesh its own material copies with the untinted colour kept", async () => {
    const rigged = await loadWith(riggedModelGlb);
    const character = normalizeCharacter(rigged.scene, { ...options, ownMaterials: true });
    const materials: unknown[] = [];
    // Objects without a material add undefined here, which is harmless because the loop below
    // skips them too.
    rigged.scene.traverse((object) => materials.push((object as { material?: unknown }).material));
    character.traverse((object) => {
      const material = (object as { material?: { userData: { baseColor?: unknown } } }).material;
      if (!material) return;
      expect(materials).not.toContain(material);
      expect(material.userData.baseColor).toBeDefined();
    });
  });
});
