// The die's rotations and its ray cast, as plain numbers: 3 × 3 matrices in row order, cube space to view space.

export type Vec3 = [number, number, number];
/**
 * The entry at row r and column c has index 3r + c.
 */
export type Mat3 = [number, number, number, number, number, number, number, number, number];

export const IDENTITY: Mat3 = [1, 0, 0, 0, 1, 0, 0, 0, 1];

/** The axis–angle (Rodrigues) rotation; a zero axis counts as length 1. */
export function rotationAbout(x: number, y: number, z: number, angle: number): Mat3 {
  const length = Math.hypot(x, y, z) || 1;
  const [ux, uy, uz] = [x / length, y / length, z / length];
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const t = 1 - c;
  return [
    t * ux * ux + c,
    t * ux * uy - s * uz,
    t * ux * uz + s * uy,
    t * ux * uy + s * uz,
    t * uy * uy + c,
    t * uy * uz - s * ux,
    t * ux * uz - s * uy,
    t * uy * uz + s * ux,
    t * uz * uz + c,
  ];
}

/**
 * The product applies b first and then a, so swapping the arguments gives a different attitude.
 */
export function multiply(a: Mat3, b: Mat3): Mat3 {
  const [a0, a1, a2, a3, a4, a5, a6, a7, a8] = a;
  const [b0, b1, b2, b3, b4, b5, b6, b7, b8] = b;
  return [
    a0 * b0 + a1 * b3 + a2 * b6,
    a0 * b1 + a1 * b4 + a2 * b7,
    a0 * b2 + a1 * b5 + a2 * b8,
    a3 * b0 + a4 * b3 + a5 * b6,
    a3 * b1 + a4 * b4 + a5 * b7,
    a3 * b2 + a4 * b5 + a5 * b8,
    a6 * b0 + a7 * b3 + a8 * b6,
    a6 * b1 + a7 * b4 + a8 * b7,
    a6 * b2 + a7 * b5 + a8 * b8,
  ];
}

/**
 * For a rotation this is also the inverse, so it leads from view space back to cube space.
 */
export const transpose = (m: Mat3): Mat3 => [m[0], m[3], m[6], m[1], m[4], m[7], m[2], m[5], m[8]];

export const apply = (m: Mat3, [x, y, z]: Vec3): Vec3 => [
  m[0] * x + m[1] * y + m[2] * z,
  m[3] * x + m[4] * y + m[5] * z,
  m[6] * x + m[7] * y + m[8] * z,
];

/**
 * Each turn brings the face's outward normal to +z, towards the viewer: face 2 sits on +y, and a
 * quarter turn about x takes +y to +z.
 */
const FACE_TURNS: Record<number, [Vec3, number]> = {
  1: [[1, 0, 0], 0],
  2: [[1, 0, 0], Math.PI / 2],
  3: [[0, 1, 0], -Math.PI / 2],
  4: [[0, 1, 0], Math.PI / 2],
  5: [[1, 0, 0], -Math.PI / 2],
  6: [[1, 0, 0], Math.PI],
};

/** The rotation that turns a face towards the viewer, then spins it about the view axis. */
export function faceOrientation(face: number, spin = 0): Mat3 {
  // A number without an entry is treated as face 1.
  const [[x, y, z], angle] = FACE_TURNS[face] ?? (FACE_TURNS[1] as [Vec3, number]);
  return multiply(rotationAbout(0, 0, 1, spin), rotationAbout(x, y, z, angle));
}

/**
 * 3.7 gives 3 and 7 gives 6; 0 and NaN are falsy after trunc and give 1.
 */
export const clampFace = (face: number) => Math.min(6, Math.max(1, Math.trunc(face) || 1));

