import { useEffect, useState } from "react";
import type { User } from "../../../core/api/user.ts";
import { getGameConfig } from "../../../core/catalog/index.ts";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { showToast } from "../../../core/stores/index.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import { preloadGameView } from "../../game/index.ts";
import { useBoardReadyToken } from "../../match-contract/boardReadyStore.ts";
import { type MatchState, readRecord, socketAckSchema } from "../../match-contract/records/index.ts";
import { type ActiveGame, activeGameStore } from "../activeGame/index.ts";
import { preloadGameAssets } from "../download/index.ts";
import type { LoadingGate } from "../hosting/index.ts";
import { matchStateStore, newActionId } from "../match/index.ts";
import { markRoomLeft } from "./roomLeave.ts";

export interface ActionIntent {
  type: string;
  payload: Record<string, unknown>;
  predictedState?: MatchState;
}

const LEAVE_FAILED_TEXT = "خروج از بازی انجام نشد";
// An acknowledgement that never comes must not leave the dialog waiting for ever.
const LEAVE_ACK_TIMEOUT_MS = 10_000;

/** Sends one intent as "game:action"; gives its action id, or null when nothing went out. */
export function sendAction(
  roomId: string | undefined,
  token: string | null,
  activeGame: ActiveGame | null,
  intent: ActionIntent,
): string | null {
  if (!roomId || !token || !activeGame || activeGame.roomId !== roomId) return null;
  const actionId = newActionId();
  const store = matchStateStore.getState();
  if (intent.predictedState) {
    store.beginPrediction(actionId, intent.type, intent.predictedState);
    activeGameStore.getState().setActiveGame({ ...activeGame, state: intent.predictedState });
  }
  connectRealtime(token).emit(SOCKET_EVENTS.gameAction, {
    roomId,
    matchId: activeGame.matchId,
    type: intent.type,
    payload: intent.payload,
    actionId,
    // The confirmed version, also while earlier predictions wait.
    baseVersion: matchStateStore.getState().version,
  });
  return actionId;
}

/** Whether the game's media, its view's engine and scene (and a 3D view's models) are on the device for the match in play. */
export function useClientReadiness(activeGame: ActiveGame | null): boolean {
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const readyToken = useBoardReadyToken();
  const matchId = activeGame?.matchId ?? null;
  const slug = activeGame?.gameSlug ?? null;
  const pair = matchId && slug ? `${matchId}|${slug}` : null;
  useEffect(() => {
    if (!pair || !slug) return;
    let live = true;
    setReadyFor(null);
    // The gate also waits for the view's engine and scene, so it covers the page until they are here.
    Promise.all([preloadGameAssets(slug), preloadGameView(slug)]).then(
      () => live && setReadyFor(pair),
      (error: unknown) => console.error(`[GamePage] the media of ${slug} did not load`, error),
    );
    return () => {
      live = false;
    };
  }, [pair, slug]);
  const assetsReady = pair !== null && readyFor === pair;
  const is3d = getGameConfig(slug ?? "")?.renderer === "engine3d";
  return assetsReady && (!is3d || readyToken > 0);
}

/**
 * Reports the client ready to the gate, and again on every later change of the gate (or of the
 * connection) while my entry still shows not ready: a lost report would otherwise keep me loading
 * until the server's deadline.
 */
export function useClientReadyReport(
  gate: LoadingGate | null,
  clientReady: boolean,
  roomId: string | undefined,
  token: string | null,
  user: User | null,
  connectionId: string | null,
): void {
  useEffect(() => {
    if (!gate || !roomId || !token || !user || !clientReady || !connectionId) return;
    const mine = gate.players.find((player) => player.userUuid === user.id);
    if (mine?.isReady || (gate.players.length > 0 && !mine)) return;
    connectRealtime(token).emit(SOCKET_EVENTS.gameClientReady, { roomId, matchId: gate.matchId });
  }, [gate, clientReady, roomId, token, user, connectionId]);
}

export function sendCancelRequest(
  roomId: string | undefined,
  token: string | null,
  activeGame: ActiveGame | null,
) {
  if (!roomId || !token || !activeGame || activeGame.roomId !== roomId) return;
  connectRealtime(token).emit(SOCKET_EVENTS.gameCancelRequest, { roomId, matchId: activeGame.matchId });
}

export interface LeaveDeps {
  roomId: string | undefined;
  token: string | null;
  user: User | null;
  activeGame: ActiveGame | null;
  setLeaving(leaving: boolean): void;
  closeDialog(): void;
  /** The match this page must not take back. */
  onLeftMatch(matchId: string): void;
  /** Leaves the page for the game's rooms list. */
  goToRoomsList(): void;
}

/**
 * The leave dialog's confirm: leaves the match (an administrator cancels it for everyone) or the room,
 * and once the server agrees, the page at once for the rooms list: nothing of the left match is
 * waited for or drawn again.
 */
export function leaveGame({
  roomId,
  token,
  user,
  activeGame,
  setLeaving,
  closeDialog,
  onLeftMatch,
  goToRoomsList,
}: LeaveDeps) {
  if (!roomId || !token) return;
  setLeaving(true);
  const socket = connectRealtime(token);
  if (!activeGame || activeGame.roomId !== roomId) {
    voiceStore.getState().leaveVoice();
    markRoomLeft(roomId);
    socket
      .timeout(LEAVE_ACK_TIMEOUT_MS)
      .emit(SOCKET_EVENTS.roomLeave, { roomId }, (timedOut: Error | null) => {
        setLeaving(false);
        if (timedOut) {
          showToast(LEAVE_FAILED_TEXT);
          return;
        }
        closeDialog();
        goToRoomsList();
        activeGameStore.getState().clearActiveGame();
      });
    return;
  }
  const { matchId } = activeGame;
  socket
    .timeout(LEAVE_ACK_TIMEOUT_MS)
    .emit(SOCKET_EVENTS.gameLeave, { roomId, matchId }, (timedOut: Error | null, reply: unknown) => {
      setLeaving(false);
      const ack = timedOut ? null : readRecord(socketAckSchema, reply, "game:leave acknowledgement");
      if (ack?.ok !== true) {
        showToast(ack?.message || LEAVE_FAILED_TEXT);
        return;
      }
      closeDialog();
      if (user?.role === "admin") return;
      onLeftMatch(matchId);
      voiceStore.getState().leaveVoice();
      markRoomLeft(roomId);
      // The page goes at once; the left match's board stays until it has gone, which clears it, so
      // nothing reloads the room meanwhile.
      goToRoomsList();
    });
}
