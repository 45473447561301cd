/*
 * Plays one collect animation outside React's tree and reports when it is over. The rendered span
 * is only an invisible anchor whose centre gives the starting point; the flying images are plain
 * DOM nodes in a layer made by the effect. The animation plan supplies sizes, delays and key
 * frames, and timers then remove the layer and call onComplete.
 */
import { useLayoutEffect, useRef } from "react";
import { GEM_ICON_URL, XP_ICON_URL } from "../../../ui/kit/index.ts";
import { appRootElement } from "../../../ui/kit/layers.ts";
import {
  BURST_EASING,
  BURST_MS,
  BURST_REMOVE_MS,
  burstKeyframes,
  FLIGHT_MS,
  type Point,
  planBurst,
} from "./collectBurst.ts";

export interface CollectBurstProps {
  type: "gem" | "xp";
  onComplete: () => void;
  className?: string;
}

const centreOf = (element: Element): Point => {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/**
 * Seven icons fly from the anchor to the header counter. The pager strip is transformed, so the layer
 * goes to the app root where fixed means the screen.
 */
export function CollectBurst({ type, onComplete, className = "" }: CollectBurstProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  // Keeps the newest callback without making it an effect dependency. A parent that passes a new
  // function on each render would otherwise restart the flight.
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useLayoutEffect(() => {
    const element = anchor.current;
    if (!element) return;
    const start = centreOf(element);
    // Start and target are measured once, in screen coordinates. With no counter on the page the
    // plan gets null and the icons rise from the start instead.
    const target = document.querySelector(`[data-collect-target="${type}"]`);
    const layer = document.createElement("div");
    layer.dataset.collectBurst = type;
    Object.assign(layer.style, { position: "fixed", inset: "0", zIndex: "200", pointerEvents: "none" });
    for (const icon of planBurst(start, target ? centreOf(target) : null)) {
      const image = document.createElement("img");
      image.src = type === "gem" ? GEM_ICON_URL : XP_ICON_URL;
      image.alt = "";
      Object.assign(image.style, {
        position: "absolute",
        left: "0",
        top: "0",
        width: `${icon.size}px`,
        height: `${icon.size}px`,
        opacity: "0",
        // One raster per icon for the whole flight, moved and scaled by the compositor.
        willChange: "transform, opacity",
      });
      layer.append(image);
      // The fill holds the first frame during the delay and the last one afterwards, both with
      // opacity 0, so waiting and landed icons stay unseen.
      image.animate(burstKeyframes(start, icon), {
        duration: BURST_MS + FLIGHT_MS,
        delay: icon.delayMs,
        easing: BURST_EASING,
        fill: "both",
      });
    }
    appRootElement().append(layer);
    let done: ReturnType<typeof setTimeout> | undefined;
    // Matches the end of the last icon: 380 + 650 ms of flight after a delay of 6 × 40 ms, 1270 ms
    // in all.
    const removal = setTimeout(() => {
      layer.remove();
      done = setTimeout(() => complete.current(), 30);
    }, BURST_REMOVE_MS);
    // React does not own the layer, so an unmount in mid-flight has to remove it here. Clearing
    // both timers also keeps onComplete from being called after that.
    return () => {
      clearTimeout(removal);
      clearTimeout(done);
      layer.remove();
    };
  }, [type]);

  return (
    <span
      ref={anchor}
      aria-hidden
      data-burst-anchor
      className={`pointer-events-none absolute ${className}`}
    />
  );
}