/** A part of the way from `rot` towards the face's orientation. */
export function blendToward(rot: Mat3, target: Mat3, factor: number): Mat3 {
  // The rotation still to go: rest times rot is the target.
  const rest = multiply(target, transpose(rot));
  // The diagonal of a rotation sums to 1 + 2cos(angle), so a sum of 1 means a quarter turn. The
  // limits stop rounding from pushing acos to NaN.
  const angle = Math.acos(Math.min(1, Math.max(-1, (rest[0] + rest[4] + rest[8] - 1) / 2)));
  // So close to the target the axis would be mostly rounding noise; returning the target also ends
  // the blend exactly.
  if (angle < 1e-4) return target;
  const axis: Vec3 = [rest[7] - rest[5], rest[2] - rest[6], rest[3] - rest[1]];
  return multiply(rotationAbout(...axis, angle * Math.min(1, Math.max(0, factor))), rot);
}

export const CAMERA_HALF_WIDTH = 1.55;
const CAMERA_Z = 2.5;

export interface DieHit {
  face: number;
  /** Texture coordinates in 0..0.999999, b upwards. */
  a: number;
  b: number;
  point: Vec3;
  /** The hit side's normal in cube space. */
  normal: Vec3;
}

/**
 * Staying below 1 keeps a floor(a * 256) at 255 at most.
 */
const clampTexel = (value: number) => Math.min(0.999999, Math.max(0, value));

/** The orthographic ray through view point (u, v), each −1..1, against the cube −1..1; none on a miss. */
export function castDieRay(rotT: Mat3, u: number, v: number): DieHit | null {
  // The ray is turned into cube space, not the cube into view space, so the sides stay parallel to
  // the axes.
  const o = apply(rotT, [CAMERA_HALF_WIDTH * u, CAMERA_HALF_WIDTH * v, CAMERA_Z]);
  const d = apply(rotT, [0, 0, -1]);
  // near is the latest entry and far the earliest exit over the three pairs of sides; axis and
  // side remember where that entry was.
  let near = Number.NEGATIVE_INFINITY;
  let far = Number.POSITIVE_INFINITY;
  let axis = -1;
  let side = 1;
  for (let k = 0; k < 3; k++) {
    const ok = o[k] as number;
    const dk = d[k] as number;
    // A ray parallel to this pair never crosses it: it misses if it starts outside, otherwise the
    // pair sets no limit.
    if (Math.abs(dk) < 1e-12) {
      if (ok < -1 || ok > 1) return null;
      continue;
    }
    let t1 = (-1 - ok) / dk;
    let t2 = (1 - ok) / dk;
    // From 2.5 with direction -1 the distances are 3.5 and 1.5; the swap makes 1.5 the entry,
    // through the +1 side.
    let hitSide = -1;
    if (t1 > t2) {
      [t1, t2] = [t2, t1];
      hitSide = 1;
    }
    if (t1 > near) {
      near = t1;
      axis = k;
      side = hitSide;
    }
    far = Math.min(far, t2);
    if (near > far) return null;
  }
  if (far < 0 || axis < 0) return null;
  const t = near >= 0 ? near : far;
  const h: Vec3 = [o[0] + t * d[0], o[1] + t * d[1], o[2] + t * d[2]];
  let face: number;
  let a: number;
  let b: number;
  if (axis === 0) {
    face = side > 0 ? 3 : 4;
    a = (h[2] + 1) / 2;
    b = (h[1] + 1) / 2;
  } else if (axis === 1) {
    face = side > 0 ? 2 : 5;
    a = (h[0] + 1) / 2;
    b = (h[2] + 1) / 2;
  } else {
    face = side > 0 ? 1 : 6;
    a = (h[0] + 1) / 2;
    b = (h[1] + 1) / 2;
  }
  // Opposite sides read one coordinate in reverse: x = 0.5 gives a = 0.75 on face 1 and 0.25 on
  // face 6.
  if (side < 0) {
    if (axis === 1) b = 1 - b;
    else a = 1 - a;
  }
  const normal: Vec3 = [0, 0, 0];
  normal[axis] = side;
  return { face, a: clampTexel(a), b: clampTexel(b), point: h, normal };
}
