// The table arena's five models: table, revolver, a rigged character with its six clips, and the two
// shot effects. Everything is built from plain shapes so every run writes the same bytes.
import type { Node } from "@gltf-transform/core";
import {
  BoxGeometry,
  type BufferGeometry,
  CylinderGeometry,
  IcosahedronGeometry,
  Matrix4,
  Quaternion,
  Shape,
  ShapeGeometry,
  SphereGeometry,
  Vector3,
} from "three";
import { lcg } from "../synth.ts";
import { type Keyframes, type MeshPart, ModelBuilder, placed, type Surface } from "./modelBuilder.ts";

type Vec3 = [number, number, number];

const WOOD: Surface = { name: "wood", color: "#5b3a24", roughness: 0.7, metalness: 0.05 };
const FELT: Surface = { name: "felt", color: "#1f5a3a", roughness: 0.95, metalness: 0 };
const STEEL: Surface = { name: "steel", color: "#9aa3ad", roughness: 0.35, metalness: 0.45 };
const GRIP: Surface = { name: "grip", color: "#4a2b18", roughness: 0.6, metalness: 0.1 };
const SKIN: Surface = { name: "skin", color: "#d9a27c", roughness: 0.7, metalness: 0 };
const FEATURES: Surface = { name: "features", color: "#2b1a12", roughness: 0.8, metalness: 0 };
const SHIRT: Surface = { name: "shirt", color: "#6b7280", roughness: 0.85, metalness: 0 };
const TROUSERS: Surface = { name: "trousers", color: "#1f2937", roughness: 0.9, metalness: 0 };
/**
 * The star of the muzzle flash is a flat sheet without thickness, so it needs doubleSided: with
 * back faces culled it would vanish when seen from behind.
 */
const FLASH: Surface = {
  name: "flash",
  color: "#ffd27a",
  roughness: 0.4,
  metalness: 0,
  emissive: "#ffb347",
  doubleSided: true,
};
const BLOOD: Surface = { name: "blood", color: "#7f0d12", roughness: 0.5, metalness: 0, emissive: "#3a0305" };

const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);

/** A square table 1.6 wide with a felt top at 0.8. */
export function buildTable(): Promise<Uint8Array> {
  const model = new ModelBuilder();
  // Crossing two x values with two z values gives the four corners. A leg 0.74 high and centred at
  // 0.37 stands on y = 0 and ends at 0.74, where the underside of the wooden top begins (0.765 −
  // 0.025).
  const legs: MeshPart[] = [-0.7, 0.7].flatMap((x) =>
    [-0.7, 0.7].map((z) => ({ geometry: placed(box(0.07, 0.74, 0.07), [x, 0.37, z]), surface: WOOD })),
  );
  // The layers stack without a gap: wood from 0.74 to 0.79, then felt from 0.79 to 0.80. The
  // narrower felt leaves a wooden rim of 0.07 on each side.
  const mesh = model.mesh("table", [
    ...legs,
    { geometry: placed(box(1.6, 0.05, 1.6), [0, 0.765, 0]), surface: WOOD },
    { geometry: placed(box(1.46, 0.01, 1.46), [0, 0.795, 0]), surface: FELT },
  ]);
  model.scene.addChild(model.node("table").setMesh(mesh));
  return model.glb();
}

/**
 * A revolver 0.28 long lying flat: barrel along +X ending at the muzzle point (0.12, 0.01, 0), its
 * top toward +Z and its grip toward −Z, thin along Y so that it rests on the table.
 */
