import { type CSSProperties, useEffect, useState } from "react";

/** The visible part of the viewport, so the on-screen keyboard never covers what sits at the bottom. */
export function useVisualViewportBox(active: boolean): CSSProperties {
  const [box, setBox] = useState<CSSProperties>({ top: 0, height: "100%" });
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const update = () => setBox({ top: viewport.offsetTop, height: viewport.height });
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, [active]);
  return box;
}
