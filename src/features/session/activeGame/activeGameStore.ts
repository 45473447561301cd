import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import { boardReadyStore } from "../../match-contract/boardReadyStore.ts";
import type { MatchResult, MatchState } from "../../match-contract/records/index.ts";

export const ACTIVE_GAME_KEY = "vardix:active-game";

export interface ActiveGame {
  roomId: string;
  matchId: string;
  gameSlug: string;
  /** The last server state, or the player's own newest prediction. */
  state: MatchState;
  /** The pre-game loading gate of this match is still open. */
  loadingGate?: boolean;
}

export interface ActiveGameStore {
  activeGame: ActiveGame | null;
  /** Kept in memory only, for the lobby's result dialog. */
  lastFinishedGame: MatchResult | null;
  setActiveGame(game: ActiveGame): void;
  updateState(roomId: string, matchId: string, gameSlug: string, state: MatchState): void;
  setLastFinishedGame(result: MatchResult): void;
  clearLastFinishedGame(matchId?: string): void;
  clearActiveGame(): void;
}

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function defaultStorage(): KeyValueStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // blocked storage throws on access
  }
}

function readStoredGame(storage: KeyValueStorage | null): ActiveGame | null {
  try {
    const text = storage?.getItem(ACTIVE_GAME_KEY);
    return text ? (JSON.parse(text) as ActiveGame) : null;
  } catch {
    return null;
  }
}

// The running match must stay held when the device refuses the write (full or blocked storage):
// callers such as socket handlers rely on it, and a throw there would lose the match.
function tryStorage(action: string, write: () => void) {
  try {
    write();
  } catch (error) {
    console.warn(`[ActiveGame] could not ${action} the stored game`, error);
  }
}

export function mergeFinishedGame(kept: MatchResult | null, next: MatchResult): MatchResult {
  const keptPlayers = kept?.players;
  const nextHasPlayers = (next.players?.length ?? 0) > 0;
  if (kept && kept.matchId === next.matchId && keptPlayers && keptPlayers.length > 0 && !nextHasPlayers) {
    return { ...next, players: keptPlayers, ownerId: next.ownerId ?? kept.ownerId };
  }
  return next;
}

export function createActiveGameStore(storage: KeyValueStorage | null = defaultStorage()) {
  return createStore<ActiveGameStore>()((set, get) => {
    const store = (game: ActiveGame) => {
      // A new match's board is not ready yet; reset before its view renders, since a view whose
      // models are cached marks the board ready in its first effects, ahead of any page effect.
      if (get().activeGame?.matchId !== game.matchId) boardReadyStore.getState().resetBoardReady();
      tryStorage("write", () => storage?.setItem(ACTIVE_GAME_KEY, JSON.stringify(game)));
      set({ activeGame: game });
    };
    return {
      activeGame: readStoredGame(storage),
      lastFinishedGame: null,
      setActiveGame: store,
      updateState(roomId, matchId, gameSlug, state) {
        const held = get().activeGame;
        if (!held || held.roomId !== roomId || held.matchId !== matchId) return;
        store({ ...held, matchId, gameSlug, state });
      },
      setLastFinishedGame(result) {
        set({ lastFinishedGame: mergeFinishedGame(get().lastFinishedGame, result) });
      },
      clearLastFinishedGame(matchId) {
        const kept = get().lastFinishedGame;
        if (!kept || (matchId !== undefined && matchId !== kept.matchId)) return;
        set({ lastFinishedGame: null });
      },
      clearActiveGame() {
        tryStorage("remove", () => storage?.removeItem(ACTIVE_GAME_KEY));
        set({ activeGame: null });
      },
    };
  });
}

/** The one running match of the app, read from the device once when the page loads. */
export const activeGameStore = createActiveGameStore();

export function useActiveGameStore<T>(selector: (store: ActiveGameStore) => T): T {
  return useStore(activeGameStore, selector);
}
