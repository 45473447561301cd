import type { ZodMiniType } from "zod/mini";
import { listen, type RealtimeChannel } from "../../../core/realtime/realtimeChannel.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { isPendingRoomLeave, markPendingRoomLeave, showToast } from "../../../core/stores/index.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import {
  actionRejectionSchema,
  activeMatchSchema,
  errorMessageSchema,
  type MatchResult,
  type MatchState,
  matchEventBatchSchema,
  matchResultSchema,
  matchSnapshotSchema,
  matchStartSchema,
  matchStateMessageSchema,
  type Room,
  readRecord,
  roomSchema,
} from "../../match-contract/records/index.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import { activeGameStore } from "../activeGame/index.ts";
import { buildInitialLoadingGate, type LoadingGate, loadingGateSchema } from "../hosting/index.ts";
import { matchStateStore } from "../match/index.ts";
import { askForStateOnce, isUsableState } from "./refusedStates.ts";
import {
  FINISH_DELAY_MS,
  failureMessage,
  isDefiniteRefusal,
  LOAD_FAILED_TEXT,
  type TakenMessage,
  takeIntoActiveGame,
} from "./takeMessage.ts";

export type LoadFailure = "removed" | "retry" | null;

/** What the follower hands back to the page: the records it draws and where it must go. */
export interface MatchFollowerOutput {
  setRoom(room: Room): void;
  setLoadFailure(failure: LoadFailure): void;
  setGate(gate: LoadingGate | null): void;
  setConnectionId(id: string | null): void;
  /** After a finish: the result lists are stale and the user's figures changed. */
  refreshAfterFinish(): void;
  /** Goes to the path, replacing the page's history entry. */
  navigate(path: string): void;
}

/** The two REST answers of a load: the room and, unless the held game is of this room, its active match. */
export type LoadReplies = readonly [roomReply: unknown, matchReply: unknown];

const REMOVAL_DELAY_MS = 1500;

/** The local gate of a stored active game that carries the gate flag for this room. */
export function initialGate(roomId: string | undefined): LoadingGate | null {
  const held = activeGameStore.getState().activeGame;
  if (!held?.loadingGate || (roomId && held.roomId !== roomId)) return null;
  return buildInitialLoadingGate(
    { roomId: held.roomId, matchId: held.matchId, gameSlug: held.gameSlug, state: held.state },
    serverNow(),
  );
}

function showServerError(payload: unknown) {
  const error = readRecord(errorMessageSchema, payload, "server error");
  if (error) showToast(error.message);
}

/**
 * The following side of the game page without React: REST answers and socket messages in, the match
 * and active-game stores moved and the page told what to draw and where to go. One per mounted page.
 */
