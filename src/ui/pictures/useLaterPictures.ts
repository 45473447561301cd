import { useStore } from "zustand";
import { startStageReached, startStageStore } from "../../core/stores/startStageStore.ts";

/** Whether the first screen's big pictures may be fetched yet: once the splash's download is in. */
export const useLaterPictures = (): boolean =>
  useStore(startStageStore, (state) => startStageReached(state.stage, "downloaded"));
