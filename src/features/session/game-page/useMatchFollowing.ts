import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { fetchActiveMatch, fetchRoom } from "../../../core/api/index.ts";
import type { User } from "../../../core/api/user.ts";
import { authStore } from "../../../core/auth/authStore.ts";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { isPendingRoomLeave, markPendingRoomLeave, showToast } from "../../../core/stores/index.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import { activeGameStore, isStateOfGame, useActiveGameStore } from "../activeGame/index.ts";
import { buildInitialLoadingGate, type LoadingGate, loadingGateSchema } from "../hosting/index.ts";
import { matchStateStore, serverNow } from "../match/index.ts";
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
} from "../records/index.ts";
import {
  FINISH_DELAY_MS,
  failureMessage,
  isDefiniteRefusal,
  LOAD_FAILED_TEXT,
  type TakenMessage,
  takeIntoActiveGame,
} from "./takeMessage.ts";

export type LoadFailure = "removed" | "retry" | null;

export interface MatchFollowing {
  room: Room | null;
  loadFailure: LoadFailure;
  retryLoad(): void;
  gate: LoadingGate | null;
  removed: boolean;
  /** Id of the page's current realtime connection; a new one after every reconnect. */
  connectionId: string | null;
  /** The player has left this match: nothing may bring it back onto the page. */
  markMatchLeft(matchId: string): void;
  hasLeftRoom: boolean;
}

const RECENT_RESULTS_KEY = ["recent-game-results"] as const;
const REMOVAL_DELAY_MS = 1500;

function initialGate(roomId: string | undefined): LoadingGate | null {
  const held = activeGameStore.getState().activeGame;
  if (!held?.loadingGate || (roomId && held.roomId !== roomId)) return null;
  return buildInitialLoadingGate(
    { roomId: held.roomId, matchId: held.matchId, gameSlug: held.gameSlug, state: held.state },
    serverNow(),
  );
}

