// The slingshot: which disc a press takes, where the page's pointer lands on the canvas, and the shot a
// release makes. Pure; the scene owns the listeners.
import { DISC_RADIUS, type Disc, type FootballSide, MAX_DRAG } from "../physics.ts";
import type { ShotCommand } from "../replay/replayPorts.ts";
import { layoutScale, type PitchLayout, type Point, viewPoint } from "./pitchLayout.ts";

export const PICK_RADIUS_PX = 70;
export const MIN_PULL_PX = 16;

export interface Drag {
  discNum: number;
  startX: number;
  startY: number;
  curX: number;
  curY: number;
}

export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * My disc nearest to a press in view pitch units, if it is close enough; ties go to the first. Pixel
 * distances are CSS pixels, so a canvas drawn at `pixelRatio` device pixels per CSS pixel scales them.
 */
export function pickDisc(
  discs: readonly Disc[],
  side: FootballSide,
  flip: boolean,
  press: Point,
  layout: PitchLayout,
  pixelRatio = 1,
): Disc | null {
  let best: Disc | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const disc of discs) {
    if (disc.side !== side) continue;
    const view = viewPoint(disc.x, disc.y, flip);
    const distance = Math.hypot(view.x - press.x, view.y - press.y);
    if (distance < bestDistance) {
      best = disc;
      bestDistance = distance;
    }
  }
  const reach = Math.max((PICK_RADIUS_PX * pixelRatio) / layoutScale(layout), 3 * DISC_RADIUS);
  return bestDistance <= reach ? best : null;
}

/** A page point → game coordinates through the canvas's box on the page. */
export function clientToGame(
  x: number,
  y: number,
  box: CanvasBox,
  sceneWidth: number,
  sceneHeight: number,
): Point {
  return {
    x: ((x - box.left) / (box.width || 1)) * sceneWidth,
    y: ((y - box.top) / (box.height || 1)) * sceneHeight,
  };
}

export const pullOf = (drag: Drag): Point => ({ x: drag.startX - drag.curX, y: drag.startY - drag.curY });

export function dragPower(drag: Drag, layout: PitchLayout): number {
  const pull = pullOf(drag);
  return Math.min(1, Math.hypot(pull.x, pull.y) / (MAX_DRAG * layoutScale(layout)));
}

/** The drag followed to a new point, with the power a release would give there. */
export function updateDragTo(drag: Drag, point: Point, layout: PitchLayout): { drag: Drag; power: number } {
  const next = { ...drag, curX: point.x, curY: point.y };
  return { drag: next, power: dragPower(next, layout) };
}

/**
 * The shot a release makes, or none for a pull under 16 px. The pull is divided by the screen's scales
 * before it is normalised, so the disc leaves along the arrow drawn on the screen.
 */
export function shotFromDrag(
  drag: Drag,
  layout: PitchLayout,
  flip: boolean,
  pixelRatio = 1,
): ShotCommand | null {
  const pull = pullOf(drag);
  if (Math.hypot(pull.x, pull.y) < MIN_PULL_PX * pixelRatio) return null;
  const pitchX = pull.x / layout.scaleX;
  const pitchY = pull.y / layout.scaleY;
  const length = Math.hypot(pitchX, pitchY);
  const sign = flip ? -1 : 1;
  return {
    discNum: drag.discNum,
    dirX: (sign * pitchX) / length,
    dirY: (sign * pitchY) / length,
    power: dragPower(drag, layout),
  };
}
