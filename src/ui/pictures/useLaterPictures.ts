import { useStore } from "zustand";
import { laterMediaStore } from "../../core/stores/laterMediaStore.ts";

/** Whether the first screen's big pictures may be fetched yet. */
export const useLaterPictures = (): boolean => useStore(laterMediaStore, (state) => state.allowed);
