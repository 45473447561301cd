import { useFrame } from "@react-three/fiber";
import { type RefObject, useRef } from "react";
import { type Camera, Vector3 } from "three";

export type Vec3 = readonly [number, number, number];

/** A point a player's label follows. */
export interface LabelAnchor {
  id: string;
  position: Vec3;
  opacity: number;
}

export interface LabelTrackerRule {
  /** Half-widths of the shown area in device coordinates. */
  boundX: number;
  boundY: number;
  /** Shown labels take the anchor's opacity (else 1). */
  anchorOpacity: boolean;
  /** Shown labels take taps and hidden ones do not (the labels hold buttons). */
  controlsPointer: boolean;
}

/** Where a label sits before its first projection: invisible. */
export const HIDDEN_LABEL_STYLE = { opacity: 0, visibility: "hidden" } as const;

export type LabelPlacement = { shown: false } | { shown: true; x: number; y: number; opacity: number };

/** A label's place in CSS pixels from its anchor projected into device coordinates. */
export function placeLabel(
  ndc: { x: number; y: number; z: number },
  canvas: { width: number; height: number },
  anchorOpacity: number,
  rule: LabelTrackerRule,
): LabelPlacement {
  const inside = ndc.z < 1 && Math.abs(ndc.x) <= rule.boundX && Math.abs(ndc.y) <= rule.boundY;
  if (!inside) return { shown: false };
  return {
    shown: true,
    x: (ndc.x * 0.5 + 0.5) * canvas.width,
    y: (-ndc.y * 0.5 + 0.5) * canvas.height,
    opacity: rule.anchorOpacity ? anchorOpacity : 1,
  };
}

/** What each label was last given, so a label that stays put costs the page no style work. */
const lastPlacement = new WeakMap<HTMLElement, string>();

export function applyLabelPlacement(
  element: HTMLElement,
  placement: LabelPlacement,
  rule: LabelTrackerRule,
): void {
  const written = placement.shown ? `${placement.x} ${placement.y} ${placement.opacity}` : "hidden";
  if (lastPlacement.get(element) === written) return;
  lastPlacement.set(element, written);
  const style = element.style;
  if (placement.shown) {
    // Bottom centre on the point.
    style.transform = `translate3d(${placement.x}px, ${placement.y}px, 0) translate(-50%, -100%)`;
    style.opacity = String(placement.opacity);
    style.visibility = "visible";
  } else {
    style.opacity = "0";
    style.visibility = "hidden";
  }
  if (rule.controlsPointer) style.pointerEvents = placement.shown ? "auto" : "none";
}

const projected = new Vector3();

export function trackLabels(
  camera: Camera,
  canvas: { width: number; height: number },
  anchors: readonly LabelAnchor[],
  elements: ReadonlyMap<string, HTMLElement>,
  rule: LabelTrackerRule,
): void {
  for (const anchor of anchors) {
    const element = elements.get(anchor.id);
    if (!element) continue;
    projected.set(...anchor.position).project(camera);
    applyLabelPlacement(element, placeLabel(projected, canvas, anchor.opacity, rule), rule);
  }
}

/** Inside a canvas: moves each player's HTML label to its anchor every frame. */
export function useLabelTracker(
  rule: LabelTrackerRule,
  anchors: readonly LabelAnchor[],
  labelRefs: RefObject<Map<string, HTMLElement>>,
): void {
  const latest = useRef(anchors);
  latest.current = anchors;
  useFrame(({ camera, size }) => trackLabels(camera, size, latest.current, labelRefs.current, rule));
}
