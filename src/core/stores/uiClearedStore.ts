/*
 * Shares one boolean flag; the exported setter goes through the store's own action, so both routes
 * change the same state.
 */
import { createStore } from "zustand/vanilla";

interface UiClearedState {
  uiCleared: boolean;
  setUiCleared: (flag: boolean) => void;
}

export const uiClearedStore = createStore<UiClearedState>((set) => ({
  uiCleared: false,
  setUiCleared: (flag) => set({ uiCleared: flag }),
}));

export function setUiCleared(flag: boolean): void {
  uiClearedStore.getState().setUiCleared(flag);
}
