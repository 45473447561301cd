import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";

export interface BoardReadyStore {
  /** 0 until a 3D view has loaded its models for the current match. */
  readyToken: number;
  resetBoardReady(): void;
  markBoardReady(): void;
}

export const boardReadyStore = createStore<BoardReadyStore>()((set, get) => ({
  readyToken: 0,
  resetBoardReady: () => set({ readyToken: 0 }),
  markBoardReady: () => set({ readyToken: get().readyToken + 1 }),
}));

export const useBoardReadyToken = () => useStore(boardReadyStore, (store) => store.readyToken);
