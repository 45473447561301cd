// The hot potato fireball: one group of five particle emitters built with the particle library's own
// classes and written with its `toJSON()`. The library writes a texture's image as a raw pixel
// array, so the sprite sheets are drawn here and stored as PNG data URLs in their place.
import { PNG } from "pngjs";
import { AdditiveBlending, DoubleSide, Group, MeshBasicMaterial, NormalBlending, Texture } from "three";
import {
  ApplyForce,
  type Behavior,
  Bezier,
  ColorOverLife,
  ConstantColor,
  ConstantValue,
  type EmitterShape,
  FrameOverLife,
  Gradient,
  IntervalValue,
  LimitSpeedOverLife,
  ParticleSystem,
  PiecewiseBezier,
  PointEmitter,
  RenderMode,
  RotationOverLife,
  SizeOverLife,
  SphereEmitter,
  // The particle library's own vectors, which its classes take.
  Vector3,
  Vector4,
} from "three.quarks";
import { lcg } from "./synth.ts";

/**
 * Builds a one-shot particle explosion and returns it as JSON text. Each recipe names a sprite
 * sheet, which is drawn pixel by pixel, and is turned into a particle system whose emitter joins
 * one group. The group is serialised with tiny placeholder images, which are then swapped for the
 * drawn PNGs by image id. Renumbering the ids comes last, because that swap still needs the
 * original ones. Noise comes from fixed seeds, so repeated builds draw the same sheets.
 */
export const EXPLOSION_GROUP = "ExplosionFireballFire";

/** A white sprite sheet: alpha (0..1) from the pixel's place in its cell (u, v in 0..1) and the cell. */
interface Sheet {
  width: number;
  height: number;
  columns: number;
  rows: number;
  /**
   * Cells count from 0, row by row from the top left. Results outside 0..1 are allowed, since
   * `drawSheet` clamps them.
   */
  alpha(u: number, v: number, cell: number): number;
}

/**
 * Smoothstep: 0 up to `edge0`, 1 from `edge1` on, with an eased curve between. The edges must
 * differ, or the division breaks down. `smooth(0.5, 1, 0.75)` gives t = 0.5 and returns 0.5.
 */
const smooth = (edge0: number, edge1: number, x: number) => {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
};

function drawSheet(sheet: Sheet): string {
  const png = new PNG({ width: sheet.width, height: sheet.height });
  // Can be fractional: 1024 / 3 is about 341.33, so pixel 341 still falls in column 0 and pixel
  // 342 starts column 1.
  const cellWidth = sheet.width / sheet.columns;
  const cellHeight = sheet.height / sheet.rows;
  for (let y = 0; y < sheet.height; y++) {
    for (let x = 0; x < sheet.width; x++) {
      const column = Math.floor(x / cellWidth);
      const row = Math.floor(y / cellHeight);
      // The half pixel samples at the pixel's centre, which keeps the drawing symmetrical within
      // its cell.
      const u = (x + 0.5 - column * cellWidth) / cellWidth;
      const v = (y + 0.5 - row * cellHeight) / cellHeight;
      const alpha = Math.min(1, Math.max(0, sheet.alpha(u, v, row * sheet.columns + column)));
      const at = (y * sheet.width + x) * 4;
      // Colour stays white even where alpha is 0, so texture filtering at soft edges has no dark
      // pixels to blend in.
      png.data.fill(255, at, at + 3);
      // Alpha in steps of 8: soft gradients deflate to a fraction of their size, without visible bands.
      png.data[at + 3] = Math.min(255, Math.round(alpha * 32) * 8);
    }
  }
  // Grey with alpha: the particles' colours come from the emitters.
  const bytes = PNG.sync.write(png, { colorType: 4, inputColorType: 6, deflateLevel: 9 });
  return `data:image/png;base64,${bytes.toString("base64")}`;
}

/**
 * 0 at the cell's centre, 1 at the middle of each side and about 1.41 in the corners. A falloff
 * that reaches zero at 1 therefore leaves the whole cell border transparent.
 */
const fromCentre = (u: number, v: number) => Math.hypot(u - 0.5, v - 0.5) * 2;

