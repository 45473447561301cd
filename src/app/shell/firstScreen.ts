import { createStore, useStore } from "zustand";

interface FirstScreenStore {
  /** The first screen takes input and has settled: splash gone, session known, a frame drawn, an idle moment. */
  settled: boolean;
  markSettled(): void;
}

/** Set once per page; work that is not for the first screen (other panes, start-up loads) waits for it. */
export const firstScreenStore = createStore<FirstScreenStore>()((set) => ({
  settled: false,
  markSettled: () => set({ settled: true }),
}));

export const useFirstScreenSettled = (): boolean => useStore(firstScreenStore, (store) => store.settled);
