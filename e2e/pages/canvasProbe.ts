// The canvas probe of the 3D test pages: the live canvases' scene states, and what they draw.
import type { RootState } from "@react-three/fiber";
import { type ThreeCensus, threeCensus } from "./sceneCensus.ts";

/** Installs the canvas probe: every canvas's scene state joins `canvases` while it lives. */
export function probeCanvases(canvases: RootState[]): void {
  window.__vardixCanvasProbe = (state) => {
    canvases.push(state);
    return () => {
      canvases.splice(canvases.indexOf(state), 1);
    };
  };
}

/** What a canvas's renderer holds on the GPU. */
export const gpuMemoryOf = (state: RootState | undefined) =>
  state ? { ...state.gl.info.memory, programs: state.gl.info.programs?.length ?? 0 } : null;

/** The counts the latest canvas draws, for the benchmark's reference page. */
export const censusOf = (state: RootState | undefined): ThreeCensus | null =>
  state ? threeCensus(state.scene, state.gl) : null;
