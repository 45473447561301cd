/*
 * Checks the generated media in two stages. The first suite runs the generators, compares their
 * output with the committed files and puts the committed models through the glTF validator. The
 * second loads the table arena models with three's parser and measures sizes, names and poses. It
 * reads only committed files, so its results speak for the current builders only as long as the
 * byte comparison passes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
// @ts-expect-error the validator ships without type declarations
import { validateBytes } from "gltf-validator";
import { AnimationMixer, type Bone, Box3, Quaternion, Vector3 } from "three";
import { type GLTF, GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { describe, expect, it } from "vitest";
import { gameMediaFiles } from "../gameMedia.ts";

const gamesDir = fileURLToPath(new URL("../../../src/features/game/", import.meta.url));
const committed = (path: string) => new Uint8Array(readFileSync(join(gamesDir, path)));
const modelPath = (name: string) => `table-arena/download/3d-models/${name}`;

/**
 * On a plain Uint8Array slice() copies, so the loader gets a buffer holding exactly these bytes
 * even if the input was a view into a larger one. A Node Buffer's slice() would return a view
 * instead.
 */
const parse = (bytes: Uint8Array) =>
  new Promise<GLTF>((resolve, reject) => new GLTFLoader().parse(bytes.slice().buffer, "", resolve, reject));

/**
 * Measures the model as loaded, with no clip playing.
 */
const size = (gltf: GLTF) => new Box3().setFromObject(gltf.scene).getSize(new Vector3());

describe("generated game media", () => {
  it("rebuilds byte for byte what is committed", async () => {
    // Any change to a generator's output fails here until the regenerated file is committed too.
    // The path is passed as the message so that a failure names its file.
    for (const [path, make] of Object.entries(gameMediaFiles())) {
      expect(Buffer.from(await make()).equals(Buffer.from(committed(path))), path).toBe(true);
    }
  });

  it("passes the glTF validator without errors or textures", async () => {
    for (const path of Object.keys(gameMediaFiles()).filter((p) => p.endsWith(".glb"))) {
      const report = await validateBytes(committed(path));
      expect(report.issues.numErrors, `${path}: ${JSON.stringify(report.issues.messages)}`).toBe(0);
      // Warnings fail the test as well, not just errors.
      expect(report.issues.numWarnings, path).toBe(0);
      expect(
        report.info.resources.filter((r: { pointer: string }) => r.pointer.startsWith("/images")),
        path,
      ).toEqual([]);
    }
  });
});

describe("table arena models under three's glTF parser", () => {
  it("gives the table its 1.6 top and height near 0.8", async () => {
    const table = size(await parse(committed(modelPath("table.glb"))));
    // Takes the larger horizontal side, so the table may lie along either axis.
    expect(Math.max(table.x, table.z)).toBeCloseTo(1.6, 5);
    expect(table.y).toBeGreaterThan(0.75);
    expect(table.y).toBeLessThan(0.85);
  });

  it("gives the revolver a 0.28 longest side with the barrel ending at the muzzle point", async () => {
    const gun = await parse(committed(modelPath("gun.glb")));
    const box = new Box3().setFromObject(gun.scene);
    const extent = box.getSize(new Vector3());
    expect(Math.max(extent.x, extent.y, extent.z)).toBeCloseTo(0.28, 4);
    expect(extent.x).toBeCloseTo(0.28, 4);
    // Lying flat: thinnest along Y.
    expect(extent.y).toBeLessThan(Math.min(extent.x, extent.z));
    // With a length of 0.28 and the muzzle at x = 0.12, the other end lies at x = -0.16.
    expect(box.max.x).toBeCloseTo(0.12, 4);
    // The barrel's tip is a ring around (0.12, 0.01, 0).
    const tip = new Box3();
    // These are raw vertex positions without any node transform, so the gun's shape has to be
    // placed in its geometry; moving a node instead would shift the box above but not this tip.
    gun.scene.traverse((object) => {
      const position = (
        object as {
          geometry?: {
            attributes: {
              position: {
                count: number;
                getX(i: number): number;
                getY(i: number): number;
                getZ(i: number): number;
              };
            };
          };
        }
      ).geometry?.attributes.position;
      if (!position) return;
      for (let i = 0; i < position.count; i++) {
        if (Math.abs(position.getX(i) - 0.12) < 1e-4)
          tip.expandByPoint(new Vector3(position.getX(i), position.getY(i), position.getZ(i)));
      }
    });
    // The bounding box of a ring is centred on the ring's axis. If no vertex lies at the muzzle,
    // the empty box gives a centre of 0, 0, 0 and the check fails on x.
    const centre = tip.getCenter(new Vector3());
    expect([centre.x, centre.y, centre.z].map((v) => Number(v.toFixed(3)))).toEqual([0.12, 0.01, 0]);
  });

  it("gives the character its height, bones, clips and a skinned mesh at the scene root", async () => {
    const player = await parse(committed(modelPath("player.glb")));
    expect(size(player).y).toBeCloseTo(1.75, 3);
    expect(player.animations.map((clip) => clip.name).sort()).toEqual([
      "Die",
      "Idle",
      "IdleGun",
      "PutBack",
      "Reach",
      "Shoot",
    ]);
    expect(player.scene.getObjectByName("hand_right")).toBeDefined();
    expect(player.scene.getObjectByName("chest")).toBeDefined();
    // Looks only at direct children of the scene, so nesting the character's node deeper fails the
    // test.
    const body = player.scene.children.find((child) => child.name === "character");
    const skinned: string[] = [];
    // Traversal includes the node itself and its descendants, which covers both a single skinned
    // mesh and a group with one mesh per material.
    body?.traverse((object) => {
      if ((object as { isSkinnedMesh?: boolean }).isSkinnedMesh) skinned.push(object.name);
    });
    expect(skinned.length).toBeGreaterThan(0);
  });

  it("faces the character +Z and points a raised arm's calibrated barrel ahead", async () => {
    const player = await parse(committed(modelPath("player.glb")));
    const hand = player.scene.getObjectByName("hand_right") as Bone;
    // Right hand on −X when facing +Z.
    player.scene.updateMatrixWorld(true);
    expect(hand.getWorldPosition(new Vector3()).x).toBeLessThan(-0.1);
    const mixer = new AnimationMixer(player.scene);
    const aim = player.animations.find((clip) => clip.name === "IdleGun");
    mixer.clipAction(aim as NonNullable<typeof aim>).play();
    // A small step is enough to apply the clip's opening pose to the bones.
    mixer.update(0.01);
    // Nothing is rendered here, so the world matrices must be refreshed by hand; otherwise the
    // hand would still report its rest pose.
    player.scene.updateMatrixWorld(true);
    // This is the gun model's +X, its barrel, as the calibration below turns it into the hand's
    // space. Only the hand's rotation matters for a direction, and a z above 0.95 keeps the barrel
    // within about 18 degrees of straight ahead.
    const barrel = new Vector3(-0.9, 0, 0.44).normalize().transformDirection(hand.matrixWorld);
    expect(barrel.z).toBeGreaterThan(0.95);
    // The revolver's top (+Z of its model) under the hand calibration points up.
    const calibration = new Quaternion(
      -0.15865254402160645,
      -0.6890786290168762,
      -0.689078688621521,
      0.15865260362625122,
    );
    // Goes from the gun's space to the hand's by the calibration, then to the world by the hand's
    // matrix; y above 0.9 allows a tilt of about 26 degrees.
    const top = new Vector3(0, 0, 1).applyQuaternion(calibration).transformDirection(hand.matrixWorld);
    expect(top.y).toBeGreaterThan(0.9);
  });
});
