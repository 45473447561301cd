import { useFrame } from "@react-three/fiber";
import { type RefObject, useEffect, useRef } from "react";
import { type Camera, Vector3 } from "three";
import { measureLabel, type ObservedLabelSizes, observedLabelSizes, type SizeOfLabel } from "./labelSizes.ts";

export type Vec3 = readonly [number, number, number];

/** A point a player's label follows. */
export interface LabelAnchor {
  id: string;
  position: Vec3;
  opacity: number;
}

export const sameVec3 = (a: Vec3, b: Vec3): boolean => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/** Whether two anchor lists hold the same anchors in the same order. */
export const sameAnchors = (a: readonly LabelAnchor[], b: readonly LabelAnchor[]): boolean =>
  a.length === b.length &&
  a.every((anchor, index) => {
    const other = b[index] as LabelAnchor;
    return (
      anchor.id === other.id && anchor.opacity === other.opacity && sameVec3(anchor.position, other.position)
    );
  });

export interface LabelTrackerRule {
  /** Half-widths of the shown area in device coordinates. */
  boundX: number;
  boundY: number;
  /** Shown labels take the anchor's opacity (else 1). */
  anchorOpacity: boolean;
  /** Shown labels take taps and hidden ones do not (the labels hold buttons). */
  controlsPointer: boolean;
  /** Labels that would overlap are moved apart, the farther one upward (not by default). */
  spread?: boolean;
}

/** Names over figures that fade with them and take no taps, spread apart where they would overlap. */
export const FADING_NAME_LABELS: LabelTrackerRule = {
  boundX: 1.25,
  boundY: 1.3,
  anchorOpacity: true,
  controlsPointer: false,
  spread: true,
};

/** A shown label: the bottom centre of its box (CSS pixels) and its size. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LABEL_GAP = 2;

/**
 * The bottoms that keep the boxes from overlapping: the lowest box on the screen (the nearest player)
 * stays, and each box above it that would overlap a placed one moves up just clear of it.
 */
export function spreadLabels(boxes: readonly LabelBox[]): number[] {
  const bottoms = boxes.map((box) => box.y);
  const order = boxes.map((_, index) => index).sort((a, b) => (boxes[b]?.y ?? 0) - (boxes[a]?.y ?? 0));
  const placed: number[] = [];
  for (const index of order) {
    const box = boxes[index] as LabelBox;
    let bottom = box.y;
    for (let moved = true; moved; ) {
      moved = false;
      for (const other of placed) {
        const them = boxes[other] as LabelBox;
        const theirBottom = bottoms[other] as number;
        const besides = Math.abs(box.x - them.x) >= (box.width + them.width) / 2;
        const clear = bottom <= theirBottom - them.height - LABEL_GAP || bottom - box.height >= theirBottom;
        if (besides || clear) continue;
        bottom = theirBottom - them.height - LABEL_GAP;
        moved = true;
      }
    }
    bottoms[index] = bottom;
    placed.push(index);
  }
  return bottoms;
}
/** The ref of one player's label element, kept in the map the tracker reads. */
export const labelRefOf =
  (labelRefs: RefObject<Map<string, HTMLElement>>, id: string) =>
  (element: HTMLElement | null): void => {
    if (element) labelRefs.current.set(id, element);
    else labelRefs.current.delete(id);
  };

/** Where a label sits before its first projection: invisible. */
export const HIDDEN_LABEL_STYLE = { opacity: 0, visibility: "hidden" } as const;

export type LabelPlacement = { shown: false } | { shown: true; x: number; y: number; opacity: number };

/** A length on the screen's own pixel grid: a move smaller than half a device pixel is none. */
const snapped = (cssPixels: number, pixelRatio: number) => Math.round(cssPixels * pixelRatio) / pixelRatio;

/**
 * A label's place in CSS pixels from its anchor projected into device coordinates, on the screen's
 * device pixel grid (1 per CSS pixel unless told), where it is drawn: labels are kept apart there.
 */
export function placeLabel(
  ndc: { x: number; y: number; z: number },
  canvas: { width: number; height: number; pixelRatio?: number },
  anchorOpacity: number,
  rule: LabelTrackerRule,
): LabelPlacement {
  const inside = ndc.z < 1 && Math.abs(ndc.x) <= rule.boundX && Math.abs(ndc.y) <= rule.boundY;
  if (!inside) return { shown: false };
  const pixelRatio = canvas.pixelRatio ?? 1;
  return {
    shown: true,
    x: snapped((ndc.x * 0.5 + 0.5) * canvas.width, pixelRatio),
    y: snapped((-ndc.y * 0.5 + 0.5) * canvas.height, pixelRatio),
    opacity: rule.anchorOpacity ? anchorOpacity : 1,
  };
}

