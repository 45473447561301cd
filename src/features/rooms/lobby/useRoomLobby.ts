// The lobby's visit of one room: loading, the entry gate, the realtime subscription with its handlers,
// voice, the automatic unready and every command. The page draws what this returns.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useStore } from "zustand";
import { fetchMyReports, fetchRoom } from "../../../core/api/index.ts";
import { authStore, useAuthStore } from "../../../core/auth/authStore.ts";
import { connectRealtime, type RealtimeSocket } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { clearPendingRoomLeave, markPendingRoomLeave, showToast } from "../../../core/stores/index.ts";
import { pressToTalk, voiceParticipantFromUser, voiceStore } from "../../../core/voice/index.ts";
import type { RoomChatMessage } from "../../session/chat/index.ts";
import {
  activeGameStore,
  type MatchState,
  matchResultSchema,
  matchStartSchema,
  type Room,
  readRecord,
  roomSchema,
  useGameDownload,
} from "../../session/index.ts";
import type { RoomSettingsSubmit } from "../dialogs/roomSettings.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { useLobbyDownload } from "./downloadContext.ts";
import { roomErrorKind, roomsListPath, staysInRoom } from "./lobbyRules.ts";

const readRoom = (value: unknown) => readRecord(roomSchema, value, "room");

export type EntryGate = "pending" | "allowed";

const gamePath = (roomId: string) => `/rooms/${encodeURIComponent(roomId)}/game`;

function logFailure(what: string, roomId: string, message: string) {
  console.error(`[Vardix][lobby] ${what} (roomId=${roomId})\n→ ${message}`);
}

/** The tab storage may refuse the marker; leaving goes on without it. */
function markLeaving(roomId: string) {
  try {
    markPendingRoomLeave(roomId);
  } catch (error) {
    console.warn("[Vardix][lobby] could not mark the pending room leave", error);
  }
}

/** The running match of a room as the active game; a match without a state gets a placeholder. */
export function activeGameOf(room: Room) {
  const match = room.activeMatch;
  if (room.status !== "in_game" || !match) return null;
  // The placeholder has no players on purpose: the game page loads the match's real state.
  const placeholder = {
    game: match.gameSlug,
    status: "playing",
    version: match.version,
  } as unknown as MatchState;
  const state = match.state ?? placeholder;
  return { roomId: room.id, matchId: match.matchId, gameSlug: match.gameSlug, state };
}

