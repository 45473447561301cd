// The running match as the session feature's active-game store holds it. Until that store is in the
// tree this is an empty stand-in (no match known); point it at the store when it arrives.
export interface ActiveGameView {
  activeRoomId: string | null;
  clearActiveGame(): void;
}

const NONE: ActiveGameView = { activeRoomId: null, clearActiveGame: () => undefined };

export const useActiveGame = (): ActiveGameView => NONE;