export function buildGun(): Promise<Uint8Array> {
  const model = new ModelBuilder();
  const alongX: Vec3 = [0, 0, Math.PI / 2];
  // Drawn upright with the barrel's axis on y = 0, then laid on its side and raised to the muzzle point.
  const laid = (geometry: BufferGeometry) => geometry.rotateX(Math.PI / 2).translate(0, 0.01, 0);
  // The barrel is 0.1 long around x = 0.07, so it stops at 0.12. The tilted grip reaches 0.025 ×
  // cos 0.35 + 0.0425 × sin 0.35 ≈ 0.03806 to either side of its centre, which puts its far edge
  // at −0.16 and makes the length 0.28. A new grip size or tilt needs a new centre.
  const parts: MeshPart[] = [
    { geometry: placed(new CylinderGeometry(0.011, 0.011, 0.1, 12), [0.07, 0, 0], alongX), surface: STEEL },
    {
      geometry: placed(new CylinderGeometry(0.026, 0.026, 0.05, 12), [-0.005, -0.005, 0], alongX),
      surface: STEEL,
    },
    { geometry: placed(box(0.09, 0.035, 0.03), [-0.06, 0, 0]), surface: STEEL },
    { geometry: placed(box(0.012, 0.02, 0.01), [-0.095, 0.022, 0]), surface: STEEL },
    { geometry: placed(box(0.05, 0.085, 0.032), [-0.1219425, -0.055, 0], [0, 0, -0.35]), surface: GRIP },
  ];
  // laid turns a point (x, y, z) into (x, 0.01 − z, y), so what was drawn upward faces +Z. It
  // changes the geometry in place, so a part may pass through it only once.
  const mesh = model.mesh(
    "revolver",
    parts.map((part) => ({ ...part, geometry: laid(part.geometry) })),
  );
  model.scene.addChild(model.node("revolver").setMesh(mesh));
  return model.glb();
}

// The fixed hand calibration of the view turns the revolver so that its barrel points along the hand
// bone's (−0.90, 0, 0.44); the bone is turned so that this direction runs down the arm, with the
// revolver's top (+Z of the model) toward the front of a hanging arm (upwards once it is raised to aim).
const HAND_CALIBRATION = new Quaternion(
  -0.15865254402160645,
  -0.6890786290168762,
  -0.689078688621521,
  0.15865260362625122,
);

/**
 * Carries one frame of axes onto another: the barrel and top as the hand bone sees them, about
 * (−0.90, 0, 0.44) and (0, 1, 0), onto straight down and straight ahead. Matching the barrel alone
 * would leave the revolver free to roll about it.
 */
function handRestRotation(): [number, number, number, number] {
  const barrel = new Vector3(1, 0, 0).applyQuaternion(HAND_CALIBRATION);
  const top = new Vector3(0, 0, 1).applyQuaternion(HAND_CALIBRATION);
  // The third axis is a cross product in both frames, so both are right-handed and a pure rotation
  // links them. cross overwrites the vector it is called on; without the clone, barrel would
  // change before makeBasis reads it.
  const source = new Matrix4().makeBasis(barrel, top, barrel.clone().cross(top));
  const down = new Vector3(0, -1, 0);
  const front = new Vector3(0, 0, 1);
  const target = new Matrix4().makeBasis(down, front, down.clone().cross(front));
  // Undoes the source frame, then applies the target frame. The transpose serves as the inverse
  // because the axes have unit length and stand at right angles.
  const rotation = new Quaternion().setFromRotationMatrix(target.multiply(source.transpose()));
  return rotation.toArray() as [number, number, number, number];
}

interface JointPlacement {
  name: string;
  parent: string | null;
  /** Rest position in the character's space. */
  at: Vec3;
}

// A character 1.75 high facing +Z; its right side is −X.
const JOINTS: JointPlacement[] = [
  { name: "hips", parent: null, at: [0, 0.95, 0] },
  { name: "spine", parent: "hips", at: [0, 1.1, 0] },
  { name: "chest", parent: "spine", at: [0, 1.32, 0] },
  { name: "neck", parent: "chest", at: [0, 1.5, 0] },
  { name: "head", parent: "neck", at: [0, 1.56, 0] },
  { name: "upper_arm_right", parent: "chest", at: [-0.21, 1.45, 0] },
  { name: "forearm_right", parent: "upper_arm_right", at: [-0.21, 1.17, 0] },
  { name: "hand_right", parent: "forearm_right", at: [-0.21, 0.92, 0] },
  { name: "upper_arm_left", parent: "chest", at: [0.21, 1.45, 0] },
  { name: "forearm_left", parent: "upper_arm_left", at: [0.21, 1.17, 0] },
  { name: "hand_left", parent: "forearm_left", at: [0.21, 0.92, 0] },
  { name: "thigh_right", parent: "hips", at: [-0.1, 0.92, 0] },
  { name: "shin_right", parent: "thigh_right", at: [-0.1, 0.48, 0] },
  { name: "thigh_left", parent: "hips", at: [0.1, 0.92, 0] },
  { name: "shin_left", parent: "thigh_left", at: [0.1, 0.48, 0] },
];

