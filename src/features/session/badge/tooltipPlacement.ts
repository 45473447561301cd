// Where an anchored bubble goes: the preferred side when it has room, else the side with the most room,
// then clamped into the viewport.

export type TooltipSide = "top" | "bottom" | "left" | "right";

export const DEFAULT_SIDES: readonly TooltipSide[] = ["top", "bottom"];
/**
 * Room that must remain beyond the bubble, offset and padding for the preferred side to win
 * without a comparison.
 */
const MIN_FREE_SPACE_PX = 48;
export const MIN_BUBBLE_WIDTH = 48;
export const MIN_BUBBLE_HEIGHT = 36;

/**
 * Measured from the viewport's top left corner, as freeSpace takes 0 and the viewport's size for
 * the edges.
 */
export interface Rect {
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface TooltipPlacement {
  side: TooltipSide;
  top: number;
  left: number;
}

export interface PlacementInput {
  anchor: Rect;
  bubble: { width: number; height: number };
  viewport: { width: number; height: number };
  sides?: readonly TooltipSide[];
  preferredSide?: TooltipSide | null;
  offset: number;
  viewportPadding: number;
}

/**
 * The order matters to placeTooltip: an earlier side wins a tie. The result is never empty.
 */
export function candidateSides(
  sides: readonly TooltipSide[] | undefined,
  preferredSide?: TooltipSide | null,
): TooltipSide[] {
  // A Set keeps the first occurrence of each side in order; an empty list falls back to the
  // defaults like a missing one.
  const unique = [...new Set(sides?.length ? sides : DEFAULT_SIDES)];
  if (preferredSide && unique.includes(preferredSide)) {
    return [preferredSide, ...unique.filter((side) => side !== preferredSide)];
  }
  return unique;
}

/**
 * Goes negative when the bubble does not fit; such values still compare, so the least bad side can
 * be found.
 */
function freeSpace(side: TooltipSide, input: PlacementInput): number {
  const { anchor, bubble, viewport, offset, viewportPadding } = input;
  switch (side) {
    case "top":
      return anchor.top - offset - viewportPadding - bubble.height;
    case "bottom":
      return viewport.height - anchor.bottom - offset - viewportPadding - bubble.height;
    case "left":
      return anchor.left - offset - viewportPadding - bubble.width;
    case "right":
      return viewport.width - anchor.right - offset - viewportPadding - bubble.width;
  }
}

/**
 * The upper bound is itself raised to the padding, so a bubble too big for the viewport pins at
 * its top or left. With 360 px, a 120 px bubble and padding 8 the range is 8 to 232.
 */
const clamp = (value: number, padding: number, viewportSize: number, size: number) =>
  Math.min(Math.max(padding, viewportSize - size - padding), Math.max(padding, value));

export function placeTooltip(input: PlacementInput): TooltipPlacement {
  const candidates = candidateSides(input.sides, input.preferredSide);
  const preferred = input.preferredSide;
  // When the preferred side is listed it comes first, so this already holds it if the search below
  // is skipped.
  let side = candidates[0] as TooltipSide;
  if (!(preferred && candidates.includes(preferred) && freeSpace(preferred, input) >= MIN_FREE_SPACE_PX)) {
    let best = Number.NEGATIVE_INFINITY;
    for (const candidate of candidates) {
      const space = freeSpace(candidate, input);
      // Strictly greater, so equal room leaves the earlier candidate in place.
      if (space > best) {
        best = space;
        side = candidate;
      }
    }
  }
  const { anchor, bubble, viewport, offset, viewportPadding } = input;
  // Centred along the other axis, so the arrow in the middle of the facing edge points at the anchor.
  const centreTop = anchor.top + anchor.height / 2 - bubble.height / 2;
  const centreLeft = anchor.left + anchor.width / 2 - bubble.width / 2;
  const raw = {
    top: { top: anchor.top - offset - bubble.height, left: centreLeft },
    bottom: { top: anchor.bottom + offset, left: centreLeft },
    left: { top: centreTop, left: anchor.left - offset - bubble.width },
    right: { top: centreTop, left: anchor.right + offset },
  }[side];
  // Clamping moves the bubble but not the side, so a bubble short of room may overlap its anchor.
  return {
    side,
    top: clamp(raw.top, viewportPadding, viewport.height, bubble.height),
    left: clamp(raw.left, viewportPadding, viewport.width, bubble.width),
  };
}

/** The arrow's side before the first placement. */
export function initialArrowSide(sides?: readonly TooltipSide[], preferredSide?: TooltipSide | null) {
  // Nothing is measured yet, so without a preference the first listed side stands in.
  return preferredSide ?? candidateSides(sides)[0] ?? "top";
}
