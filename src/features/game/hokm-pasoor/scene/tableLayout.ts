// Where things stand on the hokm table, in the game's own pixels. Free of the engine, so it is tested alone.
import type { HokmState, SeatSide } from "../rules.ts";

export interface TableLayout {
  w: number;
  h: number;
  myCardW: number;
  myCardH: number;
  oppCardW: number;
  oppCardH: number;
  tableCx: number;
  tableCy: number;
}

export const INITIAL_LAYOUT: TableLayout = {
  w: 360,
  h: 640,
  myCardW: 72,
  myCardH: 100,
  oppCardW: 34,
  oppCardH: 76,
  tableCx: 180,
  tableCy: 300,
};

export function tableLayout(w: number, h: number): TableLayout {
  const m = Math.min(w, h);
  return {
    w,
    h,
    myCardW: Math.round(0.19 * m),
    myCardH: Math.round(0.27 * m),
    oppCardW: Math.round(0.09 * m),
    oppCardH: Math.round(0.2 * m),
    tableCx: 0.5 * w,
    tableCy: 0.46 * h,
  };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The anchor of a seat counted from mine (0 bottom, 1 right, 2 top, 3 left). The top fan keeps below the
 * trick counter; on an upright screen my fan keeps right of my badge in the bottom-left corner. The side
 * seats' badges stand mid-edge: upright the side fans lie above them (below the top seat's badge on the
 * right), sideways inwards of them and above my badge.
 */
export function seatAnchor(layout: TableLayout, seat: number, handScale: number): Point {
  const { w, h } = layout;
  const upright = h > w;
  const side = upright ? { x: 0.12 * w, y: 0.35 * h } : { x: 0.17 * w, y: 0.4 * h };
  const b = 0.1 * h;
  if (seat === 1) return { x: w - side.x, y: side.y };
  if (seat === 2) return { x: 0.5 * w, y: b + 0.6 * layout.oppCardH + 0.05 * h };
  if (seat === 3) return side;
  return { x: (upright ? 0.61 : 0.5) * w, y: h - b - 0.55 * layout.myCardH * handScale };
}

export interface FanPlace {
  x: number;
  y: number;
  /** Degrees. */
  angle: number;
  depth: number;
}

const fanSpacing = (count: number, compact: boolean) =>
  compact ? (count > 10 ? 6 : count > 8 ? 7 : 8) : count > 10 ? 10 : count > 8 ? 11 : 13;

/** Card `index` of `count` in a fan on one side; `px` turns the fan's CSS pixels into the game's. */
export function HandFanLayout(
  index: number,
  count: number,
  side: SeatSide,
  anchorX: number,
  anchorY: number,
  compact: boolean,
  px = 1,
): FanPlace {
  const c = (count - 1) / 2;
  const d = index - c;
  const angle = d * (compact ? 4 : 7);
  const lift = (c - Math.abs(d)) * (compact ? 3 : 6) * px;
  const shift = d * fanSpacing(count, compact) * px;
  const depth = index;
  if (side === "top") return { x: anchorX + shift, y: anchorY + lift, angle: -angle, depth };
  if (side === "left") return { x: anchorX + lift, y: anchorY + shift, angle: angle - 90, depth };
  if (side === "right") return { x: anchorX - lift, y: anchorY + shift, angle: 90 - angle, depth };
  return { x: anchorX + shift, y: anchorY - lift, angle, depth };
}

export const TRICK_SCALE = 0.55;
export const trickCardSize = (layout: TableLayout) => ({
  w: Math.round(TRICK_SCALE * layout.myCardW),
  h: Math.round(TRICK_SCALE * layout.myCardH),
});

/** Degrees, by play index. */
export const trickCardAngle = (index: number) => (index % 4) * 6 - 9;
const COLLECT_ANGLES = [-10, 6, -4, 9] as const;
export const collectAngle = (index: number) => COLLECT_ANGLES[index % 4] as number;

export function trickCardPosition(layout: TableLayout, index: number, count: number): Point {
  return {
    x: layout.tableCx + (index - (count - 1) / 2) * TRICK_SCALE * layout.myCardW,
    y: layout.tableCy,
  };
}

/** The deal shown by an intro: a new hakem or a new turn start is a new deal. */
export const dealIntroMatchKey = (state: HokmState): string =>
  `${state.hakemUserId}:${state.turnStartedAt || state.deckCount}`;

export const DEAL_TIMINGS = {
  DECK_COUNT: 52,
  DECK_STAGGER_MS: 18,
  DECK_TWEEN_MS: 300,
  HAKEM_COUNT: 4,
  HAKEM_STAGGER_MS: 130,
  HAKEM_TWEEN_MS: 340,
  HAKEM_FLIP_MS: 180,
} as const;

/** The deck's flight from its first card's start to its last card's landing, ms. */
export const DECK_FLIGHT_MS =
  (DEAL_TIMINGS.DECK_COUNT - 1) * DEAL_TIMINGS.DECK_STAGGER_MS + DEAL_TIMINGS.DECK_TWEEN_MS;

/** How far deck card `index` has flown `elapsedMs` into the deck's flight: 0 before its start, 1 landed, cubic ease-out between. */
export function deckCardProgress(index: number, elapsedMs: number): number {
  const t = (elapsedMs - index * DEAL_TIMINGS.DECK_STAGGER_MS) / DEAL_TIMINGS.DECK_TWEEN_MS;
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/** The hakem's own four cards in a row across the middle of the screen. */
export function hakemRowPlace(layout: TableLayout, index: number): FanPlace & { w: number; h: number } {
  const w = 0.95 * layout.myCardW;
  const h = 0.95 * layout.myCardH;
  const gap = 0.16 * w;
  const rowW = 4 * w + 3 * gap;
  return {
    x: (layout.w - rowW) / 2 + w / 2 + index * (w + gap),
    y: 0.52 * layout.h,
    angle: (index - 1.5) * 4,
    depth: index,
    w,
    h,
  };
}

/** The hakem's four cards as the others see them, gathered at his seat. */
export function hakemSeatPlace(
  layout: TableLayout,
  seat: Point,
  index: number,
): FanPlace & { w: number; h: number } {
  return {
    x: seat.x + (index - 1.5) * 0.22 * layout.myCardW,
    y: seat.y,
    angle: (index - 1.5) * 6,
    depth: index,
    w: TRICK_SCALE * layout.myCardW,
    h: TRICK_SCALE * layout.myCardH,
  };
}