/**
 * Boxes are placed in the character's space, not relative to their joint, and each follows one
 * joint rigidly. They meet at rest: a foot fills 0 to 0.04, the shin 0.04 to 0.48, the thigh 0.48
 * to 0.92. The eyes reach z = 0.129 while the face ends at 0.12, so they stand out from it. A
 * joint name missing from JOINTS would become index −1.
 */
const BODY: { joint: string; size: Vec3; at: Vec3; surface: Surface }[] = [
  { joint: "hips", size: [0.34, 0.18, 0.2], at: [0, 0.96, 0], surface: TROUSERS },
  { joint: "spine", size: [0.36, 0.24, 0.21], at: [0, 1.2, 0], surface: SHIRT },
  { joint: "chest", size: [0.42, 0.2, 0.23], at: [0, 1.4, 0], surface: SHIRT },
  { joint: "neck", size: [0.09, 0.08, 0.09], at: [0, 1.53, 0], surface: SKIN },
  { joint: "head", size: [0.2, 0.22, 0.22], at: [0, 1.64, 0.01], surface: SKIN },
  // Eyes, nose and hair show which way the character faces (+Z).
  { joint: "head", size: [0.035, 0.025, 0.01], at: [-0.045, 1.67, 0.124], surface: FEATURES },
  { joint: "head", size: [0.035, 0.025, 0.01], at: [0.045, 1.67, 0.124], surface: FEATURES },
  { joint: "head", size: [0.03, 0.05, 0.03], at: [0, 1.63, 0.13], surface: SKIN },
  { joint: "head", size: [0.21, 0.05, 0.23], at: [0, 1.725, 0.005], surface: FEATURES },
  { joint: "upper_arm_right", size: [0.1, 0.28, 0.1], at: [-0.24, 1.31, 0], surface: SHIRT },
  { joint: "forearm_right", size: [0.085, 0.25, 0.085], at: [-0.24, 1.045, 0], surface: SHIRT },
  { joint: "hand_right", size: [0.07, 0.1, 0.05], at: [-0.24, 0.87, 0], surface: SKIN },
  { joint: "upper_arm_left", size: [0.1, 0.28, 0.1], at: [0.24, 1.31, 0], surface: SHIRT },
  { joint: "forearm_left", size: [0.085, 0.25, 0.085], at: [0.24, 1.045, 0], surface: SHIRT },
  { joint: "hand_left", size: [0.07, 0.1, 0.05], at: [0.24, 0.87, 0], surface: SKIN },
  { joint: "thigh_right", size: [0.14, 0.44, 0.15], at: [-0.1, 0.7, 0], surface: TROUSERS },
  { joint: "shin_right", size: [0.12, 0.44, 0.13], at: [-0.1, 0.26, 0], surface: TROUSERS },
  { joint: "shin_right", size: [0.12, 0.04, 0.22], at: [-0.1, 0.02, 0.04], surface: TROUSERS },
  { joint: "thigh_left", size: [0.14, 0.44, 0.15], at: [0.1, 0.7, 0], surface: TROUSERS },
  { joint: "shin_left", size: [0.12, 0.44, 0.13], at: [0.1, 0.26, 0], surface: TROUSERS },
  { joint: "shin_left", size: [0.12, 0.04, 0.22], at: [0.1, 0.02, 0.04], surface: TROUSERS },
];

/**
 * A positive angle tips an upright part such as the spine toward +Z but swings a hanging part
 * toward −Z. So in the clips a forward lean is positive and a raised arm negative.
 */
const aboutX = (radians: number) => new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), radians);
/**
 * A positive angle swings a hanging arm toward +X, which is outward for the left arm and inward
 * for the right. Mirrored arm poses therefore use opposite signs.
 */
const aboutZ = (radians: number) => new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), radians);
const DEG = Math.PI / 180;

/** A rotation track over (time, degrees about one axis) keys. */
export function turn(axis: "x" | "z", keys: [number, number][]): Keyframes {
  // A key gives one time and four numbers (x, y, z, w), so values is four times as long as times.
  // For example, −85° about X becomes about (−0.676, 0, 0, 0.737), the sine and cosine of half the
  // angle.
  const about = axis === "x" ? aboutX : aboutZ;
  return {
    times: keys.map(([t]) => t),
    values: keys.flatMap(([, degrees]) => about(degrees * DEG).toArray()),
  };
}

/**
 * A track without path holds rotations, four values a key; a translation track holds three. Keys
 * replace the joint's rest value instead of adding to it, so the hips' translation in the fall
 * begins at their rest position [0, 0.95, 0].
 */
