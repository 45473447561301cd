import { type RootState, useThree } from "@react-three/fiber";
import { useEffect } from "react";

/** Installed only by browser test and benchmark pages: hears of each canvas's scene state. */
export type CanvasProbeHook = (state: RootState) => (() => void) | undefined;

declare global {
  interface Window {
    __vardixCanvasProbe?: CanvasProbeHook;
  }
}

/** Inside a canvas: hands its state to the installed probe, and tells it when the canvas goes. */
export function CanvasProbe() {
  const get = useThree((state) => state.get);
  useEffect(() => window.__vardixCanvasProbe?.(get()), [get]);
  return null;
}