/** Soft seeded blobs around each cell's centre: a puff of smoke or a ball of fire breaking up. */
function blobs(seed: number, cells: number, count: number, spread: number) {
  // The layouts are drawn once per call to `blobs`, not per pixel, so all pixels of a cell see the
  // same blobs. Changing the number of cells or blobs shifts the random sequence and so the later
  // shapes.
  const random = lcg(seed);
  const layouts = Array.from({ length: cells }, () =>
    Array.from({ length: count }, () => ({
      x: 0.5 + random() * spread,
      y: 0.5 + random() * spread,
      r: 0.2 + (random() + 1) * 0.06,
    })),
  );
  // A cell without a layout comes out fully transparent.
  return (u: number, v: number, cell: number) => {
    let alpha = 0;
    // Each blob is solid to half its radius and gone at the full radius. Taking the maximum
    // instead of a sum lets overlapping blobs merge without going above 1.
    for (const blob of layouts[cell] ?? [])
      alpha = Math.max(alpha, 1 - smooth(0.5, 1, Math.hypot(u - blob.x, v - blob.y) / blob.r));
    // Fades out whatever reaches the cell's rim, so a blob placed far off centre is not cut in a
    // hard line or carried into the next frame.
    return alpha * (1 - smooth(0.85, 1, fromCentre(u, v)));
  };
}

/**
 * The 9 cells must match the 3 × 3 grid of the `fireball` sheet below.
 */
const fireballBreakup = blobs(53, 9, 5, 0.42);

const SPRITES = {
  spark: {
    width: 256,
    height: 256,
    columns: 1,
    rows: 1,
    alpha: (u: number, v: number) => 1 - smooth(0.15, 1, fromCentre(u, v)),
  },
  smoke: { width: 512, height: 512, columns: 2, rows: 2, alpha: blobs(41, 4, 5, 0.34) },
  // A tall streak, brightest in its middle.
  fireCurve: {
    width: 128,
    height: 512,
    columns: 1,
    rows: 1,
    // Distance is measured in cell units, so on a 128 × 512 cell the round falloff becomes an
    // ellipse four times as tall as it is wide.
    alpha: (u: number, v: number) => 1 - smooth(0.25, 1, Math.hypot((u - 0.5) * 2, (v - 0.5) * 2)),
  },
  glow: {
    width: 512,
    height: 512,
    columns: 1,
    rows: 1,
    // Squaring makes the light drop quickly from the centre and trail off in a faint halo.
    alpha: (u: number, v: number) => (1 - smooth(0, 1, fromCentre(u, v))) ** 2,
  },
  // Nine frames: a round core that swells, thins and breaks into blobs.
  fireball: {
    width: 1024,
    height: 1024,
    columns: 3,
    rows: 3,
    // From cell 0 to cell 8 the core's reach grows from 0.6 to 0.96 while its strength falls from
    // 1 to 0.36, and the blobs rise from 0.35 to 0.75. Early frames are thus ruled by the core and
    // late ones by the blobs. The reach stays below 1, so the core never touches the cell border.
    alpha: (u: number, v: number, cell: number) => {
      const reach = 0.6 + cell * 0.045;
      const core = (1 - smooth(reach * 0.45, reach, fromCentre(u, v))) * (1 - cell * 0.08);
      return Math.max(core, fireballBreakup(u, v, cell) * (0.35 + cell * 0.05));
    },
  },
} satisfies Record<string, Sheet>;

/**
 * Taken from the sheets' keys, so a recipe naming an unknown sprite fails type checking.
 */
type SpriteName = keyof typeof SPRITES;

const colour = (r: number, g: number, b: number) => new Vector3(r, g, b);
const constant = (value: number) => new ConstantValue(value);
/**
 * A random value within the range, in contrast to `constant`.
 */
const between = (a: number, b: number) => new IntervalValue(a, b);
/** A straight ramp from `from` to `to` over the part of the life from `start` on (held before it). */
function ramp(from: number, to: number, start = 0): PiecewiseBezier {
  // A cubic Bezier with evenly spaced control values is a straight line: `ramp(1, 0)` uses 1, 2/3,
  // 1/3 and 0.
  const third = (to - from) / 3;
  const moving: [Bezier, number] = [new Bezier(from, from + third, from + 2 * third, to), start];
  // The pieces must cover life from 0 on, hence the flat one in front of a late start. `ramp(1,
  // 0.22, 0.67)` holds 1 for the first 67% of the life, then falls to 0.22.
  return new PiecewiseBezier(start > 0 ? [[new Bezier(from, from, from, from), 0], moving] : [moving]);
}
const ANY_TURN = between(0, Math.PI * 2);
/**
 * The speed limit is zero for the whole life, so any movement counts as excess and `dampen` sets
 * how hard it is braked.
 */
const TO_REST = (dampen: number) => new LimitSpeedOverLife(ramp(0, 0), dampen);
/**
 * One instance serves both the smoke and the fireball, so a change here affects both.
 */
