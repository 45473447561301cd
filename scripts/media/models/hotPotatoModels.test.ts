/*
 * Loads the finished hot potato models from the game's download folder through three's own loader
 * and checks the sizes and names expected of them. The builders are not run here, so a change to
 * one shows up only once its .glb file has been written again. The ring radius is the exception:
 * it is imported from the source and compared with the stored geometry.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Box3, type Material, type Mesh, type MeshStandardMaterial, Vector3 } from "three";
import { type GLTF, GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { describe, expect, it } from "vitest";
import { SEAT_RING_RADIUS } from "./hotPotatoModels.ts";

const dir = fileURLToPath(new URL("../../../src/features/game/hot-potato/download/", import.meta.url));
const parse = (name: string) =>
  new Promise<GLTF>((resolve, reject) =>
    new GLTFLoader().parse(
      new Uint8Array(readFileSync(join(dir, "3d-models", name))).buffer,
      "",
      resolve,
      reject,
    ),
  );
const meshes = (gltf: GLTF) => {
  const found: Mesh[] = [];
  gltf.scene.traverse((object) => {
    if ((object as Mesh).isMesh) found.push(object as Mesh);
  });
  return found;
};

describe("hot potato models under three's glTF parser", () => {
  it("puts the seat ring at 0.72, which the view's scale of 2.4 / 0.72 brings to the seat circle", async () => {
    // The loader makes a separate mesh for each primitive, so the ring can be picked out by its
    // material name.
    const ring = meshes(await parse("arena.glb")).find((mesh) => (mesh.material as Material).name === "ring");
    const position = ring?.geometry.getAttribute("position");
    const radii = Array.from({ length: position?.count ?? 0 }, (_, i) =>
      Math.hypot(position?.getX(i) ?? 0, position?.getZ(i) ?? 0),
    );
    // The small centre ring shares this material, so the maximum picks the seat ring's outer edge,
    // 0.732. If no ring is found, the maximum is -Infinity and the check fails.
    const widest = Math.max(...radii);
    expect(widest).toBeCloseTo(SEAT_RING_RADIUS + 0.012, 4);
  });

  it("gives the character its height of 1.75 and the five clips", async () => {
    const character = await parse("character.glb");
    const size = new Box3().setFromObject(character.scene).getSize(new Vector3());
    expect(size.y).toBeCloseTo(1.75, 2);
    expect(character.animations.map((clip) => clip.name).sort()).toEqual(
      ["Die", "HoldBomb", "Idle", "ReceiveBomb", "ThrowBomb"].sort(),
    );
  });

  it("names the bomb's glowing meshes body, band and spark", async () => {
    // A material without an emissive colour loads as black, hex 0, which is how the fuse drops
    // out.
    const glowing = meshes(await parse("hot-potato-bomb.glb"))
      .filter((mesh) => (mesh.material as MeshStandardMaterial).emissive.getHex() !== 0)
      .map((mesh) => mesh.name)
      .sort();
    expect(glowing).toEqual(["band", "body", "spark"]);
  });
});