/** The following side of the game page: the REST load, the match messages, the finish and the removal. */
export function useMatchFollowing(
  roomId: string | undefined,
  token: string | null,
  user: User | null,
): MatchFollowing {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const heldRoomId = useActiveGameStore((store) => store.activeGame?.roomId ?? null);
  const [room, setRoom] = useState<Room | null>(null);
  const [loadFailure, setLoadFailure] = useState<LoadFailure>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [gate, setGateState] = useState<LoadingGate | null>(() => initialGate(roomId));
  const [connectionId, setConnectionId] = useState<string | null>(null);
  const [leftMatchId, setLeftMatchId] = useState<string | null>(null);
  const gateRef = useRef(gate);
  const serverGateSeen = useRef(false);
  const finish = useRef<{ timer: ReturnType<typeof setTimeout>; result: MatchResult } | null>(null);
  const leftMatch = useRef<string | null>(null);
  const mounted = useRef(true);
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  });

  const setGate = (next: LoadingGate | null) => {
    gateRef.current = next;
    setGateState(next);
  };
  const isLeft = (matchId: string) =>
    leftMatch.current === matchId || (roomId !== undefined && isPendingRoomLeave(roomId));
  const requestSync = (matchId: string) => {
    if (token && roomId) connectRealtime(token).emit(SOCKET_EVENTS.gameSyncRequest, { roomId, matchId });
  };
  const accepted = (state: MatchState) => matchStateStore.getState().confirmedState === state;
  const take = (message: TakenMessage) => takeIntoActiveGame(activeGameStore.getState(), message);

  // Steps of the finish; run at once, or after the delay of the games that keep their last scene.
  const completeFinish = (result: MatchResult, leavePage: boolean) => {
    finish.current = null;
    matchStateStore.getState().clearMatch();
    serverGateSeen.current = false;
    if (mounted.current) setGate(null);
    activeGameStore.getState().setLastFinishedGame(result);
    activeGameStore.getState().clearActiveGame();
    void queryClient.invalidateQueries({ queryKey: RECENT_RESULTS_KEY });
    authStore
      .getState()
      .refreshCurrentUser()
      .catch((error: unknown) => console.warn("[GamePage] user refresh after the match failed", error));
    if (!leavePage) return;
    const target = isPendingRoomLeave(result.roomId) ? "/" : `/rooms/${encodeURIComponent(result.roomId)}`;
    navigateRef.current(target, { replace: true });
  };

  const finishMatch = (result: MatchResult) => {
    const delay = FINISH_DELAY_MS[result.gameSlug];
    if (finish.current) clearTimeout(finish.current.timer);
    finish.current = null;
    if (!delay) {
      completeFinish(result, true);
      return;
    }
    serverGateSeen.current = false;
    setGate(null);
    activeGameStore.getState().setLastFinishedGame(result);
    void queryClient.invalidateQueries({ queryKey: RECENT_RESULTS_KEY });
    authStore
      .getState()
      .refreshCurrentUser()
      .catch((error: unknown) => console.warn("[GamePage] user refresh after the match failed", error));
    finish.current = { result, timer: setTimeout(() => completeFinish(result, mounted.current), delay) };
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mount
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A delayed finish still clears the match and stores the result when the page goes first.
      const pending = finish.current;
      if (pending) {
        clearTimeout(pending.timer);
        completeFinish(pending.result, false);
      }
    };
  }, []);

  // REST load; again for a new room, token, retry or held room (clearing the active game reloads).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are the listed ones
  useEffect(() => {
    if (!roomId || !token) return;
    let live = true;
    const held = activeGameStore.getState().activeGame;
    const heldHere = held?.roomId === roomId ? held : null;
    Promise.all([
      fetchRoom(token, roomId),
      heldHere ? Promise.resolve(null) : fetchActiveMatch(token, roomId),
    ])
      .then(([roomReply, matchReply]) => {
        if (!live) return;
        const loaded = readRecord(roomSchema, roomReply, "GET /rooms/:id");
        if (!loaded) throw new Error(LOAD_FAILED_TEXT);
        setRoom(loaded);
        setLoadFailure(null);
        const activeMatch =
          (matchReply && readRecord(activeMatchSchema, matchReply, "active match")) || loaded.activeMatch;
        if (!activeMatch || isLeft(activeMatch.matchId)) return;
        const { matchId, gameSlug } = activeMatch;
        const heldNow = activeGameStore.getState().activeGame;
        const candidate =
          "state" in activeMatch && activeMatch.state !== undefined
            ? activeMatch.state
            : heldNow?.roomId === roomId
              ? heldNow.state
              : null;
        // A state the guards refuse is no state at all: ask for one instead of waiting.
        if (!candidate || !isStateOfGame(gameSlug, candidate)) {
          requestSync(matchId);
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
      })
      .catch((error: unknown) => {
        if (!live) return;
        showToast(failureMessage(error, LOAD_FAILED_TEXT));
        setLoadFailure(isDefiniteRefusal(error) ? "removed" : "retry");
      });
    return () => {
      live = false;
    };
  }, [roomId, token, heldRoomId, loadAttempt]);

  // The match messages of this room.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the subscription follows room and token
  useEffect(() => {
    if (!roomId || !token) return;
    const socket = connectRealtime(token);
    const join = () => {
      setConnectionId(socket.id ?? null);
      if (!isPendingRoomLeave(roomId)) socket.emit(SOCKET_EVENTS.roomJoin, { roomId });
    };
    const handlers: Record<string, (payload: unknown) => void> = {
      connect: join,
      [SOCKET_EVENTS.roomState](payload) {
        const next = readRecord(roomSchema, payload, "room:state");
        if (!next || next.id !== roomId) return;
        setRoom(next);
        const match = next.activeMatch;
        if (
          next.status === "in_game" &&
          match &&
          !activeGameStore.getState().activeGame &&
          !isLeft(match.matchId)
        )
          requestSync(match.matchId);
        if (next.status === "waiting" && !finish.current) {
          matchStateStore.getState().clearMatch();
          activeGameStore.getState().clearActiveGame();
        }
      },
      [SOCKET_EVENTS.roomGameStarted](payload) {
        const start = readRecord(matchStartSchema, payload, "room:game-started");
        if (!start || start.roomId !== roomId || isLeft(start.matchId)) return;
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
        if (start.loadingGate && !(serverGateSeen.current && gateRef.current)) {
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
          serverGateSeen.current = true;
          setGate(next);
          return;
        }
        serverGateSeen.current = false;
        setGate(null);
        const held = activeGameStore.getState().activeGame;
        if (held?.matchId === next.matchId && held.loadingGate)
          activeGameStore.getState().setActiveGame({ ...held, loadingGate: false });
      },
      [SOCKET_EVENTS.gameSync](payload) {
        const snapshot = readRecord(matchSnapshotSchema, payload, "game:sync");
        if (!snapshot || snapshot.roomId !== roomId || isLeft(snapshot.matchId)) return;
        matchStateStore.getState().applySync(snapshot);
        if (accepted(snapshot.state)) take(snapshot);
      },
      [SOCKET_EVENTS.gameEvents](payload) {
        const batch = readRecord(matchEventBatchSchema, payload, "game:events");
        if (!batch || batch.roomId !== roomId || isLeft(batch.matchId)) return;
        const noted = matchStateStore.getState().version;
        matchStateStore.getState().applyEvents(batch);
        if (!accepted(batch.state)) return;
        if (noted > 0 && batch.fromVersion > noted) requestSync(batch.matchId);
        take(batch);
      },
      [SOCKET_EVENTS.gameState](payload) {
        const message = readRecord(matchStateMessageSchema, payload, "game:state");
        if (!message || message.roomId !== roomId || isLeft(message.matchId)) return;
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
    };
    for (const [event, handler] of Object.entries(handlers)) socket.on(event, handler);
    if (socket.connected) join();
    return () => {
      for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
    };
  }, [roomId, token]);

  const removed =
    Boolean(roomId) &&
    ((loadFailure === "removed" && !room) ||
      (room !== null && user !== null && !room.players.some((player) => player.userUuid === user.id)));

  useEffect(() => {
    if (!removed || !roomId) return;
    voiceStore.getState().leaveVoice();
    activeGameStore.getState().clearActiveGame();
    try {
      markPendingRoomLeave(roomId);
    } catch (error) {
      console.warn("[GamePage] could not mark the room as left", error);
    }
    const timer = setTimeout(() => navigateRef.current("/games", { replace: true }), REMOVAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [removed, roomId]);

  // Until the server's own gate arrives, the local gate lists the room's players.
  // biome-ignore lint/correctness/useExhaustiveDependencies: setGate only writes the gate
  useEffect(() => {
    if (!gate || serverGateSeen.current || gate.players.length > 0 || !room?.players.length) return;
    setGate({
      ...gate,
      players: room.players.map((player) => ({
        userUuid: player.userUuid,
        userId: player.userId,
        avatarUrl: player.avatarUrl ?? null,
        isReady: false,
      })),
    });
  }, [gate, room]);

  return {
    room,
    loadFailure,
    retryLoad: () => setLoadAttempt((value) => value + 1),
    gate,
    removed,
    connectionId,
    markMatchLeft(matchId) {
      leftMatch.current = matchId;
      setLeftMatchId(matchId);
    },
    hasLeftRoom: leftMatchId !== null,
  };
}

function showServerError(payload: unknown) {
  const error = readRecord(errorMessageSchema, payload, "server error");
  if (error) showToast(error.message);
}