export function createMatchFollower(output: MatchFollowerOutput, gate: LoadingGate | null) {
  let shownGate = gate;
  let serverGateSeen = false;
  let finish: { timer: ReturnType<typeof setTimeout>; result: MatchResult } | null = null;
  let leftMatch: string | null = null;
  let mounted = true;

  const setGate = (next: LoadingGate | null) => {
    shownGate = next;
    output.setGate(next);
  };
  const isLeft = (roomId: string, matchId: string) => leftMatch === matchId || isPendingRoomLeave(roomId);
  const accepted = (state: MatchState) => matchStateStore.getState().confirmedState === state;
  const take = (message: TakenMessage) => takeIntoActiveGame(activeGameStore.getState(), message);
  const announceFinish = (result: MatchResult) => {
    activeGameStore.getState().setLastFinishedGame(result);
    output.refreshAfterFinish();
  };

  // Steps of the finish; run at once, or after the delay of the games that keep their last scene.
  const completeFinish = (result: MatchResult, leavePage: boolean) => {
    finish = null;
    matchStateStore.getState().clearMatch();
    serverGateSeen = false;
    if (mounted) setGate(null);
    announceFinish(result);
    activeGameStore.getState().clearActiveGame();
    if (!leavePage) return;
    output.navigate(isPendingRoomLeave(result.roomId) ? "/" : `/rooms/${encodeURIComponent(result.roomId)}`);
  };

  const finishMatch = (result: MatchResult) => {
    const delay = FINISH_DELAY_MS[result.gameSlug];
    if (finish) clearTimeout(finish.timer);
    finish = null;
    if (!delay) {
      completeFinish(result, true);
      return;
    }
    serverGateSeen = false;
    setGate(null);
    announceFinish(result);
    finish = { result, timer: setTimeout(() => completeFinish(result, mounted), delay) };
  };

  return {
    /** The page is drawn; the returned call, when it goes, still completes a delayed finish. */
    mount(): () => void {
      mounted = true;
      return () => {
        mounted = false;
        const pending = finish;
        if (!pending) return;
        clearTimeout(pending.timer);
        completeFinish(pending.result, false);
      };
    },

    /** Takes the REST answers of a load of the room. */
    takeLoad(channel: RealtimeChannel, roomId: string, [roomReply, matchReply]: LoadReplies): void {
      const loaded = readRecord(roomSchema, roomReply, "GET /rooms/:id");
      if (!loaded) throw new Error(LOAD_FAILED_TEXT);
      output.setRoom(loaded);
      output.setLoadFailure(null);
      const activeMatch =
        (matchReply ? readRecord(activeMatchSchema, matchReply, "active match") : null) ?? loaded.activeMatch;
      if (!activeMatch || isLeft(roomId, activeMatch.matchId)) return;
      const { matchId, gameSlug } = activeMatch;
      const heldNow = activeGameStore.getState().activeGame;
      const candidate =
        "state" in activeMatch && activeMatch.state !== undefined
          ? activeMatch.state
          : heldNow?.roomId === roomId
            ? heldNow.state
            : null;
      // A state the guards refuse is no state at all: ask for one instead of waiting.
      if (!candidate || !isUsableState(gameSlug, candidate)) {
        askForStateOnce(channel, { roomId, matchId }, candidate);
        return;
      }
      const version = typeof activeMatch.version === "number" ? activeMatch.version : 0;
      const store = matchStateStore.getState();
      if (store.matchId === matchId && store.version > version) return; // the store is ahead already
      store.setBootstrap({ roomId, matchId, gameSlug, version, state: candidate });
      take({
        roomId,
        matchId,
        gameSlug,
        state: candidate,
        loadingGate: heldNow?.matchId === matchId ? (heldNow.loadingGate ?? false) : false,
      });
    },

    /** A load that failed: a toast, and a removal when the server refused outright. */
    loadFailed(error: unknown): void {
      showToast(failureMessage(error, LOAD_FAILED_TEXT));
      output.setLoadFailure(isDefiniteRefusal(error) ? "removed" : "retry");
    },

    /** Follows the room's match messages on the channel; the returned call stops. */
    subscribe(channel: RealtimeChannel, roomId: string): () => void {
      const requestSync = (matchId: string) =>
        channel.emit(SOCKET_EVENTS.gameSyncRequest, { roomId, matchId });
      const join = () => {
        output.setConnectionId(channel.id ?? null);
        if (!isPendingRoomLeave(roomId)) channel.emit(SOCKET_EVENTS.roomJoin, { roomId });
      };
      // Messages sent while the connection was down are lost: the running match is asked for once.
      // Without a held game the room record that answers the join asks for it instead.
      const rejoin = () => {
        join();
        const held = activeGameStore.getState().activeGame;
        if (held?.roomId === roomId && !isLeft(roomId, held.matchId)) requestSync(held.matchId);
      };
      // A match message of this room whose state this client cannot read or draw counts as none:
      // the state is asked for instead.
      const refuse = (matchId: string, state: unknown) => {
        if (!isLeft(roomId, matchId)) askForStateOnce(channel, { roomId, matchId }, state);
      };
      const readMatchMessage = <T>(schema: ZodMiniType<T>, payload: unknown, event: string): T | null => {
        const message = readRecord(schema, payload, event);
        const { roomId: to, matchId } = (payload ?? {}) as { roomId?: unknown; matchId?: unknown };
        if (!message && to === roomId && typeof matchId === "string") refuse(matchId, payload);
        return message;
      };
      const usable = (message: { matchId: string; gameSlug: string }, state: unknown) => {
        if (isUsableState(message.gameSlug, state)) return true;
        refuse(message.matchId, state);
        return false;
      };
      const stop = listen(channel, {
        connect: rejoin,
        [SOCKET_EVENTS.roomState](payload) {
          const next = readRecord(roomSchema, payload, "room:state");
          if (!next || next.id !== roomId) return;
          output.setRoom(next);
          const match = next.activeMatch;
          if (
            next.status === "in_game" &&
            match &&
            !activeGameStore.getState().activeGame &&
            !isLeft(roomId, match.matchId)
          )
            requestSync(match.matchId);
          if (next.status === "waiting" && !finish) {
            matchStateStore.getState().clearMatch();
            activeGameStore.getState().clearActiveGame();
          }
        },
        [SOCKET_EVENTS.roomGameStarted](payload) {
          const start = readMatchMessage(matchStartSchema, payload, "room:game-started");
          if (!start || start.roomId !== roomId || isLeft(roomId, start.matchId)) return;
          if (!usable(start, start.initialState)) return;
          const { matchId, gameSlug, initialState, serverTime } = start;
          matchStateStore.getState().setBootstrap({
            roomId,
            matchId,
            gameSlug,
            version: start.version,
            state: initialState,
            ...(serverTime === undefined ? {} : { serverTime }),
          });
          take({ roomId, matchId, gameSlug, state: initialState, loadingGate: start.loadingGate });
          if (start.loadingGate && !(serverGateSeen && shownGate)) {
            setGate(
              buildInitialLoadingGate(
                { roomId, matchId, gameSlug, state: initialState, serverTime },
                serverNow(),
              ),
            );
          }
        },
        [SOCKET_EVENTS.gameLoadingState](payload) {
          const next = readRecord(loadingGateSchema, payload, "game:loading-state");
          if (!next || next.roomId !== roomId) return;
          if (next.phase !== "started") {
            serverGateSeen = true;
            setGate(next);
            return;
          }
          serverGateSeen = false;
          setGate(null);
          const held = activeGameStore.getState().activeGame;
          if (held?.matchId === next.matchId && held.loadingGate)
            activeGameStore.getState().setActiveGame({ ...held, loadingGate: false });
        },
        [SOCKET_EVENTS.gameSync](payload) {
          const snapshot = readMatchMessage(matchSnapshotSchema, payload, "game:sync");
          if (!snapshot || snapshot.roomId !== roomId || isLeft(roomId, snapshot.matchId)) return;
          if (!usable(snapshot, snapshot.state)) return;
          matchStateStore.getState().applySync(snapshot);
          if (accepted(snapshot.state)) take(snapshot);
        },
        [SOCKET_EVENTS.gameEvents](payload) {
          const batch = readMatchMessage(matchEventBatchSchema, payload, "game:events");
          if (!batch || batch.roomId !== roomId || isLeft(roomId, batch.matchId)) return;
          if (!usable(batch, batch.state)) return;
          const noted = matchStateStore.getState().version;
          matchStateStore.getState().applyEvents(batch);
          if (!accepted(batch.state)) return;
          if (noted > 0 && batch.fromVersion > noted) requestSync(batch.matchId);
          take(batch);
        },
        [SOCKET_EVENTS.gameState](payload) {
          const message = readMatchMessage(matchStateMessageSchema, payload, "game:state");
          if (!message || message.roomId !== roomId || isLeft(roomId, message.matchId)) return;
          if (!usable(message, message.state)) return;
          const store = matchStateStore.getState();
          store.applySync({
            ...message,
            version: message.version ?? store.version,
            serverTime: message.serverTime ?? Date.now(),
          });
          if (accepted(message.state)) take(message);
        },
        [SOCKET_EVENTS.gameRejected](payload) {
          const rejection = readRecord(actionRejectionSchema, payload, "game:rejected");
          if (!rejection || rejection.roomId !== roomId) return;
          if (rejection.actionId) matchStateStore.getState().rejectPrediction(rejection.actionId);
          showToast(rejection.reason || "حرکت رد شد");
          requestSync(rejection.matchId);
        },
        [SOCKET_EVENTS.gameFinished](payload) {
          const result = readRecord(matchResultSchema, payload, "game:finished");
          if (result && result.roomId === roomId) finishMatch(result);
        },
        [SOCKET_EVENTS.roomError]: showServerError,
        [SOCKET_EVENTS.gameError]: showServerError,
      });
      if (channel.connected) join();
      return stop;
    },

    /** Until the server's own gate arrives, the local gate lists the room's players. */
    fillGate(room: Room | null): void {
      if (!shownGate || serverGateSeen || shownGate.players.length > 0 || !room?.players.length) return;
      setGate({
        ...shownGate,
        players: room.players.map((player) => ({
          userUuid: player.userUuid,
          userId: player.userId,
          avatarUrl: player.avatarUrl ?? null,
          isReady: false,
        })),
      });
    },

    /** The player is no longer in the room: leave it and go to the games after a moment. */
    remove(roomId: string): () => void {
      voiceStore.getState().leaveVoice();
      activeGameStore.getState().clearActiveGame();
      try {
        markPendingRoomLeave(roomId);
      } catch (error) {
        console.warn("[GamePage] could not mark the room as left", error);
      }
      const timer = setTimeout(() => output.navigate("/games"), REMOVAL_DELAY_MS);
      return () => clearTimeout(timer);
    },

    /** The player has left this match: nothing may bring it back onto the page. */
    markMatchLeft(matchId: string): void {
      leftMatch = matchId;
    },
  };
}

export type MatchFollower = ReturnType<typeof createMatchFollower>;