export interface CharacterClip {
  name: string;
  tracks: { joint: string; path?: "translation"; keys: Keyframes }[];
}

/** A fall backwards onto the ground, held at its end. */
export const DIE_CLIP: CharacterClip = {
  name: "Die",
  tracks: [
    {
      joint: "hips",
      keys: turn("x", [
        [0, 0],
        [0.5, -35],
        [1.1, -85],
      ]),
    },
    {
      joint: "hips",
      path: "translation",
      keys: { times: [0, 0.5, 1.1], values: [0, 0.95, 0, 0, 0.75, -0.15, 0, 0.2, -0.45] },
    },
    {
      joint: "upper_arm_right",
      keys: turn("z", [
        [0, 0],
        [0.5, -50],
        [1.1, -80],
      ]),
    },
    {
      joint: "upper_arm_left",
      keys: turn("z", [
        [0, 0],
        [0.5, 50],
        [1.1, 80],
      ]),
    },
    {
      joint: "thigh_right",
      keys: turn("x", [
        [0, 0],
        [1.1, 70],
      ]),
    },
    {
      joint: "thigh_left",
      keys: turn("x", [
        [0, 0],
        [1.1, 60],
      ]),
    },
  ],
};

/** Standing at rest: a slow breath in the spine, arms hanging loose. */
export const IDLE_CLIP: CharacterClip = {
  name: "Idle",
  tracks: [
    {
      joint: "spine",
      keys: turn("x", [
        [0, 0],
        [1, 2.5],
        [2, 0],
      ]),
    },
    {
      joint: "upper_arm_right",
      keys: turn("z", [
        [0, -4],
        [1, -6],
        [2, -4],
      ]),
    },
    {
      joint: "upper_arm_left",
      keys: turn("z", [
        [0, 4],
        [1, 6],
        [2, 4],
      ]),
    },
  ],
};

// Raising the arm forward turns it about −X: −90° points it straight ahead.
const CLIPS: CharacterClip[] = [
  IDLE_CLIP,
  {
    name: "Reach",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, 0],
          [0.5, 14],
          [0.8, 10],
        ]),
      },
      {
        joint: "upper_arm_right",
        keys: turn("x", [
          [0, 0],
          [0.5, -65],
          [0.8, -80],
        ]),
      },
      {
        joint: "forearm_right",
        keys: turn("x", [
          [0, 0],
          [0.5, -20],
          [0.8, -5],
        ]),
      },
    ],
  },
  {
    name: "IdleGun",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, 4],
          [1, 6],
          [2, 4],
        ]),
      },
      {
        joint: "upper_arm_right",
        keys: turn("x", [
          [0, -84],
          [1, -88],
          [2, -84],
        ]),
      },
      {
        joint: "forearm_right",
        keys: turn("x", [
          [0, -4],
          [2, -4],
        ]),
      },
    ],
  },
  {
    name: "Shoot",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, 4],
          [0.08, -4],
          [0.45, 4],
        ]),
      },
      {
        joint: "upper_arm_right",
        keys: turn("x", [
          [0, -84],
          [0.08, -108],
          [0.45, -86],
        ]),
      },
      {
        joint: "forearm_right",
        keys: turn("x", [
          [0, -4],
          [0.08, -16],
          [0.45, -4],
        ]),
      },
    ],
  },
  {
    name: "PutBack",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, 4],
          [0.35, 14],
          [0.7, 0],
        ]),
      },
      {
        joint: "upper_arm_right",
        keys: turn("x", [
          [0, -84],
          [0.35, -62],
          [0.7, 0],
        ]),
      },
      {
        joint: "forearm_right",
        keys: turn("x", [
          [0, -4],
          [0.35, -20],
          [0.7, 0],
        ]),
      },
    ],
  },
  DIE_CLIP,
];