const SLOWING_SPIN = new RotationOverLife(ramp(2, 0));

/**
 * Pairs are ranges drawn from for each particle. Without `color` the tint is white, which leaves
 * the gradient's colours as they are; `stretched` both selects the stretched billboard mode and
 * supplies its settings.
 */
interface EmitterRecipe {
  name: string;
  sprite: SpriteName;
  additive?: boolean;
  count: number;
  shape: EmitterShape;
  life: [number, number];
  speed: [number, number];
  size: number | [number, number];
  turned?: boolean;
  color?: [number, number, number];
  stretched?: { speedFactor: number; lengthFactor: number };
  behaviors: Behavior[];
}

/**
 * Gradients list colour stops first and alpha stops second, each with its place in the life from 0
 * to 1. The fireball's `ramp(0, 8, 0.29)` shows frame 0 for the first 29% of the life, then runs
 * to the last of the nine frames. The order here sets the group's child order and with it the id
 * numbering, so moving a recipe changes the written file.
 */
const EMITTERS: EmitterRecipe[] = [
  {
    name: "SparksEmitter",
    sprite: "spark",
    count: 16,
    shape: new SphereEmitter({ radius: 0.25, thickness: 0 }),
    life: [0.3, 0.9],
    speed: [12, 24],
    size: 0.05,
    color: [1, 0.733, 0],
    stretched: { speedFactor: 0.02, lengthFactor: 1 },
    behaviors: [
      new ApplyForce(new Vector3(0, -1, 0), constant(9.8)),
      new ColorOverLife(
        new Gradient(
          [
            [colour(1, 1, 1), 0],
            [colour(1, 1, 1), 1],
          ],
          [
            [0, 0],
            [1, 0.22],
            [1, 0.83],
            [0, 1],
          ],
        ),
      ),
      new LimitSpeedOverLife(ramp(1, 1), 0.2),
    ],
  },
  {
    name: "SmokeEmitter",
    sprite: "smoke",
    count: 12,
    shape: new SphereEmitter({ radius: 0.01, thickness: 1 }),
    life: [0.4, 0.8],
    speed: [4, 11],
    size: [1, 1.3],
    turned: true,
    behaviors: [
      new ApplyForce(new Vector3(0, 1, 0), constant(7.84)),
      new SizeOverLife(ramp(1, 0)),
      SLOWING_SPIN,
      new ColorOverLife(
        new Gradient(
          [
            [colour(1, 0.573, 0), 0],
            [colour(0.655, 0.267, 0.09), 0.33],
            [colour(0.244, 0.272, 0.338), 0.72],
            [colour(0.244, 0.272, 0.338), 1],
          ],
          [
            [1, 0],
            [1, 0.9],
            [0, 1],
          ],
        ),
      ),
      TO_REST(0.2),
    ],
  },
  {
    name: "FireCurveEmitter",
    sprite: "fireCurve",
    additive: true,
    count: 9,
    shape: new SphereEmitter({ radius: 0.5, thickness: 0 }),
    life: [0.2, 0.3],
    speed: [8, 16],
    size: [0.4, 0.55],
    color: [1, 0.89, 0],
    stretched: { speedFactor: 0, lengthFactor: 0.25 },
    behaviors: [
      new SizeOverLife(ramp(1, 0.22, 0.67)),
      new ColorOverLife(
        new Gradient(
          [
            [colour(1, 0.965, 0.953), 0],
            [colour(1, 0.392, 0), 1],
          ],
          [
            [1, 0],
            [1, 0.77],
            [0, 1],
          ],
        ),
      ),
      TO_REST(0.25),
    ],
  },
  {
    name: "GlowEmitter",
    sprite: "glow",
    additive: true,
    count: 1,
    shape: new PointEmitter(),
    life: [0.4, 0.4],
    speed: [0, 0],
    size: 5.5,
    turned: true,
    behaviors: [
      new SizeOverLife(ramp(1, 0.69)),
      new ColorOverLife(
        new Gradient(
          [
            [colour(1, 0.808, 0), 0],
            [colour(1, 0.227, 0), 1],
          ],
          [
            [1, 0],
            [0, 1],
          ],
        ),
      ),
    ],
  },
  {
    name: "ExplosionFireballFireEmitter",
    sprite: "fireball",
    count: 9,
    shape: new SphereEmitter({ radius: 0.01, thickness: 0 }),
    life: [0.15, 0.5],
    speed: [3, 6],
    size: [0.5, 1.23],
    turned: true,
    behaviors: [
      new SizeOverLife(ramp(0.71, 1)),
      SLOWING_SPIN,
      new ColorOverLife(
        new Gradient(
          [
            [colour(1, 1, 1), 0],
            [colour(1, 1, 1), 0.41],
            [colour(1, 1, 0), 0.71],
            [colour(1, 0.341, 0), 1],
          ],
          [
            [1, 0],
            [1, 1],
          ],
        ),
      ),
      new FrameOverLife(ramp(0, 8, 0.29)),
      TO_REST(0.15),
    ],
  },
];

