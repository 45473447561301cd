/*
 * Subscribes a component to the shared `uiCleared` flag alone.
 */
import { useStore } from "zustand";
import { uiClearedStore } from "../../core/stores/uiClearedStore.ts";

export const useUiCleared = (): boolean => useStore(uiClearedStore, (state) => state.uiCleared);
