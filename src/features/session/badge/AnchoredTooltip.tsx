/*
 * Shows a bubble beside an anchor and keeps it there while open. The anchor is an element the
 * caller passes by ref, or else a span wrapped round the children. On opening, the bubble is first
 * rendered invisibly at the top left, then measured and moved to where placeTooltip puts it, given
 * the anchor, bubble and viewport sizes. Resizing and scrolling measure again, and closing drops
 * the placement so that the next opening starts invisible too.
 */
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { LAYERS } from "../../../ui/kit/layers.ts";
import { TooltipArrow } from "./TooltipArrow.tsx";
import {
  initialArrowSide,
  MIN_BUBBLE_HEIGHT,
  MIN_BUBBLE_WIDTH,
  placeTooltip,
  type TooltipPlacement,
  type TooltipSide,
} from "./tooltipPlacement.ts";

export interface AnchoredTooltipProps {
  open: boolean;
  content: ReactNode;
  children?: ReactNode;
  /**
   * When this is given, the children are not rendered and only the bubble is returned; the caller
   * draws the anchor itself.
   */
  anchorRef?: RefObject<HTMLElement | null> | null;
  sides?: TooltipSide[];
  preferredSide?: TooltipSide | null;
  offset?: number;
  viewportPadding?: number;
  zIndex?: number;
  className?: string;
  contentClassName?: string;
  usePortal?: boolean;
}

export function AnchoredTooltip({
  open,
  content,
  children,
  anchorRef,
  sides,
  preferredSide,
  offset = 14,
  viewportPadding = 8,
  zIndex = LAYERS.floatingChat,
  className = "",
  contentClassName = "",
  usePortal = true,
}: AnchoredTooltipProps) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<TooltipPlacement | null>(null);
  // A caller may pass a new array on each render, and as a dependency that would rebuild measure
  // and rerun the layout effect every time. The joined text is equal for equal sides: top and
  // bottom become "top,bottom", which measure splits again.
  const sidesKey = (sides ?? []).join(",");

  const measure = useCallback(() => {
    // While the anchor or the bubble is not mounted nothing is set, so the bubble stays invisible
    // until a later measurement succeeds.
    const anchor = anchorRef ? anchorRef.current : wrapper.current;
    const box = bubble.current;
    if (!anchor || !box) return;
    // This rectangle includes CSS transforms and the offset sizes do not. Taking the larger one,
    // and at least the minimum, keeps a bubble that is scaled down at this moment from being
    // placed as if it were that small.
    const measured = box.getBoundingClientRect();
    setPlacement(
      placeTooltip({
        anchor: anchor.getBoundingClientRect(),
        bubble: {
          width: Math.max(measured.width, box.offsetWidth, MIN_BUBBLE_WIDTH),
          height: Math.max(measured.height, box.offsetHeight, MIN_BUBBLE_HEIGHT),
        },
        viewport: { width: window.innerWidth, height: window.innerHeight },
        sides: sidesKey ? (sidesKey.split(",") as TooltipSide[]) : undefined,
        preferredSide,
        offset,
        viewportPadding,
      }),
    );
  }, [anchorRef, sidesKey, preferredSide, offset, viewportPadding]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new content changes the bubble's size
  useLayoutEffect(() => {
    if (!open) {
      setPlacement(null);
      return;
    }
    // Measuring inside the layout effect places the bubble before the browser paints. The second
    // measurement, one frame later, picks up sizes that settle after the commit.
    measure();
    const frame = requestAnimationFrame(measure);
    window.addEventListener("resize", measure);
    // Scroll events of inner containers do not bubble up to the window, so they are caught in the
    // capture phase. The removal below must pass the same flag, or the listener would stay.
    window.addEventListener("scroll", measure, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
    };
  }, [open, measure, content]);

  // Before the first placement the arrow takes a provisional side, so the bubble is measured with
  // an arrow already in it.
  const arrowSide = placement?.side ?? initialArrowSide(sides, preferredSide);
  const layer = open ? (
    <div
      className={`pointer-events-none fixed ${className}`}
      style={
        placement
          ? { top: placement.top, left: placement.left, zIndex }
          : { top: 0, left: 0, zIndex, visibility: "hidden" }
      }
      data-tooltip-side={placement?.side}
    >
      <div
        ref={bubble}
        role="tooltip"
        className={`relative rounded-xl border border-gray-300 bg-white px-3 py-2 text-center text-xs font-bold text-gray-800 shadow-lg ${contentClassName}`}
      >
        {content}
        <TooltipArrow side={arrowSide} />
      </div>
    </div>
  ) : null;
  // Under the body the bubble escapes clipping by its ancestors, and a transformed ancestor cannot
  // become the reference box of its fixed position. Where there is no document, the layer is
  // returned in place.
  const bubbleLayer =
    layer && usePortal && typeof document !== "undefined" ? createPortal(layer, document.body) : layer;

  if (anchorRef) return bubbleLayer;
  if (!open) return <>{children ?? null}</>;
  return (
    <>
      <span ref={wrapper} className="inline-block">
        {children}
      </span>
      {bubbleLayer}
    </>
  );
}
