/*
 * Checks the scene's geometry, drag input and camera as plain calculations, with no Phaser scene
 * running. Most cases share one layout of a 390 × 844 screen without insets, and the drag cases
 * use its average scale to turn pixel limits into pitch units. One case carries a drag through to
 * a real simulation step and back to the screen, so layout, drag and physics must agree on
 * directions. The camera cases feed hand-made frames to a `ShotCamera` and read both its returned
 * view and its fields.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PITCH_GEOMETRY, PITCH_ITEM_IMAGES, pitchGeometryFor } from "../items.ts";
import { createShotSimulation, DISC_RADIUS, type Disc, stepShotSimulationFixed } from "../physics.ts";
import { clientToGame, type Drag, pickDisc, shotFromDrag, updateDragTo } from "./dragMath.ts";
import { layoutPitch, layoutScale, screenNormal, screenToPitchView, tx } from "./pitchLayout.ts";
import { SHOT_ZOOM, ShotCamera } from "./shotCamera.ts";

const { layout, bgBounds } = layoutPitch(390, 844, DEFAULT_PITCH_GEOMETRY);
const disc = (side: "home" | "away", num: number, x: number, y: number): Disc => ({
  id: `${side}-${num}`,
  side,
  num,
  x,
  y,
  vx: 0,
  vy: 0,
});

describe("pitch layout", () => {
  // The play area's middle must stand at 422, half of 844, so the image's top is worked out from
  // there. The far corner is compared to 9 decimals because its scale is divided by the pitch size
  // and multiplied back.
  it("fills the width, centres the play area and puts it where the image has it", () => {
    const { uv, nativeW, nativeH } = DEFAULT_PITCH_GEOMETRY;
    const height = (nativeH * 390) / nativeW;
    expect(bgBounds).toEqual({ x: 0, y: 422 - ((uv.v0 + uv.v1) / 2) * height, w: 390, h: height });
    expect(tx(layout, 0, 0, false)).toEqual({ x: uv.u0 * 390, y: bgBounds.y + uv.v0 * height });
    const corner = tx(layout, 370, 500, false);
    expect(corner.x).toBeCloseTo(uv.u1 * 390, 9);
    expect(corner.y).toBeCloseTo(bgBounds.y + uv.v1 * height, 9);
    for (const id of Object.keys(PITCH_ITEM_IMAGES)) {
      const item = layoutPitch(390, 844, pitchGeometryFor(id)).layout;
      expect(tx(item, 370, 0, false).x).toBeCloseTo(pitchGeometryFor(id).uv.u1 * 390, 9);
    }
    // A scene without a size yet counts as 1 × 1 px, so the scales stay above zero.
    expect(layoutPitch(0, 0, DEFAULT_PITCH_GEOMETRY).bgBounds.w).toBeGreaterThan(0);
  });

  // The free bands are 844 − 176 − 72 = 596 px upright and 390 − 52 − 72 = 266 px sideways.
  it.each([
    ["upright under a badge row", 390, 844, { top: 176, bottom: 72 }],
    ["sideways", 844, 390, { top: 52, bottom: 72 }],
  ])("keeps the play area and both nets in the free band, %s", (_name, width, height, insets) => {
    const placed = layoutPitch(width, height, DEFAULT_PITCH_GEOMETRY, insets).layout;
    const top = tx(placed, 0, 0, false);
    const bottom = tx(placed, 370, 500, false);
    // The layout reserves 1.2 play-area lengths, which leaves a tenth of the length for the net at
    // each end.
    const nets = 0.1 * (bottom.y - top.y);
    expect(top.y - nets).toBeGreaterThanOrEqual(insets.top - 1e-9);
    expect(bottom.y + nets).toBeLessThanOrEqual(height - insets.bottom + 1e-9);
    // This sum is the left gap minus the right gap, so it is near 0 when the play area is centred.
    expect(Math.abs(top.x + bottom.x - width)).toBeLessThan(1);
  });

  // The away view turns x to 370 − 10 = 360 and y to 500 − 20 = 480. The way back is rounded to 9
  // decimals to hide floating-point noise.
  it("draws in the away view at (10, 20) what the home view draws at (360, 480), and reads presses back", () => {
    expect(tx(layout, 10, 20, true)).toEqual(tx(layout, 360, 480, false));
    const screen = tx(layout, 120, 333, false);
    const back = screenToPitchView(layout, screen.x, screen.y);
    expect([back.x, back.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([120, 333]);
  });

  it("turns a contact's normal for the away view and points a degenerate one up the screen", () => {
    // With x stretched twofold, an even diagonal becomes (2, 1) before it is brought to length 1,
    // hence 2/√5 and 1/√5.
    const stretched = { scaleX: 2, scaleY: 1, ox: 0, oy: 0 };
    const diagonal = screenNormal(stretched, Math.SQRT1_2, Math.SQRT1_2, false);
    expect(diagonal.x).toBeCloseTo(2 / Math.sqrt(5), 12);
    expect(diagonal.y).toBeCloseTo(1 / Math.sqrt(5), 12);
    const turned = screenNormal(layout, 0, 1, true);
    // Turning a zero x gives −0, which `toEqual` tells apart from 0, so its size is compared.
    expect([Math.abs(turned.x), turned.y]).toEqual([0, -1]);
    expect(screenNormal(layout, 0, 0, false)).toEqual({ x: 0, y: -1 });
  });
});

describe("drag to shoot", () => {
  const scale = layoutScale(layout);
  const mine = [disc("home", 1, 100, 400), disc("home", 2, 200, 400)];
  // The opponent's disc comes first in the list, so a pick that ignored sides would find it.
  const discs = [disc("away", 1, 100, 200), ...mine];
  const press = (x: number, y: number, flip = false) =>
    pickDisc(discs, "home", flip, { x, y }, layout)?.num ?? null;
  const drag = (dx: number, dy: number): Drag => ({
    discNum: 2,
    startX: 100,
    startY: 100,
    curX: 100 + dx,
    curY: 100 + dy,
  });

  it("takes my nearest disc within 70 px or three disc radii, never the opponent's", () => {
    const reach = Math.max(70 / scale, 3 * DISC_RADIUS);
    // On this small screen 70 px is the longer reach; on the tenfold screen below, the three radii
    // take over.
    expect(reach).toBe(70 / scale);
    expect([press(100, 400 - reach + 1e-6), press(100, 400 - reach - 0.01), press(100, 200)]).toEqual([
      1,
      null,
      null,
    ]);
    // At x = 150 both discs are 50 units away and the first listed wins; a hair further right disc
    // 2 is nearer. In the away view (270, 100) is pitch point (100, 400), where disc 1 stands.
    expect([press(150, 400), press(150.001, 400), press(270, 100, true)]).toEqual([1, 2, 1]);
    const bigScreen = layoutPitch(3900, 8440, DEFAULT_PITCH_GEOMETRY).layout;
    expect(pickDisc(discs, "home", false, { x: 100, y: 400 - 3 * DISC_RADIUS + 0.01 }, bigScreen)?.num).toBe(
      1,
    );
  });

  it("maps page points through the canvas box and counts an empty box side as 1", () => {
    // (60 − 10) × 400 / 200 = 100 and (120 − 20) × 800 / 400 = 200.
    expect(clientToGame(60, 120, { left: 10, top: 20, width: 200, height: 400 }, 400, 800)).toEqual({
      x: 100,
      y: 200,
    });
    expect(clientToGame(5, 5, { left: 0, top: 0, width: 0, height: 0 }, 10, 10)).toEqual({ x: 50, y: 50 });
  });

  it("shoots from 16 px, at power 1 from 140 units as drawn, and away shots point down the pitch", () => {
    const full = 140 * scale;
    // The last entry of a case is null for no shot, false for a shot below full power and true for
    // full power. Pulling twice the full distance must still give exactly 1.
    const cases: [Drag, boolean, boolean | null][] = [
      [drag(0, 15), false, null],
      [drag(0, 16), false, false],
      [drag(0, full), false, true],
      [drag(0, full * 2), false, true],
    ];
    for (const [pull, flip, fullPower] of cases) {
      const shot = shotFromDrag(pull, layout, flip);
      expect(shot === null ? null : shot.power === 1).toBe(fullPower);
    }
    // Half the full pull gives half the power, so power counts from the press point and not from
    // the 16 px threshold.
    expect(updateDragTo(drag(0, 0), { x: 100, y: 100 + full / 2 }, layout).power).toBeCloseTo(0.5, 12);
    const home = shotFromDrag(drag(0, 50), layout, false);
    // Both pull the finger towards the bottom of their screen.
    const away = shotFromDrag(drag(0, 50), layout, true);
    expect([home?.dirY, away?.dirY]).toEqual([-1, 1]);
  });

  it("sends the disc along the arrow on the screen although the two scales differ", () => {
    // With equal scales the test would pass even if the stretch were ignored, so it first makes
    // sure they differ.
    expect(Math.abs(layout.scaleX - layout.scaleY)).toBeGreaterThan(0.001);
    for (const flip of [false, true]) {
      const pull = drag(-40, 30);
      const shot = shotFromDrag(pull, layout, flip);
      if (!shot) throw new Error("no shot");
      // The ball rests far off in a corner, so the disc's first step is free of contact.
      const sim = createShotSimulation(
        [disc("home", 2, 185, 250)],
        { x: 20, y: 20, vx: 0, vy: 0 },
        { ...shot, side: "home" },
      );
      if (!sim) throw new Error("no simulation");
      stepShotSimulationFixed(sim);
      const from = tx(layout, 185, 250, flip);
      const to = tx(layout, sim.discs[0]?.x ?? 0, sim.discs[0]?.y ?? 0, flip);
      const arrow = { x: pull.startX - pull.curX, y: pull.startY - pull.curY };
      // Divided by both lengths, the cross product is the sine of the angle between the disc's
      // path and the arrow: 0 when they are parallel.
      const cross = (to.x - from.x) * arrow.y - (to.y - from.y) * arrow.x;
      expect(
        Math.abs(cross) / Math.hypot(to.x - from.x, to.y - from.y) / Math.hypot(arrow.x, arrow.y),
      ).toBeLessThan(1e-9);
    }
  });
});

describe("shot camera", () => {
  const frame = (following: boolean, width = 390, height = 844) => ({
    width,
    height,
    bgBounds: layoutPitch(width, height, DEFAULT_PITCH_GEOMETRY).bgBounds,
    following,
    ball: { x: 300, y: 100 },
  });

  it("zooms to 1.035 over 0.85 s while following and back to 1 over 1.05 s", () => {
    const camera = new ShotCamera();
    expect(camera.update(1 / 60, frame(false))).toBeNull();
    // 51 frames of 1/60 s make exactly the 0.85 s of the zoom-in.
    for (let i = 0; i < 51; i++) camera.update(1 / 60, frame(true));
    expect(camera.camZoom).toBeCloseTo(SHOT_ZOOM, 12);
    camera.update(0.5, frame(false));
    expect(camera.camZoom).toBeGreaterThan(1);
    // 0.5 s + 0.55 s completes the 1.05 s way back, where the camera resets itself and returns
    // null.
    expect(camera.update(0.55, frame(false))).toBeNull();
    expect([camera.camZoom, camera.camFocusReady]).toEqual([1, false]);
  });

  it("keeps the view inside the pitch image, and at its centre on an axis the view outgrows", () => {
    const camera = new ShotCamera();
    const view = camera.update(1, frame(true));
    const { bgBounds: b } = frame(true);
    // The visible half-width is 390 / 2.07 ≈ 188.4 px, so the focus may not pass about 201.6
    // although the ball is at 300.
    expect(view?.focusX).toBeLessThanOrEqual(b.x + b.w - 390 / (2 * (view?.zoom ?? 1)));
    const tall = frame(true, 390, 390 * 2.4);
    const tallView = new ShotCamera().update(1, tall);
    expect(tallView?.focusY).toBeCloseTo(tall.bgBounds.y + tall.bgBounds.h / 2, 9);
  });
});