const value = (given: number | [number, number]) =>
  typeof given === "number" ? constant(given) : between(...given);

function buildEmitter(recipe: EmitterRecipe, texture: Texture) {
  const sheet = SPRITES[recipe.sprite];
  // Particles are see-through quads, so they do not write depth; otherwise a near one would hide
  // those drawn after it behind its transparent parts.
  const material = new MeshBasicMaterial({
    map: texture,
    transparent: true,
    depthWrite: false,
    side: DoubleSide,
    blending: recipe.additive ? AdditiveBlending : NormalBlending,
  });
  const [r, g, b] = recipe.color ?? [1, 1, 1];
  // The rate over time is zero and a single burst fires at time 0, so exactly `count` particles
  // appear. Smoke picks one of its four tiles at random, while the fireball starts on tile 0 and
  // its frame behaviour moves it on.
  const system = new ParticleSystem({
    duration: 1,
    looping: false,
    worldSpace: true,
    shape: recipe.shape,
    startLife: value(recipe.life),
    startSpeed: value(recipe.speed),
    startSize: value(recipe.size),
    startRotation: recipe.turned ? ANY_TURN : constant(0),
    startColor: new ConstantColor(new Vector4(r, g, b, 1)),
    startTileIndex: sheet.columns * sheet.rows > 1 && recipe.sprite === "smoke" ? between(0, 4) : constant(0),
    uTileCount: sheet.columns,
    vTileCount: sheet.rows,
    emissionOverTime: constant(0),
    emissionBursts: [{ time: 0, count: constant(recipe.count), cycle: 1, interval: 0.01, probability: 1 }],
    renderMode: recipe.stretched ? RenderMode.StretchedBillBoard : RenderMode.BillBoard,
    rendererEmitterSettings: recipe.stretched ?? {},
    material,
    behaviors: recipe.behaviors,
  });
  // The name goes on the emitter because that is the scene object added to the group, not the
  // system.
  system.emitter.name = recipe.name;
  return system;
}

/** Random ids renumbered in order of first use, so that every build writes the same bytes. */
function stableIds(text: string): string {
  // Created afresh for each call, so numbering starts at 1 every time.
  const ids = new Map<string, string>();
  // Base64 has no hyphens, so this pattern cannot match inside the embedded PNG data.
  return text.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, (id) => {
    let stable = ids.get(id);
    if (!stable) {
      // The third distinct id becomes `00000000-0000-4000-8000-000000000003`.
      stable = `00000000-0000-4000-8000-${String(ids.size + 1).padStart(12, "0")}`;
      ids.set(id, stable);
    }
    // Repeats of an id get the same replacement, which keeps the links between textures, images
    // and materials intact.
    return stable;
  });
}

/** The effect file's JSON: the group with its five emitters, every sprite sheet a PNG data URL. */
export function buildExplosionJson(): string {
  const group = new Group();
  group.name = EXPLOSION_GROUP;
  // A quarter turn that points the group's local +Z along world +Y.
  group.rotation.x = -Math.PI / 2;
  const pictures = new Map<string, string>();
  for (const recipe of EMITTERS) {
    const sheet = SPRITES[recipe.sprite];
    // A stand-in image; its pixels are written as a PNG below.
    const texture = new Texture({ data: new Uint8Array(4), width: 1, height: 1 });
    texture.name = recipe.sprite;
    // Keyed by the source's id, not the texture's, because that is the id the serialised image
    // entries carry.
    pictures.set(texture.source.uuid, drawSheet(sheet));
    group.add(buildEmitter(recipe, texture).emitter);
  }
  // `toJSON()` writes each object's matrix, and this call is what brings the rotation set above
  // into it.
  group.updateMatrixWorld(true);
  const json = group.toJSON() as { images?: { uuid: string; url: unknown }[] };
  // An image with no drawn picture keeps the url it was serialised with.
  for (const image of json.images ?? []) image.url = pictures.get(image.uuid) ?? image.url;
  return `${stableIds(JSON.stringify(json))}\n`;
}
