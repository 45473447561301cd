// Our own football artwork: discs, pitches, the ball's surface, the goal burst and the card backs. The
// game textures and the shop pictures of the same items are drawn by these same painters.
import { type PitchImageGeometry, pitchGeometryFor } from "../../src/features/game/football/items.ts";
import { pitchGeometry } from "../../src/features/game/football/physics.ts";
import {
  circle,
  ellipse,
  intersect,
  type Paint,
  polygon,
  Raster,
  type Rgba,
  rect,
  rgb,
  ring,
  type Shape,
  seeded,
  segment,
  starPoints,
  union,
} from "./raster.ts";

type Emblem = "ring" | "star" | "galaxy" | "rook" | "hexagon" | "capsule" | "lines";

export interface DiscDesign {
  face: number;
  rim: number;
  mark: number;
  emblem: Emblem;
}

/**
 * The satisfies check tests every entry against DiscDesign, while the names and literal values
 * stay known to the type system.
 */
export const DISC_DESIGNS = {
  blue: { face: 0x2f7df6, rim: 0x1b4fa8, mark: 0xffffff, emblem: "ring" },
  red: { face: 0xe03131, rim: 0x9c1c1c, mark: 0xffffff, emblem: "ring" },
  grey: { face: 0x868e96, rim: 0x495057, mark: 0xf1f3f5, emblem: "ring" },
  starYellow: { face: 0xfcc419, rim: 0xc28a00, mark: 0xffffff, emblem: "star" },
  pixelGalaxy: { face: 0x3b1f7a, rim: 0x1f0f45, mark: 0xe5dbff, emblem: "galaxy" },
  redShadowRook: { face: 0x7a1414, rim: 0x3d0808, mark: 0x151515, emblem: "rook" },
  blueHexagon: { face: 0x1c7ed6, rim: 0x0b4f8f, mark: 0xa5d8ff, emblem: "hexagon" },
  blueCapsule: { face: 0x4dabf7, rim: 0x1971c2, mark: 0xffffff, emblem: "capsule" },
  blueStar: { face: 0x364fc7, rim: 0x1b2a80, mark: 0xffd43b, emblem: "star" },
  blueLines: { face: 0x1864ab, rim: 0x0b3a66, mark: 0xe7f5ff, emblem: "lines" },
} as const satisfies Record<string, DiscDesign>;

/** Disc sprites are seen from slightly above: the face's centre stands at this share of the height. */
export const DISC_FACE_CENTRE = 0.42;
export const DISC_SPRITE_SIZE = { width: 128, height: 152 } as const;

/**
 * A positive amount moves each channel that share of the way to white, a negative one towards
 * black. A channel of 100 becomes 139 with 0.25 and 80 with -0.2.
 */
const shade = (hex: number, amount: number): Rgba => {
  const [r, g, b] = rgb(hex);
  const f = (c: number) => Math.max(0, Math.min(255, Math.round(c + amount * (amount > 0 ? 255 - c : c))));
  return [f(r), f(g), f(b), 1];
};

