// Where the pitch stands on the screen: the image fills the width, the play area sits inside it, and the
// away player sees everything turned by 180° so each player attacks upwards.
import type { PitchImageGeometry } from "../items.ts";
import { PITCH_LENGTH, PITCH_WIDTH } from "../physics.ts";

export interface PitchLayout {
  scaleX: number;
  scaleY: number;
  ox: number;
  oy: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The bands at the top and the bottom that other things cover (the page's badges, its chat bar). */
export interface PitchInsets {
  top: number;
  bottom: number;
}

const NO_INSETS: PitchInsets = { top: 0, bottom: 0 };
/** The play area's length with both goals' nets beyond its ends. */
const WITH_NETS = 1.2;

/**
 * The image fills the width, unless the play area with its nets would then not fit the free band between
 * the insets (a short or sideways screen): then it shrinks to fit, centred. The play area stands in the
 * middle of the free band.
 */
export function layoutPitch(
  width: number,
  height: number,
  pitch: PitchImageGeometry,
  insets: PitchInsets = NO_INSETS,
): { layout: PitchLayout; bgBounds: Rect } {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const free = Math.max(1, h - insets.top - insets.bottom);
  const { u0, v0, u1, v1 } = pitch.uv;
  const scale = Math.min(w / pitch.nativeW, free / ((v1 - v0) * pitch.nativeH * WITH_NETS));
  const imageW = pitch.nativeW * scale;
  const imageH = pitch.nativeH * scale;
  const bgBounds = {
    x: (w - imageW) / 2,
    y: insets.top + free / 2 - ((v0 + v1) / 2) * imageH,
    w: imageW,
    h: imageH,
  };
  return {
    bgBounds,
    layout: {
      ox: bgBounds.x + u0 * bgBounds.w,
      oy: bgBounds.y + v0 * bgBounds.h,
      scaleX: ((u1 - u0) * bgBounds.w) / PITCH_WIDTH,
      scaleY: ((v1 - v0) * bgBounds.h) / PITCH_LENGTH,
    },
  };
}

export const layoutScale = (layout: PitchLayout): number => (layout.scaleX + layout.scaleY) / 2;

/** A pitch point as the player sees it: turned by 180° in the away view. */
export const viewPoint = (x: number, y: number, flip: boolean): Point =>
  flip ? { x: PITCH_WIDTH - x, y: PITCH_LENGTH - y } : { x, y };

/** The screen point of a pitch point. */
export function tx(layout: PitchLayout, x: number, y: number, flip: boolean): Point {
  const view = viewPoint(x, y, flip);
  return { x: layout.ox + view.x * layout.scaleX, y: layout.oy + view.y * layout.scaleY };
}

/** Game coordinates (canvas pixels, the camera's world point) → pitch units as the player sees the pitch. */
export const screenToPitchView = (layout: PitchLayout, x: number, y: number): Point => ({
  x: (x - layout.ox) / layout.scaleX,
  y: (y - layout.oy) / layout.scaleY,
});

/** A pitch direction on the screen: turned in the away view, stretched by the scales, (0, −1) if degenerate. */
export function screenNormal(layout: PitchLayout, nx: number, ny: number, flip: boolean): Point {
  const turn = flip ? -1 : 1;
  const x = turn * nx * layout.scaleX;
  const y = turn * ny * layout.scaleY;
  const length = Math.hypot(x, y);
  return length < 1e-9 ? { x: 0, y: -1 } : { x: x / length, y: y / length };
}
