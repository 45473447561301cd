import { useStore } from "zustand";
import { laterPicturesStore } from "../../core/stores/laterPicturesStore.ts";

/** Whether the first screen's big pictures may be fetched yet. */
export const useLaterPictures = (): boolean => useStore(laterPicturesStore, (state) => state.allowed);