/** A disc of face radius `r` centred at (cx, cy): its side below, the face and its emblem on top. */
export function paintDisc(raster: Raster, design: DiscDesign, cx: number, cy: number, r: number): void {
  // The face is drawn as an ellipse nine tenths as high as it is wide, and the side shows a
  // further 0.24 of the radius below it. With radius 84 that makes a side of about 20 pixels.
  const squash = 0.9;
  const depth = r * 0.24;
  const box = [cx - r - 2, cy - r - 2, cx + r + 2, cy + r * squash + depth + 2] as const;
  // The rectangle closes the flanks between the upper and the lower ellipse. The side is painted
  // first, because the face has to cover its upper part.
  const side = union(ellipse(cx, cy + depth, r, r * squash), rect(cx - r, cy, cx + r, cy + depth));
  // The cosine makes the side look round: the rim colour is lightened by 0.1 in the middle and
  // darkened by about 0.15 at both edges.
  raster.fill(side, (x) => shade(design.rim, -0.2 + 0.3 * Math.cos(((x - cx) / r) * 1.4)), box);
  const face = ellipse(cx, cy, r, r * squash);
  // The brightest point lies up and to the left of the centre, with 0.25 of white mixed in. The
  // light falls to nothing at 1.6 radii, and the farthest point of the face is less than 1.47
  // away, so the face is never darker than its own colour.
  raster.fill(
    face,
    (x, y) => shade(design.face, 0.25 * (1 - Math.hypot(x - cx + r * 0.3, y - cy + r * 0.35) / (r * 1.6))),
    box,
  );
  raster.fill(ring(ellipse(cx, cy, r * 0.9, r * 0.9 * squash), r * 0.05), shade(design.face, 0.35), box);
  const mark = rgb(design.mark);
  const s = r * 0.55;
  // Lays an upright shape onto the tilted face by looking up each point at a stretched height: 9
  // below the centre reads the shape at 10 below. A shape returns a distance that is negative
  // inside, so the result is scaled back by the same factor to keep it from overstating distances.
  const flat =
    (shape: Shape): Shape =>
    (x, y) =>
      shape(x, cy + (y - cy) / squash) * squash;
  switch (design.emblem) {
    case "ring":
      raster.fill(flat(ring(circle(cx, cy, s * 0.8), s * 0.18)), mark, box);
      break;
    case "star":
      raster.fill(flat(polygon(starPoints(cx, cy, s, s * 0.45, 5))), mark, box);
      break;
    case "hexagon":
      // Three points with equal outer and inner radius give six corners on one circle, which is a
      // hexagon.
      raster.fill(flat(ring(polygon(starPoints(cx, cy, s, s, 3, Math.PI / 6)), s * 0.2)), mark, box);
      break;
    case "capsule":
      raster.fill(flat(rect(cx - s, cy - s * 0.38, cx + s, cy + s * 0.38, s * 0.38)), mark, box);
      // A thin bar in the face's colour cuts the capsule into two halves, so it has to be painted
      // after the capsule.
      raster.fill(
        flat(rect(cx - s * 0.08, cy - s * 0.38, cx + s * 0.08, cy + s * 0.38)),
        rgb(design.face),
        box,
      );
      break;
    case "lines":
      for (const dy of [-0.5, 0, 0.5])
        raster.fill(flat(segment(cx - s * 0.8, cy + dy * s, cx + s * 0.8, cy + dy * s, s * 0.2)), mark, box);
      break;
    case "rook":
      raster.fill(
        flat(
          union(
            rect(cx - s * 0.55, cy + s * 0.45, cx + s * 0.55, cy + s * 0.7),
            rect(cx - s * 0.35, cy - s * 0.35, cx + s * 0.35, cy + s * 0.5),
            ...[-0.5, -0.1, 0.3].map((x) => rect(cx + x * s, cy - s * 0.7, cx + (x + 0.2) * s, cy - s * 0.3)),
            rect(cx - s * 0.5, cy - s * 0.45, cx + s * 0.5, cy - s * 0.3),
          ),
        ),
        mark,
        box,
      );
      break;
    case "galaxy": {
      // The generator starts afresh at every call, so the specks have the same pattern each time
      // the design is painted. The square root spreads them evenly over the area; without it they
      // would crowd at the centre. Every third speck, starting with the first, takes the second
      // colour, 9 of the 26.
      const random = seeded(42);
      for (let i = 0; i < 26; i++) {
        const angle = random() * Math.PI * 2;
        const distance = Math.sqrt(random()) * r * 0.78;
        const px = Math.round(cx + Math.cos(angle) * distance);
        const py = Math.round(cy + Math.sin(angle) * distance * squash);
        const size = 2 + Math.floor(random() * 3) * (r / 40);
        raster.fill(rect(px - size, py - size, px + size, py + size), i % 3 ? mark : rgb(0xff8cc6), box);
      }
      break;
    }
  }
}

