// The raised pieces' geometry, kept apart from the views so it can be checked as numbers.
export const DEPTH_PX = 4;
export const BORDER_PX = 3;
export const OUTER_RADIUS_PX = 10;
export const FACE_RADIUS_PX = 9;
export const DEFAULT_FACE_HEIGHT_PX = 40;
export const DEFAULT_ICON_BUTTON_PX = 40;
export const SILVER_RADIUS_PX = 20;
export const SILVER_FACE_RADIUS_PX = 19;

/** With its border a raised button is never under a thumb's 44 px. */
const MIN_RAISED_PX = 44 - 2 * BORDER_PX;
const MIN_SILVER_PX = DEPTH_PX + 20;

/** The leading whole number of a size ("50px" → 50), or null. */
export function leadingWholeNumber(value: number | string): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  const match = /^\s*(\d+)/.exec(value);
  return match ? Number(match[1]) : null;
}

export interface FaceBox {
  height: number;
  minHeight?: number;
}

export function raisedButtonFace(height: number | string = "auto"): FaceBox {
  if (height === "auto") return { height: DEFAULT_FACE_HEIGHT_PX - DEPTH_PX, minHeight: 48 };
  const base = Math.max(MIN_RAISED_PX, leadingWholeNumber(height) ?? DEFAULT_FACE_HEIGHT_PX);
  return { height: base - DEPTH_PX };
}

export interface IconButtonBox {
  outer: number;
  inner: number;
  icon: number;
}

export function iconButtonBox(size = DEFAULT_ICON_BUTTON_PX, iconSize?: number): IconButtonBox {
  const outer = Math.max(size, DEPTH_PX + BORDER_PX * 2 + 16);
  const inner = outer - DEPTH_PX - BORDER_PX * 2;
  return { outer, inner, icon: iconSize ?? Math.round(inner * 0.72) };
}

/** The smallest box a finger can hit reliably, in CSS px. */
export const MIN_HIT_PX = 44;

/** Padding on each side that grows a control of this size to the smallest hit box; 0 when big enough. */
export function hitPadding(size: number): number {
  return Math.max(0, (MIN_HIT_PX - size) / 2);
}

/** Face of a silver panel: null height means the face grows with its content. */
export function silverPanelFace(height: number | string = "auto"): {
  height: number | null;
  minHeight?: number;
} {
  if (height === "auto") return { height: null, minHeight: 48 };
  const base = typeof height === "number" ? height : (leadingWholeNumber(height) ?? 48);
  return { height: Math.max(MIN_SILVER_PX, base) - DEPTH_PX };
}

export function glassPanelHeight(height: number | string = "auto"): {
  height?: number | string;
  minHeight?: number;
} {
  return height === "auto" ? { minHeight: 48 } : { height };
}

export interface ProgressView {
  fillPercent: number;
  label: string;
}

export function progressView(value: number, label?: string, visualMin = 20, visualMax = 95): ProgressView {
  const clamped = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return {
    fillPercent: visualMin + (clamped / 100) * (visualMax - visualMin),
    label: label ?? `${Math.round(clamped)}%`,
  };
}
