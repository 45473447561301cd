import { createStore } from "zustand/vanilla";

/**
 * How far a cold start has come: the splash holds ("splash"), what it waits for has downloaded
 * ("downloaded"), the splash is gone ("done"). Media the first screen can use a moment later wait for
 * a stage, so on a slow phone line they never share the splash's bandwidth: the hub's background for
 * "downloaded", the castle upgrade sound for "done". Without a splash (a page opened later, a test)
 * the start is done from the outset.
 */
export type StartStage = "splash" | "downloaded" | "done";

const ORDER: readonly StartStage[] = ["splash", "downloaded", "done"];
/** Whether the start, now at `current`, has come as far as `stage`. */
export const startStageReached = (current: StartStage, stage: StartStage): boolean =>
  ORDER.indexOf(current) >= ORDER.indexOf(stage);

export const startStageStore = createStore<{ stage: StartStage }>(() => ({
  stage:
    typeof document === "undefined" || document.getElementById("app-splash") === null ? "done" : "splash",
}));

/** Moves the start on to the stage; never back. */
export function reachStartStage(stage: StartStage): void {
  if (!startStageReached(startStageStore.getState().stage, stage)) startStageStore.setState({ stage });
}

/** Settles once the start has reached the stage (at once when it has). */
export function whenStartStage(stage: StartStage): Promise<void> {
  if (startStageReached(startStageStore.getState().stage, stage)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = startStageStore.subscribe((state) => {
      if (!startStageReached(state.stage, stage)) return;
      stop();
      resolve();
    });
  });
}