export function discSprite(design: DiscDesign): Raster {
  const { width, height } = DISC_SPRITE_SIZE;
  const raster = new Raster(width, height);
  // The radius is 128 / 2 - 6 = 58, which leaves 6 pixels at each side. The centre is at y 63.84
  // and the side ends near 130, inside the height of 152.
  paintDisc(raster, design, width / 2, height * DISC_FACE_CENTRE, width / 2 - 6);
  return raster;
}

export interface PitchTheme {
  surround: number;
  stripeA: number;
  stripeB: number;
  line: number;
  net: number;
  post: number;
}

export const PITCH_THEMES = {
  grass: {
    surround: 0x1a6b2e,
    stripeA: 0x2f9e44,
    stripeB: 0x37b24d,
    line: 0xf8f9fa,
    net: 0xdee2e6,
    post: 0xf4f7f5,
  },
  asphalt: {
    surround: 0x343a40,
    stripeA: 0x495057,
    stripeB: 0x525a62,
    line: 0xffd43b,
    net: 0xced4da,
    post: 0xf1f3f5,
  },
  ice: {
    surround: 0x1c4f73,
    stripeA: 0xc5e7fb,
    stripeB: 0xd7effd,
    line: 0x1971c2,
    net: 0xe7f5ff,
    post: 0xffffff,
  },
} as const satisfies Record<string, PitchTheme>;

/** Where a pitch point lands in an image with the given play area. */
export function pitchToImage(geometry: PitchImageGeometry, x: number, y: number): [number, number] {
  // The uv values mark the play area as shares of the image. With u0 0.24, u1 0.76 and a width of
  // 256, the pitch runs from x 61.44 to 194.56 and its middle lands on 128. Points outside the
  // pitch are carried on along the same line, which the goals behind the end lines rely on.
  const { nativeW, nativeH, uv } = geometry;
  const g = pitchGeometry();
  return [(uv.u0 + (x / g.pw) * (uv.u1 - uv.u0)) * nativeW, (uv.v0 + (y / g.ph) * (uv.v1 - uv.v0)) * nativeH];
}

/** A whole pitch image: stands around, the striped play area, its lines, both goals and their posts. */
export function paintPitch(raster: Raster, theme: PitchTheme, geometry: PitchImageGeometry): void {
  const g = pitchGeometry();
  const at = (x: number, y: number) => pitchToImage(geometry, x, y);
  // Image pixels per pitch unit, taken from the width alone. Line widths and the centre circle use
  // it, and the lower limit of 1.5 below keeps lines visible in small images.
  const scale = (at(g.pw, 0)[0] - at(0, 0)[0]) / g.pw;
  raster.clear(rgb(theme.surround));
  const [left, top] = at(0, 0);
  const [right, bottom] = at(g.pw, g.ph);
  const stripe = (bottom - top) / 10;
  for (let k = 0; k < 10; k++) {
    const y0 = top + k * stripe;
    const box = [left - 1, y0 - 1, right + 1, y0 + stripe + 1] as const;
    raster.fill(rect(left, y0, right, y0 + stripe), rgb(k % 2 ? theme.stripeA : theme.stripeB), box);
  }
  const width = Math.max(1.5, 2.2 * scale);
  const line = rgb(theme.line, 0.9);
  const [cx, cy] = at(g.cx, g.cy);
  // Pads a line's bounds by its width. The first corner must be the upper left one, otherwise the
  // padding would shrink the box instead of growing it.
  const around = (x0: number, y0: number, x1: number, y1: number) =>
    [x0 - width, y0 - width, x1 + width, y1 + width] as const;
  const frame = (x0: number, y0: number, x1: number, y1: number) => {
    for (const [ax, ay, bx, by] of [
      [x0, y0, x1, y0],
      [x0, y1, x1, y1],
      [x0, y0, x0, y1],
      [x1, y0, x1, y1],
    ] as const)
      raster.fill(segment(ax, ay, bx, by, width), line, around(ax, ay, bx, by));
  };
  frame(left, top, right, bottom);
  raster.fill(segment(left, cy, right, cy, width), line, around(left, cy, right, cy));
  const centre = 45 * scale;
  raster.fill(
    ring(circle(cx, cy, centre), width),
    line,
    around(cx - centre, cy - centre, cx + centre, cy + centre),
  );
  raster.fill(
    circle(cx, cy, width * 1.6),
    line,
    around(cx - width * 2, cy - width * 2, cx + width * 2, cy + width * 2),
  );
  // Each box is 190 pitch units wide and reaches 70 towards the middle. At the far end the second
  // corner lies above the first, so the corners are sorted before they go to the frame.
  for (const end of [0, g.ph]) {
    const [bx0, by0] = at(g.cx - 95, end);
    const [bx1, by1] = at(g.cx + 95, end + (end === 0 ? 70 : -70));
    frame(Math.min(bx0, bx1), Math.min(by0, by1), Math.max(bx0, bx1), Math.max(by0, by1));
  }
  // The goals come last so that their posts lie on top of the end lines.
  for (const end of [0, g.ph]) paintGoal(raster, theme, geometry, end);
}

