// Hot potato's three models: the arena (its seat ring at radius 0.72 before the view's scale), the
// standing character with its five clips, and the bomb with glowing body, band and spark.
import {
  BoxGeometry,
  type BufferGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  IcosahedronGeometry,
  RingGeometry,
  SphereGeometry,
  TorusGeometry,
} from "three";
import { lcg } from "../synth.ts";
import { type MeshPart, ModelBuilder, placed, type Surface } from "./modelBuilder.ts";
import { buildCharacter, type CharacterClip, DIE_CLIP, IDLE_CLIP, turn } from "./tableArenaModels.ts";

type Vec3 = [number, number, number];

/**
 * The middle of the painted line, which reaches 0.012 to either side, from 0.708 to 0.732.
 */
export const SEAT_RING_RADIUS = 0.72;
/**
 * Spaces the edge stones 15 degrees apart.
 */
const SEAT_COUNT_MARKS = 24;

/**
 * Share these objects rather than copying them: mesh() groups parts by object identity, while
 * materials are cached by name. A copy under the same name would make a second primitive, drawn
 * with whichever material was created first.
 */
const GRASS: Surface = { name: "grass", color: "#6f9a4a", roughness: 0.95, metalness: 0 };
const SAND: Surface = { name: "sand", color: "#e2c48f", roughness: 0.9, metalness: 0 };
const RING: Surface = { name: "ring", color: "#f8fafc", roughness: 0.6, metalness: 0 };
const STONE: Surface = { name: "stone", color: "#9ca3af", roughness: 0.85, metalness: 0 };
const TRUNK: Surface = { name: "trunk", color: "#7c4a2b", roughness: 0.9, metalness: 0 };
const LEAVES: Surface = { name: "leaves", color: "#3f7d3a", roughness: 0.9, metalness: 0 };
const CRATE: Surface = { name: "crate", color: "#b7793f", roughness: 0.8, metalness: 0 };

/**
 * Three's circles and rings stand in the XY plane facing +Z; the quarter turn about X lays them
 * down facing +Y, so they are visible from above.
 */
const flat = (geometry: BufferGeometry, y: number) => placed(geometry, [0, y, 0], [-Math.PI / 2, 0, 0]);

/** A round grass field with a sand circle, the white seat ring, a low stone wall, trees and crates. */
export function buildArena(): Promise<Uint8Array> {
  // The seed is fixed, and each tree draws three numbers in order: angle, radius, height. An added
  // or reordered draw changes the trees that follow.
  const random = lcg(27);
  const model = new ModelBuilder();
  // The flat layers sit at heights 0, 0.002 and 0.004, because surfaces at the same height would
  // flicker through each other.
  const parts: MeshPart[] = [
    { geometry: flat(new CircleGeometry(2.7, 48), 0), surface: GRASS },
    { geometry: flat(new CircleGeometry(1.02, 40), 0.002), surface: SAND },
    {
      geometry: flat(new RingGeometry(SEAT_RING_RADIUS - 0.012, SEAT_RING_RADIUS + 0.012, 64), 0.004),
      surface: RING,
    },
    { geometry: flat(new RingGeometry(0.14, 0.16, 32), 0.004), surface: RING },
  ];
  for (let i = 0; i < SEAT_COUNT_MARKS; i++) {
    const angle = (i / SEAT_COUNT_MARKS) * Math.PI * 2;
    // The stones straddle the sand's edge at 1.02, and a centre at half their 0.024 height rests
    // them on the ground.
    const at: Vec3 = [1.02 * Math.cos(angle), 0.012, 1.02 * Math.sin(angle)];
    // A positive turn about Y swings +X towards -Z, so the angle is negated to point the stone's
    // long side outward. At 90 degrees the stone sits on +Z and its X axis turns to +Z as well.
    parts.push({ geometry: placed(new BoxGeometry(0.11, 0.024, 0.05), at, [0, -angle, 0]), surface: STONE });
  }
  // Outside the ring of players, where the image effects soften everything.
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * Math.PI * 2 + random() * 0.2;
    const radius = 2.2 + random() * 0.3;
    const at: Vec3 = [radius * Math.cos(angle), 0, radius * Math.sin(angle)];
    const height = 0.32 + (random() + 1) * 0.08;
    // Cylinders are centred on their origin, so lifting by half the height puts the foot on the
    // ground.
    parts.push({
      geometry: placed(new CylinderGeometry(0.03, 0.04, height, 6), [at[0], height / 2, at[2]]),
      surface: TRUNK,
    });
    // The cone is 0.42 tall and centred 0.16 above the trunk's top, so its base hangs 0.05 below
    // that top and leaves no gap.
    parts.push({
      geometry: placed(new ConeGeometry(0.16, 0.42, 8), [at[0], height + 0.16, at[2]]),
      surface: LEAVES,
    });
  }
  // Five crates 72 degrees apart, between the sand and the trees; y = 0.06 is half their height.
  for (let i = 0; i < 5; i++) {
    const angle = (i / 5) * Math.PI * 2 + 0.3;
    const at: Vec3 = [1.6 * Math.cos(angle), 0.06, 1.6 * Math.sin(angle)];
    parts.push({ geometry: placed(new BoxGeometry(0.12, 0.12, 0.12), at, [0, angle, 0]), surface: CRATE });
  }
  // The torus is built upright around Z and laid down by the quarter turn. Its tube spans radii
  // 2.63 to 2.73 and so covers the grass rim at 2.7, with its lower part sunk into the ground.
  const wall = new TorusGeometry(2.68, 0.05, 6, 64);
  parts.push({ geometry: placed(wall, [0, 0.02, 0], [Math.PI / 2, 0, 0]), surface: STONE });
  model.scene.addChild(model.node("arena").setMesh(model.mesh("arena", parts)));
  return model.glb();
}

