/*
 * Compares the die's own rotations and ray cast with three.js as the reference, then checks that a
 * tumble ends exactly on the rolled face. The same matrix goes to both sides, converted for
 * three.js, so a difference points to the math and not to the set-up.
 */
import {
  BoxGeometry,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  Raycaster,
  Vector2,
  Vector3,
} from "three";
import { describe, expect, it } from "vitest";
import {
  apply,
  castDieRay,
  clampFace,
  faceOrientation,
  type Mat3,
  multiply,
  rotationAbout,
  transpose,
} from "./diceMath.ts";
import { LudoDiceRenderer } from "./diceRenderer.ts";
import { LUDO_TUMBLE_MS, LUDO_TUMBLE_TICK_MS, startTumble, tickTumble } from "./diceTumble.ts";

// Our rows and columns as three's column-major 4 × 4 matrix.
const toMatrix4 = (m: Mat3) =>
  new Matrix4().set(m[0], m[1], m[2], 0, m[3], m[4], m[5], 0, m[6], m[7], m[8], 0, 0, 0, 0, 1);
/**
 * Indexed by the material index of a hit: side 0, +x, is face 3. Opposite sides add up to 7, and
 * castDieRay must number them alike.
 */
const FACE_OF_BOX_SIDE = [3, 4, 2, 5, 1, 6]; // three's box groups: +x, −x, +y, −y, +z, −z.
const SPINS = [0, 0.4, -1.3, Math.PI];

describe("die rotations and ray cast", () => {
  it("equals three.js rotations about any axis", () => {
    for (const [x, y, z, angle] of [
      [1, 0, 0, 0.7],
      [0.3, -2, 0.5, 2.9],
      [1.2, 1.2, 0.45, -4],
    ] as const) {
      const ours = toMatrix4(rotationAbout(x, y, z, angle)).elements;
      // makeRotationAxis expects a unit axis, while rotationAbout normalises its own; hence the
      // extra call on this side only.
      const theirs = new Matrix4().makeRotationAxis(new Vector3(x, y, z).normalize(), angle);
      ours.forEach((value, at) => {
        expect(value).toBeCloseTo(theirs.elements[at] as number, 12);
      });
    }
  });

  it("hits the same point and face as a ray on a three.js box under the same camera", () => {
    // One material per side, so a hit names its side.
    const sides = Array.from({ length: 6 }, () => new MeshBasicMaterial());
    // An edge of 2 spans -1 to 1, the cube that castDieRay assumes.
    const box = new Mesh(new BoxGeometry(2, 2, 2), sides);
    // The half width 1.55 and the distance 2.5 repeat the constants in diceMath.ts and must change
    // with them.
    const camera = new OrthographicCamera(-1.55, 1.55, 1.55, -1.55, 0.1, 10);
    camera.position.set(0, 0, 2.5);
    camera.updateMatrixWorld();
    const raycaster = new Raycaster();
    for (let face = 1; face <= 6; face++) {
      for (const spin of SPINS) {
        const rot = faceOrientation(face, spin);
        // Nothing is rendered here, so the box's matrices are set by hand; the automatic update
        // would rebuild the matrix from position and rotation.
        box.matrixAutoUpdate = false;
        box.matrix.copy(toMatrix4(rot));
        box.matrixWorld.copy(box.matrix);
        // The last point is a sure miss: 0.9 × 1.55 = 1.395 on both axes lies about 1.97 from the
        // centre, past the 1.41 that a face's corner reaches.
        for (const [u, v] of [
          [0, 0],
          [0.3, -0.2],
          [-0.6, 0.6],
          [0.62, 0.1],
          [0.9, 0.9],
        ] as const) {
          raycaster.setFromCamera(new Vector2(u, v), camera);
          const theirs = raycaster.intersectObject(box)[0];
          const ours = castDieRay(transpose(rot), u, v);
          expect(!!ours).toBe(!!theirs);
          if (!ours || !theirs?.face) continue;
          // Our hit point is in cube space, so it is turned into view space before the comparison.
          const point = apply(rot, ours.point);
          expect(point[0]).toBeCloseTo(theirs.point.x, 9);
          expect(point[1]).toBeCloseTo(theirs.point.y, 9);
          expect(point[2]).toBeCloseTo(theirs.point.z, 9);
          // The "|| 0" turns -0 into 0, which toEqual would count as different.
          expect(ours.normal).toEqual(theirs.face.normal.toArray().map((n) => Math.round(n) || 0));
          expect(ours.face).toBe(FACE_OF_BOX_SIDE[theirs.face.materialIndex]);
        }
        // Without a spin the rolled face looks at the viewer.
        if (spin === 0) expect(castDieRay(transpose(rot), 0, 0)?.face).toBe(face);
      }
    }
  });

  it.each([
    [0, 1],
    [7, 6],
    [3.7, 3],
    [Number.NaN, 1],
  ])("reads face %s as %s", (given, face) => {
    expect(clampFace(given)).toBe(face);
  });

  it("ends a tumble exactly on the rolled face from any attitude", () => {
    const attitudes: Mat3[] = [1, 2, 3, 4, 5, 6].map((face) => faceOrientation(face, 0.3 * face));
    // One attitude that shows no face squarely.
    attitudes.push(multiply(rotationAbout(1, 2, 3, 2.2), faceOrientation(6)));
    for (const start of attitudes) {
      for (let value = 1; value <= 6; value++) {
        // Made from the prototype without running the constructor; the rotation is all that is
        // set.
        const die = Object.assign(Object.create(LudoDiceRenderer.prototype) as LudoDiceRenderer, {
          rot: start,
        });
        const tumble = startTumble(value, 0, [0.7, 1.1, 0.4]);
        let settled = false;
        // The time is capped so that the last tick falls exactly on the end, even if the tick
        // length does not divide the duration.
        for (let now = 0; !settled; now += LUDO_TUMBLE_TICK_MS)
          settled = tickTumble(die, tumble, Math.min(now, LUDO_TUMBLE_MS));
        expect(die.rot).toEqual(faceOrientation(value, 0));
        expect(castDieRay(transpose(die.rot), 0, 0)?.face).toBe(value);
      }
    }
  });
});
