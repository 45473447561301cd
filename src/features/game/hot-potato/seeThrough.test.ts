/*
 * Feeds showsSeeThrough small scenes of real three.js objects, with no renderer, and checks its
 * yes or no. Each table row pairs a title with a scene and the expected answer, and opaque boxes
 * beside the see-through ones show that they don't sway it.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, type Object3D, Scene } from "three";
import { describe, expect, it } from "vitest";
import { showsSeeThrough } from "./seeThrough.ts";

const box = (transparent: boolean) => new Mesh(new BoxGeometry(), new MeshBasicMaterial({ transparent }));

/** A particle batch as the particle library makes it: a transparent mesh holding its systems. */
const batch = (systems: number) =>
  Object.assign(box(true), { systems: new Set(Array.from({ length: systems }, (_, index) => index)) });

/**
 * Scene.add returns the scene itself, so the result can go straight into a table row.
 */
const inScene = (...objects: Object3D[]) => new Scene().add(...objects);

describe("showsSeeThrough", () => {
  const hidden = box(true);
  hidden.visible = false;
  // The child's own visible flag stays true; only a walk that skips the whole hidden branch
  // answers false here.
  const underHiddenParent = new Group().add(box(true));
  underHiddenParent.visible = false;
  const invisibleMaterial = box(true);
  (invisibleMaterial.material as MeshBasicMaterial).visible = false;
  // The opaque material comes first, so checking just the first entry would miss the transparent
  // one.
  const mixed = new Mesh(new BoxGeometry(), [
    new MeshBasicMaterial(),
    new MeshBasicMaterial({ transparent: true }),
  ]);

  it.each([
    ["an empty scene", inScene(), false],
    ["opaque meshes only", inScene(box(false), new Group().add(box(false))), false],
    ["a see-through mesh", inScene(box(false), new Group().add(box(true))), true],
    ["a hidden see-through mesh", inScene(box(false), hidden), false],
    ["a see-through mesh under a hidden group", inScene(underHiddenParent), false],
    ["a see-through material that is not drawn", inScene(invisibleMaterial), false],
    ["one see-through material of several", inScene(mixed), true],
    ["a particle batch with no system", inScene(batch(0)), false],
    ["a particle batch running a system", inScene(batch(1)), true],
  ])("%s: %s", (_, scene, expected) => {
    expect(showsSeeThrough(scene)).toBe(expected);
  });
});
