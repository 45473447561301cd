// Main-thread time per frame (frame callbacks and render submission) and the intervals between frames.
import type { RootState } from "@react-three/fiber";

export interface FrameTimes {
  /** Milliseconds from the first frame callback to the end of the render call, per frame. */
  busy: number[];
  /** Milliseconds between successive frames. */
  intervals: number[];
}

export function createFrameTimes(): FrameTimes & {
  begin(now: number): void;
  end(now: number): void;
  reset(): void;
} {
  let started: number | null = null;
  let lastEnd: number | null = null;
  const times = {
    busy: [] as number[],
    intervals: [] as number[],
    begin(now: number) {
      started = now;
    },
    end(now: number) {
      if (started !== null) times.busy.push(now - started);
      if (lastEnd !== null) times.intervals.push(now - lastEnd);
      lastEnd = now;
      started = null;
    },
    reset() {
      times.busy.length = 0;
      times.intervals.length = 0;
      started = null;
      lastEnd = null;
    },
  };
  return times;
}

/** Wraps a renderer's render call to close each frame's timing. */
export function timeRenderCalls(
  renderer: { render(...args: never[]): unknown },
  times: { end(now: number): void },
) {
  const render = renderer.render.bind(renderer) as (...args: never[]) => unknown;
  renderer.render = (...args: never[]) => {
    const result = render(...args);
    times.end(performance.now());
    return result;
  };
}

/**
 * Installs the canvas probe of a test page: every canvas's scene state joins `canvases` while it lives,
 * and each of its frames is timed from its first frame callback to the end of its render call.
 */
export function probeCanvases(canvases: RootState[], times: ReturnType<typeof createFrameTimes>): void {
  window.__vardixCanvasProbe = (state) => {
    canvases.push(state);
    // First of every frame's callbacks (a negative priority keeps the scene layer's own rendering).
    const first = { current: () => times.begin(performance.now()) };
    const unsubscribe = state.internal.subscribe(first, -1_000_000, { getState: () => state } as never);
    timeRenderCalls(state.gl, times);
    return () => {
      unsubscribe();
      canvases.splice(canvases.indexOf(state), 1);
    };
  };
}

/** What a canvas's renderer holds on the GPU. */
export const gpuMemoryOf = (state: RootState | undefined) =>
  state ? { ...state.gl.info.memory, programs: state.gl.info.programs?.length ?? 0 } : null;

/**
 * Frame times of a renderer that draws several times a frame (an effects chain): a frame runs from
 * its first callback to its last render call, known once the next frame begins.
 */
export function timeFramesOfManyRenders(
  renderer: { render(...args: never[]): unknown },
  times: { begin(now: number): void; end(now: number): void },
): { begin(now: number): void } {
  let frameStart: number | null = null;
  let lastRender: number | null = null;
  const render = renderer.render.bind(renderer) as (...args: never[]) => unknown;
  renderer.render = (...args: never[]) => {
    const result = render(...args);
    lastRender = performance.now();
    return result;
  };
  return {
    begin(now: number) {
      if (frameStart !== null && lastRender !== null && lastRender >= frameStart) {
        times.begin(frameStart);
        times.end(lastRender);
      }
      frameStart = now;
      lastRender = null;
    },
  };
}