export function useRoomLobby(roomId: string) {
  const token = useAuthStore((state) => state.token);
  const user = useAuthStore((state) => state.user);
  const navigate = useNavigate();
  const queryClient = useQueryClient();

  const [room, setRoom] = useState<Room | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [gate, setGate] = useState<EntryGate>("pending");
  const [promptOpen, setPromptOpen] = useState(false);
  const [micActive, setMicActive] = useState(false);
  const [latestMessages, setLatestMessages] = useState<Record<string, RoomChatMessage>>({});
  const exited = useRef(false);
  const lastToast = useRef<string | null>(null);
  const roomRef = useRef<Room | null>(null);
  roomRef.current = room;
  const socketRef = useRef<RealtimeSocket | null>(null);

  const voiceStatus = useStore(voiceStore, (state) => state.status);
  const voiceRoomId = useStore(voiceStore, (state) => state.roomId);
  const participants = useStore(voiceStore, (state) => state.participants);

  const userIsOwner = Boolean(room && user && room.ownerId === user.id);
  const ownEntry = room?.players.find((player) => player.userUuid === user?.id);

  const syncActiveGame = useCallback(
    (next: Room) => {
      if (next.id !== roomId) return;
      const game = activeGameOf(next);
      if (game) activeGameStore.getState().setActiveGame(game);
    },
    [roomId],
  );

  const leaveTo = useCallback(
    (path: string) => {
      exited.current = true;
      navigate(path, { replace: true });
    },
    [navigate],
  );

  // Loading the room
  useEffect(() => {
    if (!roomId || !token) return;
    let current = true;
    setLoading(true);
    setErrorText(null);
    fetchRoom(token, roomId)
      .then((reply) => {
        if (!current) return;
        const loaded = readRoom(reply);
        if (!loaded) throw new Error(ROOM_TEXTS.loadFailed);
        setRoom(loaded);
        syncActiveGame(loaded);
        if (loaded.status === "in_game" && loaded.activeMatch) leaveTo(gamePath(loaded.id));
      })
      .catch((error: unknown) => {
        if (!current) return;
        const text = (error instanceof Error && error.message) || ROOM_TEXTS.loadFailed;
        logFailure("loadRoom failed", roomId, text);
        setErrorText(text);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [roomId, token, syncActiveGame, leaveTo]);

  // Entry gate
  const reports = useQuery({
    queryKey: ["reports", "mine"],
    queryFn: () => fetchMyReports(token ?? ""),
    enabled: Boolean(token),
    staleTime: 60_000,
  });
  useEffect(() => {
    if (gate !== "pending" || !room || !user || reports.isPending) return;
    if (room.players.some((player) => player.userUuid === user.id) || reports.isError)
      return setGate("allowed");
    const blocked = new Set(reports.data.reportedUserIds);
    if (room.players.some((player) => blocked.has(player.userUuid))) setPromptOpen(true);
    else setGate("allowed");
  }, [gate, room, user, reports.isPending, reports.isError, reports.data]);

  const declineEntry = () => {
    setPromptOpen(false);
    leaveTo(roomsListPath(roomRef.current?.gameId));
  };
  const acceptEntry = () => {
    setPromptOpen(false);
    setGate("allowed");
  };

  // Realtime subscription
  const gameId = room?.gameId;
  const userId = user?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new game id of the room subscribes afresh
  useEffect(() => {
    if (!roomId || !token || gate !== "allowed") return;
    const socket = connectRealtime(token);
    socketRef.current = socket;
    const join = () => socket.emit(SOCKET_EVENTS.roomJoin, { roomId });
    const ofThisRoom = (payload: unknown) => (payload as { roomId?: unknown } | null)?.roomId === roomId;

    const handlers: Record<string, (payload: never) => void> = {
      [SOCKET_EVENTS.roomState]: (payload: unknown) => {
        const next = readRoom(payload);
        if (!next || next.id !== roomId) return;
        setRoom(next);
        setErrorText(null);
        syncActiveGame(next);
      },
      [SOCKET_EVENTS.roomError]: (payload: { message?: unknown }) => {
        const message = typeof payload?.message === "string" ? payload.message : "";
        logFailure("room:error", roomId, message);
        const kind = roomErrorKind(message);
        if (kind === "other") return setErrorText(message);
        showToast(kind === "barred" ? ROOM_TEXTS.barred : ROOM_TEXTS.full, "error");
        leaveTo(roomsListPath(roomRef.current?.gameId));
      },
      [SOCKET_EVENTS.roomGameStarted]: (payload: unknown) => {
        const start = readRecord(matchStartSchema, payload, "room:game-started");
        if (!start || start.roomId !== roomId) return;
        exited.current = true;
        activeGameStore.getState().setActiveGame({
          roomId: start.roomId,
          matchId: start.matchId,
          gameSlug: start.gameSlug,
          state: start.initialState,
          loadingGate: start.loadingGate === true,
        });
        navigate(gamePath(start.roomId), { replace: true });
      },
      [SOCKET_EVENTS.gameFinished]: (payload: unknown) => {
        const result = readRecord(matchResultSchema, payload, "game:finished");
        if (!result || !ofThisRoom(payload)) return;
        activeGameStore.getState().setLastFinishedGame(result);
        void queryClient.invalidateQueries({ queryKey: ["recent-game-results"] });
        void authStore.getState().refreshCurrentUser();
      },
      [SOCKET_EVENTS.roomUserLeft]: (payload: { roomId?: unknown; userId?: unknown }) => {
        if (!ofThisRoom(payload) || payload.userId !== userId) return;
        exited.current = true;
        setMicActive(false);
        voiceStore.getState().leaveVoice();
        markLeaving(roomId);
        showToast(ROOM_TEXTS.kicked, "error");
        navigate(roomsListPath(roomRef.current?.gameId), { replace: true });
      },
      connect: join,
      connect_error: (error: { message?: string }) => {
        const message = error?.message ?? "";
        logFailure("socket connect_error", roomId, message);
        setErrorText(message);
      },
    };
    // Once the visit is over (game page, rooms list) a late room record must not overwrite what it
    // handed on, such as the active game's loading gate.
    const live = Object.entries(handlers).map(
      ([event, handler]) =>
        [
          event,
          (payload: unknown) => {
            if (!exited.current) (handler as (payload: unknown) => void)(payload);
          },
        ] as const,
    );
    for (const [event, handler] of live) socket.on(event, handler);
    if (socket.connected) join();

    return () => {
      for (const [event, handler] of live) socket.off(event, handler);
      if (exited.current) return;
      // Decided after the route change that caused the clean-up has reached the page path.
      setTimeout(() => {
        if (exited.current || staysInRoom(window.location.pathname, roomId)) return;
        markLeaving(roomId);
        socket.emit(SOCKET_EVENTS.roomLeave, { roomId });
      }, 0);
    };
  }, [roomId, token, gate, gameId, userId, navigate, queryClient, syncActiveGame, leaveTo]);

  // Error toasts: each text once in a row
  useEffect(() => {
    if (!errorText || errorText === lastToast.current) return;
    lastToast.current = errorText;
    showToast(errorText, "error");
  }, [errorText]);

  // Room not found
  const notFound = !loading && !room;
  useEffect(() => {
    if (!notFound) return;
    voiceStore.getState().leaveVoice();
    markLeaving(roomId);
    const timer = setTimeout(() => navigate("/games", { replace: true }), 1500);
    return () => clearTimeout(timer);
  }, [notFound, roomId, navigate]);

  // Voice: joined muted while the lobby is shown; a failed join is asked for again at the next change.
  // Once the visit has exited, the voice left on the way out must not be joined again while the next
  // screen is still on its way in.
  useEffect(() => {
    if (!room || !roomId || !token || !user || gate !== "allowed" || exited.current) return;
    if (voiceStatus === "joined" && voiceRoomId === roomId) return;
    void voiceStore.getState().joinVoice(roomId, token, voiceParticipantFromUser(user));
  }, [room, roomId, token, user, gate, voiceStatus, voiceRoomId]);

  useEffect(() => {
    if (token) voiceStore.getState().syncSocketHandlers(token);
  }, [token]);

  const emit = (event: string, payload: Record<string, unknown> = {}) => {
    if (!roomId || !token) return false;
    (socketRef.current ?? connectRealtime(token)).emit(event, { roomId, ...payload });
    return true;
  };

  const leave = () => {
    if (!roomId || !token) {
      voiceStore.getState().leaveVoice();
      navigate("/games");
      return;
    }
    exited.current = true;
    setMicActive(false);
    voiceStore.getState().leaveVoice();
    const target = roomsListPath(roomRef.current?.gameId);
    markLeaving(roomId);
    (socketRef.current ?? connectRealtime(token)).emit(
      SOCKET_EVENTS.roomLeave,
      { roomId },
      (ack: { ok?: boolean; message?: string } | undefined) => {
        if (ack?.ok !== false) return;
        clearPendingRoomLeave(roomId);
        showToast(ack.message || ROOM_TEXTS.leaveFailed, "error");
      },
    );
    navigate(target, { replace: true });
  };

  const rejoin = () => {
    const game = room && activeGameOf(room);
    if (!game) return;
    exited.current = true;
    activeGameStore.getState().setActiveGame(game);
    navigate(gamePath(game.roomId));
  };

  const pressMic = () => {
    if (pressToTalk(roomId)) setMicActive(true);
  };
  const micActiveRef = useRef(false);
  micActiveRef.current = micActive;
  const releaseMic = () => {
    if (!micActiveRef.current) return;
    setMicActive(false);
    voiceStore.getState().setMuted(true);
  };

  const onNewMessage = useCallback((message: RoomChatMessage) => {
    setLatestMessages((held) => ({ ...held, [message.userUuid]: message }));
  }, []);

  // Ready and start wait for the game's files on this device; a ready player without them is set back.
  const download = useGameDownload(room?.game.slug, useLobbyDownload());
  const mustUnready =
    room?.status === "waiting" && !userIsOwner && !download.isReady && ownEntry?.isReady === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every room record that still shows us ready asks again
  useEffect(() => {
    if (mustUnready && roomId && token) connectRealtime(token).emit(SOCKET_EVENTS.roomUnready, { roomId });
  }, [mustUnready, room, roomId, token]);

  const commands = {
    start: () => userIsOwner && room?.canStart && download.isReady && emit(SOCKET_EVENTS.roomStartGame),
    toggleReady: () =>
      ownEntry &&
      download.isReady &&
      emit(ownEntry.isReady ? SOCKET_EVENTS.roomUnready : SOCKET_EVENTS.roomReady),
    kick: (userUuid: string) =>
      userIsOwner && room?.status === "waiting" && emit(SOCKET_EVENTS.roomKick, { userId: userUuid }),
    transfer: (userUuid: string) =>
      userIsOwner &&
      room?.status === "waiting" &&
      emit(SOCKET_EVENTS.roomTransferOwnership, { userId: userUuid }),
    changeTeam: (userUuid: string) =>
      userIsOwner &&
      room?.status === "waiting" &&
      room.game.slug === "hokm_pasoor" &&
      emit(SOCKET_EVENTS.roomChangeTeam, { userId: userUuid }),
    saveSettings: ({ settings, name }: RoomSettingsSubmit) =>
      emit(SOCKET_EVENTS.roomUpdateSettings, { settings, name }),
  };

  return {
    room,
    download,
    loading,
    notFound,
    errorText,
    user,
    token,
    userIsOwner,
    ownEntry,
    promptOpen,
    acceptEntry,
    declineEntry,
    micActive,
    pressMic,
    releaseMic,
    latestMessages,
    onNewMessage,
    participants,
    leave,
    rejoin,
    commands,
  };
}
