/*
 * Keeps the match state confirmed by the server next to the predictions still waiting for an
 * answer, and works out from both the state to present. Bootstraps and accepted syncs replace all
 * the match fields; a batch that follows on from the held version moves the confirmed state
 * forward and drops only the predictions its events acknowledge. Each server message gives the
 * clock a sample before its match or version is checked, so one refused as stale still counts
 * there. The animation queue stays the same object from match to match.
 */
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import type { MatchEventBatch, MatchSnapshot, MatchState } from "../../match-contract/records/index.ts";
import { type ServerClock, serverClock } from "../../match-contract/serverClock.ts";
import { AnimationEventQueue } from "./animationEventQueue.ts";

export interface PendingAction {
  actionId: string;
  type: string;
  predictedState: MatchState;
}

export interface MatchBootstrap {
  roomId: string;
  matchId: string;
  gameSlug: string;
  version: number;
  state: MatchState;
  serverTime?: number;
}

interface MatchFields {
  roomId: string | null;
  matchId: string | null;
  gameSlug: string | null;
  /** Server version of `confirmedState`; 0: none known yet. */
  version: number;
  confirmedState: MatchState | null;
  /** The newest pending prediction, else `confirmedState`. */
  presentedState: MatchState | null;
  /** Oldest first. */
  pendingActions: PendingAction[];
}

export interface MatchStateStore extends MatchFields {
  /** Created with the store and kept for its whole life. */
  readonly animationQueue: AnimationEventQueue;
  setBootstrap(bootstrap: MatchBootstrap): void;
  applySync(snapshot: MatchSnapshot): void;
  applyEvents(batch: MatchEventBatch, options?: { skipAnimation?: boolean }): void;
  beginPrediction(actionId: string, type: string, predictedState: MatchState): void;
  confirmPrediction(actionId: string): void;
  rejectPrediction(actionId: string): void;
  clearMatch(): void;
}

const emptyMatch: MatchFields = {
  roomId: null,
  matchId: null,
  gameSlug: null,
  version: 0,
  confirmedState: null,
  presentedState: null,
  pendingActions: [],
};

/**
 * Predictions are whole states, not patches: with A and B pending, B's state is presented;
 * dropping A changes nothing in it, and dropping B brings back A's.
 */
function presented(confirmedState: MatchState | null, pendingActions: readonly PendingAction[]) {
  return pendingActions.at(-1)?.predictedState ?? confirmedState;
}

function fullState(record: MatchBootstrap): MatchFields {
  return {
    roomId: record.roomId,
    matchId: record.matchId,
    gameSlug: record.gameSlug,
    version: record.version,
    confirmedState: record.state,
    presentedState: record.state,
    pendingActions: [],
  };
}

export function createMatchStateStore(clock: ServerClock = serverClock) {
  return createStore<MatchStateStore>()((set, get) => {
    const dropPrediction = (actionId: string) => {
      const pendingActions = get().pendingActions.filter((action) => action.actionId !== actionId);
      set({ pendingActions, presentedState: presented(get().confirmedState, pendingActions) });
    };

    return {
      ...emptyMatch,
      animationQueue: new AnimationEventQueue(),

      setBootstrap(bootstrap) {
        clock.recordServerTime(bootstrap.serverTime);
        set(fullState(bootstrap));
      },

      applySync(snapshot) {
        clock.recordServerTime(snapshot.serverTime);
        const held = get();
        // An equal version passes: at version 7 a sync of 6 is ignored, while one of 7 is applied
        // and clears the predictions. Another match is taken whatever its version.
        if (held.matchId === snapshot.matchId && snapshot.version < held.version) return;
        set(fullState(snapshot));
      },

      applyEvents(batch, options) {
        clock.recordServerTime(batch.serverTime);
        const held = get();
        if (held.matchId !== null && held.matchId !== batch.matchId) return;
        if (batch.toVersion <= held.version) return;
        // At version 5, batches from 5 to 7 or from 4 to 6 are applied below, while one from 6 to
        // 8 leaves a gap; that path drops the predictions and queues no animation. At version 0
        // the gap test is skipped and the batch goes the normal way.
        if (held.version > 0 && batch.fromVersion > held.version) {
          // A gap: the batch's state is the freshest full state there is.
          set(fullState({ ...batch, version: batch.toVersion }));
          return;
        }
        // Events without an actionId acknowledge nothing. Predictions not named here stay pending,
        // and the newest of them is still presented over the new confirmed state.
        const acknowledged = new Set(batch.events.map((event) => event.actionId).filter(Boolean));
        const pendingActions = held.pendingActions.filter((action) => !acknowledged.has(action.actionId));
        set({
          roomId: batch.roomId,
          matchId: batch.matchId,
          gameSlug: batch.gameSlug,
          version: batch.toVersion,
          confirmedState: batch.state,
          pendingActions,
          presentedState: presented(batch.state, pendingActions),
        });
        if (!options?.skipAnimation && batch.events.length > 0) held.animationQueue.enqueue(batch.events);
      },

      beginPrediction(actionId, type, predictedState) {
        set({
          pendingActions: [...get().pendingActions, { actionId, type, predictedState }],
          presentedState: predictedState,
        });
      },

      confirmPrediction: dropPrediction,
      rejectPrediction: dropPrediction,

      clearMatch() {
        get().animationQueue.clear();
        // set merges into the store, so the queue and the methods survive this reset.
        set(emptyMatch);
      },
    };
  });
}

/** The one match store of the app; the game page is its only writer. */
export const matchStateStore = createMatchStateStore();

export function useMatchStateStore<T>(selector: (store: MatchStateStore) => T): T {
  return useStore(matchStateStore, selector);
}