/** One goal behind the line at `end`: the net as deep as the physics' goal, the posts at its post centres. */
function paintGoal(raster: Raster, theme: PitchTheme, geometry: PitchImageGeometry, end: number): void {
  const g = pitchGeometry();
  // The direction that leads out of the pitch at this end: up for the end at 0, down for the
  // other. The back of the net is found by going that way from the line.
  const out = end === 0 ? -1 : 1;
  const [x0, lineY] = pitchToImage(geometry, g.ml, end);
  const [x1, backY] = pitchToImage(geometry, g.mr, end + out * g.gd);
  const net = rect(x0, Math.min(lineY, backY), x1, Math.max(lineY, backY));
  const mesh = Math.max(3, (x1 - x0) / 14);
  const netBox = [x0 - 4, Math.min(lineY, backY) - 4, x1 + 4, Math.max(lineY, backY) + 4] as const;
  raster.fill(net, rgb(0x000000, 0.28), netBox);
  raster.fill(
    intersect(net, (x, y) => {
      // JavaScript's remainder keeps the sign, and the net behind the upper line has negative
      // offsets, so the mesh is added and the remainder taken again. The result is 0 in the middle
      // of a cell and half a mesh on a thread. With mesh 10, an offset of -3 becomes 7 and gives
      // 2, while an offset of 10 gives 5.
      const cell = (value: number) => Math.abs((((value % mesh) + mesh) % mesh) - mesh / 2);
      const u = cell(x - x0);
      const v = cell(y - lineY);
      // Negative, and so painted, only within 0.6 pixels of a thread in either direction, which
      // makes threads about 1.2 pixels wide.
      return mesh / 2 - Math.max(u, v) - 0.6;
    }),
    rgb(theme.net, 0.75),
    netBox,
  );
  const scale = (x1 - x0) / (g.mr - g.ml);
  raster.fill(ring(net, Math.max(1.5, 1.6 * scale)), rgb(theme.post, 0.9), netBox);
  // The comparison is exact, so only posts whose y equals the end passed in are drawn. Both
  // callers' values, 0 and the pitch height, come from the same geometry as the posts.
  for (const post of g.posts.filter((p) => p.y === end)) {
    const [px, py] = pitchToImage(geometry, post.x, post.y);
    const r = g.postR * scale + 1;
    raster.fill(circle(px, py, r), rgb(theme.post), [px - r - 1, py - r - 1, px + r + 1, py + r + 1]);
  }
}

export function pitchImage(theme: PitchTheme, itemId: string | null): Raster {
  const geometry = pitchGeometryFor(itemId);
  const raster = new Raster(geometry.nativeW, geometry.nativeH);
  paintPitch(raster, theme, geometry);
  return raster;
}

// The twelve corners of an icosahedron: the dark patches of the ball.
const PATCHES = (() => {
  // The four sign combinations of 1 and the golden ratio, each in three cyclic orders, give the
  // twelve corners. Dividing by the length of about 1.902 puts them on the unit sphere, which the
  // dot products in the ball's painter need.
  const phi = (1 + Math.sqrt(5)) / 2;
  const corners: [number, number, number][] = [];
  for (const a of [-1, 1]) for (const b of [-phi, phi]) corners.push([0, a, b], [a, b, 0], [b, 0, a]);
  return corners.map(([x, y, z]) => {
    const n = Math.hypot(x, y, z);
    return [x / n, y / n, z / n] as const;
  });
})();