/** What each label was last given, so a label that stays put costs the page no style work. */
interface Written {
  transform: string | null;
  opacity: number;
  shown: boolean | null;
}
const lastWritten = new WeakMap<HTMLElement, Written>();

export function applyLabelPlacement(
  element: HTMLElement,
  placement: LabelPlacement,
  rule: LabelTrackerRule,
  pixelRatio = 1,
): void {
  let written = lastWritten.get(element);
  if (!written) {
    written = { transform: null, opacity: Number.NaN, shown: null };
    lastWritten.set(element, written);
  }
  const style = element.style;
  // Only what changed is written: each write costs the page a style, paint and layer update, and a
  // label that follows a slowly orbiting camera crosses a device pixel only every few frames.
  const opacity = placement.shown ? placement.opacity : 0;
  if (placement.shown) {
    // Bottom centre on the point (a bottom moved up by the spreading may lie off the grid).
    const x = snapped(placement.x, pixelRatio);
    const y = snapped(placement.y, pixelRatio);
    const transform = `translate3d(${x}px, ${y}px, 0) translate(-50%, -100%)`;
    if (written.transform !== transform) style.transform = written.transform = transform;
  }
  if (written.opacity !== opacity) {
    written.opacity = opacity;
    style.opacity = String(opacity);
  }
  if (written.shown === placement.shown) return;
  written.shown = placement.shown;
  style.visibility = placement.shown ? "visible" : "hidden";
  if (rule.controlsPointer) style.pointerEvents = placement.shown ? "auto" : "none";
}

const projected = new Vector3();

/** Writes where the label of one player stands now (a moving anchor); false to use the fixed anchor. */
export type FollowAnchor = (id: string, into: Vector3) => boolean;

export function trackLabels(
  camera: Camera,
  /** The canvas's size in CSS pixels, and the screen's device pixels per CSS pixel (1 unless told). */
  canvas: { width: number; height: number; pixelRatio?: number },
  anchors: readonly LabelAnchor[],
  elements: ReadonlyMap<string, HTMLElement>,
  rule: LabelTrackerRule,
  follow?: FollowAnchor,
  sizeOf: SizeOfLabel = measureLabel,
): void {
  // A camera moved earlier in this frame has not had its matrices renewed yet: project with where it is now.
  camera.updateMatrixWorld();
  const shown: { element: HTMLElement; placement: LabelPlacement }[] = [];
  for (const anchor of anchors) {
    const element = elements.get(anchor.id);
    if (!element) continue;
    if (!follow?.(anchor.id, projected)) projected.set(...anchor.position);
    projected.project(camera);
    shown.push({ element, placement: placeLabel(projected, canvas, anchor.opacity, rule) });
  }
  if (rule.spread) {
    const spreading = shown.filter((entry) => entry.placement.shown);
    const bottoms = spreadLabels(
      spreading.map(({ element, placement }) => ({
        x: placement.shown ? placement.x : 0,
        y: placement.shown ? placement.y : 0,
        ...sizeOf(element),
      })),
    );
    spreading.forEach((entry, index) => {
      if (entry.placement.shown)
        entry.placement = { ...entry.placement, y: bottoms[index] ?? entry.placement.y };
    });
  }
  for (const { element, placement } of shown)
    applyLabelPlacement(element, placement, rule, canvas.pixelRatio ?? 1);
}

/** Inside a canvas: moves each player's HTML label to its anchor (or where `follow` says) every frame. */
export function useLabelTracker(
  rule: LabelTrackerRule,
  anchors: readonly LabelAnchor[],
  labelRefs: RefObject<Map<string, HTMLElement>>,
  follow?: FollowAnchor,
): void {
  const latest = useRef(anchors);
  latest.current = anchors;
  const sizes = useRef<ObservedLabelSizes | null>(null);
  useEffect(() => {
    const own = observedLabelSizes();
    sizes.current = own;
    return () => {
      own.release();
      sizes.current = null;
    };
  }, []);
  const screen = useRef({ width: 0, height: 0, pixelRatio: 1 });
  useFrame(({ camera, size }) => {
    const canvas = screen.current;
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.pixelRatio = window.devicePixelRatio || 1;
    trackLabels(camera, canvas, latest.current, labelRefs.current, rule, follow, sizes.current?.sizeOf);
  });
}