const BODY: Surface = {
  name: "body",
  color: "#1f2430",
  roughness: 0.45,
  metalness: 0.2,
  emissive: "#3a0b06",
};
const BAND: Surface = {
  name: "band",
  color: "#c2410c",
  roughness: 0.55,
  metalness: 0.1,
  emissive: "#2a0e02",
};
/**
 * With no emissive colour the fuse stays unlit, unlike the three glowing parts.
 */
const FUSE: Surface = { name: "fuse", color: "#d6c7a1", roughness: 0.9, metalness: 0 };
const SPARK: Surface = { name: "spark", color: "#ffd166", roughness: 0.3, metalness: 0, emissive: "#ffb020" };

/** A round bomb 0.34 across, centred on the origin, with its fuse and spark on top. */
export function buildBomb(): Promise<Uint8Array> {
  const model = new ModelBuilder();
  const root = model.node("hot-potato-bomb");
  // Gives each part its own node under the root, with node and mesh sharing the name, so that a
  // loaded bomb's parts can be found by name.
  const mesh = (name: string, parts: MeshPart[]) =>
    root.addChild(model.node(name).setMesh(model.mesh(name, parts)));
  mesh("body", [{ geometry: new SphereGeometry(0.15, 20, 14), surface: BODY }]);
  // The band sets the bomb's width: 0.15 + 0.018 = 0.168 to each side, against 0.15 for the
  // sphere. The short cylinder is the collar, from 0.13 to 0.18, with its foot sunk into the
  // sphere.
  mesh("band", [
    {
      geometry: placed(new TorusGeometry(0.15, 0.018, 8, 32), [0, 0, 0], [Math.PI / 2, 0, 0]),
      surface: BAND,
    },
    { geometry: placed(new CylinderGeometry(0.045, 0.05, 0.05, 12), [0, 0.155, 0]), surface: BAND },
  ]);
  mesh("fuse", [
    {
      geometry: placed(new CylinderGeometry(0.008, 0.008, 0.08, 6), [0.012, 0.21, 0], [0, 0, -0.35]),
      surface: FUSE,
    },
  ]);
  // Sits on the tip of the tilted fuse: half its 0.08 length, turned by -0.35 from (0.012, 0.21),
  // ends near (0.026, 0.248).
  mesh("spark", [{ geometry: placed(new IcosahedronGeometry(0.028, 0), [0.026, 0.25, 0]), surface: SPARK }]);
  model.scene.addChild(root);
  return model.glb();
}

// Raising the arm forward turns it about −X: the holding pose puts both hands before the chest.
const HOLD = { upper: -35, fore: -55 };

/**
 * Both arms take the same keys, since a turn about X is the same on the left and the right.
 */
const holdArms = (upper: [number, number][], fore: [number, number][]) => [
  { joint: "upper_arm_right", keys: turn("x", upper) },
  { joint: "upper_arm_left", keys: turn("x", upper) },
  { joint: "forearm_right", keys: turn("x", fore) },
  { joint: "forearm_left", keys: turn("x", fore) },
];

/**
 * The clips meet in one pose: ReceiveBomb ends, HoldBomb starts and ends, and ThrowBomb starts
 * with the spine at 4 and the arms at HOLD. Changing one of these end keys alone makes the
 * character jump between clips; HoldBomb's equal ends also let it loop.
 */
const CLIPS: CharacterClip[] = [
  IDLE_CLIP,
  {
    name: "HoldBomb",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, 4],
          [0.4, 7],
          [0.8, 4],
        ]),
      },
      ...holdArms(
        [
          [0, HOLD.upper],
          [0.4, HOLD.upper - 4],
          [0.8, HOLD.upper],
        ],
        [
          [0, HOLD.fore],
          [0.4, HOLD.fore + 4],
          [0.8, HOLD.fore],
        ],
      ),
      {
        joint: "head",
        keys: turn("z", [
          [0, -5],
          [0.4, 5],
          [0.8, -5],
        ]),
      },
    ],
  },
  {
    name: "ReceiveBomb",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, -6],
          [0.2, 10],
          [0.45, 4],
        ]),
      },
      ...holdArms(
        [
          [0, -70],
          [0.2, -45],
          [0.45, HOLD.upper],
        ],
        [
          [0, -20],
          [0.2, -45],
          [0.45, HOLD.fore],
        ],
      ),
    ],
  },
  {
    name: "ThrowBomb",
    tracks: [
      {
        joint: "spine",
        keys: turn("x", [
          [0, 4],
          [0.15, -12],
          [0.3, 18],
          [0.5, 0],
        ]),
      },
      ...holdArms(
        [
          [0, HOLD.upper],
          [0.15, -150],
          [0.3, -80],
          [0.5, -5],
        ],
        [
          [0, HOLD.fore],
          [0.15, -40],
          [0.3, -5],
          [0.5, 0],
        ],
      ),
    ],
  },
  DIE_CLIP,
];

/** Every model of the game by its file name under 3d-models/. */
export const HOT_POTATO_MODELS: Record<string, () => Promise<Uint8Array>> = {
  "arena.glb": buildArena,
  "character.glb": () => buildCharacter(CLIPS),
  "hot-potato-bomb.glb": buildBomb,
};