/** The ball's surface as an equirectangular map: longitude across, latitude down. */
export function ballTexture(width = 256, height = 128): Raster {
  const raster = new Raster(width, height);
  const paint: Paint = (x, y) => {
    const lon = (x / width) * Math.PI * 2;
    const lat = Math.PI / 2 - (y / height) * Math.PI;
    const v = [Math.cos(lat) * Math.cos(lon), Math.sin(lat), Math.cos(lat) * Math.sin(lon)];
    // For unit vectors the largest dot product belongs to the nearest corner. Rounding can lift it
    // slightly above 1, where acos would give NaN, hence the limit on the next line.
    const nearest = Math.max(
      ...PATCHES.map((p) => p[0] * (v[0] as number) + p[1] * (v[1] as number) + p[2] * (v[2] as number)),
    );
    const angle = Math.acos(Math.min(1, nearest));
    // A patch reaches 0.3 radians from its corner, about 17 degrees, with a grey edge 0.04 wide.
    // Neighbouring corners are about 1.1 radians apart, so patches never touch.
    if (angle < 0.3) return rgb(0x212529);
    if (angle < 0.34) return rgb(0x868e96);
    return shade(0xf8f9fa, -0.08 * (1 - Math.cos(lat)));
  };
  // A constant negative distance counts as inside everywhere, so the painter colours the whole
  // map.
  raster.fill(() => -1, paint);
  return raster;
}

export const GOAL_FRAME = 320;
export const GOAL_FRAMES = 10;

/** The goal burst: ten frames of a golden ring, rays and confetti spreading and fading. */
export function goalExplosionSheet(): Raster {
  const sheet = new Raster(GOAL_FRAME * GOAL_FRAMES, GOAL_FRAME);
  // The confetti is drawn once, before the frames, so each bit keeps its angle, speed and colour
  // through the whole burst.
  const random = seeded(7);
  const confetti = Array.from({ length: 36 }, () => ({
    angle: random() * Math.PI * 2,
    speed: 0.45 + random() * 0.55,
    colour: [0xffd43b, 0xff6b6b, 0x69db7c, 0x74c0fc, 0xffffff][Math.floor(random() * 5)] as number,
  }));
  for (let frame = 0; frame < GOAL_FRAMES; frame++) {
    // Time runs from 0.1 to 1 and the fade from 0.99 down to 0, so the last frame is fully
    // transparent. The ring and the confetti reach at most 152 pixels from the centre, inside the
    // half frame of 160, so nothing is cut at a frame's border.
    const t = (frame + 1) / GOAL_FRAMES;
    const fade = 1 - t * t;
    const raster = new Raster(GOAL_FRAME, GOAL_FRAME);
    const c = GOAL_FRAME / 2;
    raster.fill(circle(c, c, 30 + 60 * t), rgb(0xfff3bf, 0.55 * fade));
    const rays = 60 + 90 * t;
    raster.fill(polygon(starPoints(c, c, rays, 20 + 30 * t, 8, t)), rgb(0xffd43b, 0.8 * fade), [
      c - rays,
      c - rays,
      c + rays,
      c + rays,
    ]);
    raster.fill(ring(circle(c, c, 40 + 110 * t), 14 * (1 - t) + 2), rgb(0xffa94d, fade));
    for (const bit of confetti) {
      // The square root makes the bits shoot out fast and then slow down: a tenth of the time
      // already covers about 32 % of the way.
      const d = bit.speed * 150 * Math.sqrt(t);
      const [x, y, r] = [c + Math.cos(bit.angle) * d, c + Math.sin(bit.angle) * d, 5 * (1 - t) + 2];
      raster.fill(circle(x, y, r), rgb(bit.colour, fade), [x - r - 1, y - r - 1, x + r + 1, y + r + 1]);
    }
    sheet.put(raster, frame * GOAL_FRAME, 0);
  }
  return sheet;
}