/** A rigged character 1.75 high, facing +Z, with the skinned mesh node at the scene root, playing `clips`. */
export function buildCharacter(clips: readonly CharacterClip[]): Promise<Uint8Array> {
  const model = new ModelBuilder();
  // A Map keeps insertion order, so its values come out in the order of JOINTS. The skin is built
  // from them while the boxes refer to joints by index in JOINTS, so the two orders must stay the
  // same.
  const nodes = new Map<string, Node>();
  // A parent must stand before its children in JOINTS. Otherwise its node is not in the map yet
  // and the child is attached to the scene instead.
  for (const entry of JOINTS) {
    const parent = entry.parent ? JOINTS.find((joint) => joint.name === entry.parent) : null;
    // A node's position is relative to its parent: forearm_right at 1.17 under upper_arm_right at
    // 1.45 gets [0, −0.28, 0], so turning the upper arm carries it along.
    const local: Vec3 = parent
      ? [entry.at[0] - parent.at[0], entry.at[1] - parent.at[1], entry.at[2] - parent.at[2]]
      : entry.at;
    const node = model.node(entry.name, local);
    // The only joint with a rotation at rest. The clips in this file have no track for hand_right,
    // so it holds through them; the keys of such a track would replace it and would have to
    // include it.
    if (entry.name === "hand_right") node.setRotation(handRestRotation());
    nodes.set(entry.name, node);
    const parentNode = entry.parent ? nodes.get(entry.parent) : undefined;
    if (parentNode) parentNode.addChild(node);
    else model.scene.addChild(node);
  }
  const jointNames = JOINTS.map((joint) => joint.name);
  const mesh = model.mesh(
    "character",
    BODY.map((part) => ({
      geometry: placed(box(...part.size), part.at),
      surface: part.surface,
      joint: jointNames.indexOf(part.joint),
    })),
  );
  const body = model.node("character").setMesh(mesh);
  model.scene.addChild(body);
  model.skin(body, [...nodes.values()]);
  // The cast only satisfies the type checker. A track must name a joint in JOINTS, since any other
  // name would pass undefined on as its node.
  for (const clip of clips) {
    model.clip(
      clip.name,
      clip.tracks.map((track) => ({
        node: nodes.get(track.joint) as Node,
        path: track.path ?? "rotation",
        keys: track.keys,
      })),
    );
  }
  return model.glb();
}

export const buildPlayer = () => buildCharacter(CLIPS);

/** A flat eight-pointed flash in the XY plane, about 0.6 across. */
export function buildMuzzleFx(): Promise<Uint8Array> {
  const star = new Shape();
  // Eight tips at radius 0.3 alternate with eight notches at 0.09: point 0 is (0.3, 0), point 1 at
  // 22.5° is about (0.083, 0.034). The loop includes i = 16, which returns to the first tip and
  // closes the outline.
  const points = 16;
  for (let i = 0; i <= points; i++) {
    const angle = (i / points) * Math.PI * 2;
    const radius = i % 2 === 0 ? 0.3 : 0.09;
    const x = Math.cos(angle) * radius;
    const y = Math.sin(angle) * radius;
    if (i === 0) star.moveTo(x, y);
    else star.lineTo(x, y);
  }
  const model = new ModelBuilder();
  // The star shows almost nothing when seen from its edge; the sphere of radius 0.07 at its centre
  // keeps the flash visible from the side.
  const mesh = model.mesh("muzzle-flash", [
    { geometry: new ShapeGeometry(star), surface: FLASH },
    { geometry: new SphereGeometry(0.07, 10, 6), surface: FLASH },
  ]);
  model.scene.addChild(model.node("muzzle-flash").setMesh(mesh));
  return model.glb();
}

/** A seeded cluster of small red drops, about 0.4 across. */
export function buildBloodFx(): Promise<Uint8Array> {
  // Each drop takes four numbers from the seeded generator in order, three for its position and
  // one for its radius, so an added or moved call changes the drops that follow.
  const random = lcg(26);
  const drops: MeshPart[] = Array.from({ length: 14 }, () => {
    const at: Vec3 = [random() * 0.16, random() * 0.16, random() * 0.12];
    const radius = 0.025 + (random() + 1) * 0.018;
    return { geometry: placed(new IcosahedronGeometry(radius, 0), at), surface: BLOOD };
  });
  const model = new ModelBuilder();
  model.scene.addChild(model.node("blood-burst").setMesh(model.mesh("blood-burst", drops)));
  return model.glb();
}

/** Every model of the game by its file name under 3d-models/. */
export const TABLE_ARENA_MODELS: Record<string, () => Promise<Uint8Array>> = {
  "table.glb": buildTable,
  "gun.glb": buildGun,
  "player.glb": buildPlayer,
  "muzzle-fx.glb": buildMuzzleFx,
  "blood-fx.glb": buildBloodFx,
};