export const CARD_DESIGNS = {
  royal: { back: 0xd6336c, frame: 0xfcc2d7, glow: 0xff8cc6 },
  midnight: { back: 0x1b1f3b, frame: 0xfcc419, glow: 0xffe066 },
  plain: { back: 0x1971c2, frame: 0xe7f5ff, glow: 0x74c0fc },
} as const;

/** Two card backs, one tilted behind the other. */
export function paintCards(raster: Raster, design: (typeof CARD_DESIGNS)[keyof typeof CARD_DESIGNS]): void {
  // All measures are shares of the width and the height is never read, so the raster should be
  // square.
  const w = raster.width;
  const card = (dx: number, tilt: number): Shape => {
    const shape = rect(w * 0.3 + dx, w * 0.16, w * 0.7 + dx, w * 0.84, w * 0.05);
    const [ox, oy] = [w / 2, w / 2];
    // Turning the sample point back by the tilt has the same effect as turning the card forward
    // about the picture's centre.
    return (x, y) => {
      const c = Math.cos(-tilt);
      const s = Math.sin(-tilt);
      return shape(ox + (x - ox) * c - (y - oy) * s, oy + (x - ox) * s + (y - oy) * c);
    };
  };
  for (const [dx, tilt] of [
    [-w * 0.08, -0.22],
    [w * 0.06, 0.08],
  ] as const) {
    const shape = card(dx, tilt);
    raster.fill(shape, rgb(design.back));
    // Adding to the distance shrinks the card's outline, so the frame runs inside the edge; at
    // width 256 it is about 9 pixels in.
    raster.fill(
      ring((x, y) => shape(x, y) + w * 0.035, w * 0.012),
      rgb(design.frame),
    );
    // Diagonal stripes: the sine's size is below 0.5 for a third of each period, so a third of the
    // inner area glows.
    raster.fill(
      intersect(
        (x, y) => shape(x, y) + w * 0.06,
        (x, y) => Math.abs(Math.sin((x + y) / (w * 0.025))) - 0.5,
      ),
      rgb(design.glow, 0.45),
    );
  }
}

/** A square shop picture: the item drawn by the same painter as its game texture, on a soft tile. */
export function shopPicture(draw: (raster: Raster) => void, tile: number, size = 256): Raster {
  const raster = new Raster(size, size);
  raster.fill(rect(4, 4, size - 4, size - 4, size * 0.14), (_, y) => shade(tile, 0.15 - (0.3 * y) / size));
  draw(raster);
  return raster;
}

export const discPicture = (design: DiscDesign) =>
  shopPicture((raster) => paintDisc(raster, design, 128, 116, 84), 0x22304f);

export const pitchPicture = (theme: PitchTheme) =>
  shopPicture((raster) => {
    // The play area leaves margins on all sides, because the goals are drawn outside it.
    const geometry: PitchImageGeometry = {
      nativeW: 256,
      nativeH: 256,
      uv: { u0: 0.24, v0: 0.12, u1: 0.76, v1: 0.88 },
    };
    // Painting a pitch clears its whole raster, which would wipe out the tile, so it goes onto one
    // of its own first.
    const inner = new Raster(256, 256);
    paintPitch(inner, theme, geometry);
    raster.fill(rect(40, 14, 216, 242, 16), (x, y) => {
      // Four values per pixel and 256 pixels per row, matching the inner raster. The rounded
      // rectangle then works as a mask for the copy.
      const i = (Math.floor(y) * 256 + Math.floor(x)) * 4;
      const p = inner.pixels;
      return [p[i] as number, p[i + 1] as number, p[i + 2] as number, 1];
    });
  }, 0x22304f);

export const cardsPicture = (design: (typeof CARD_DESIGNS)[keyof typeof CARD_DESIGNS]) =>
  shopPicture((raster) => paintCards(raster, design), 0x22304f);
