// The lobby's visit of one room wired to React: the screen's state (a reducer of named events), the
// visit's REST and realtime handling, voice, the automatic unready and every command. The page draws
// what this returns.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useNavigate } from "react-router";
import { useStore } from "zustand";
import { fetchMyReports, fetchRoom } from "../../../core/api/index.ts";
import { authStore, useAuthStore } from "../../../core/auth/authStore.ts";
import { connectRealtime, type RealtimeSocket } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { showToast } from "../../../core/stores/index.ts";
import { pressToTalk, voiceParticipantFromUser, voiceStore } from "../../../core/voice/index.ts";
import { useGameViewFetched } from "../../game/index.ts";
import type { Room } from "../../match-contract/records/index.ts";
import type { RoomChatMessage } from "../../match-contract/records/roomChatRecords.ts";
import { useGameDownload } from "../../session/index.ts";
import type { RoomSettingsSubmit } from "../dialogs/roomSettings.ts";
import { useLobbyDownload } from "./downloadContext.ts";
import {
  entryVerdict,
  errorToToast,
  initialLobbyScreen,
  isRoomMissing,
  type LobbyDialog,
  lobbyScreenReducer,
} from "./lobbyScreen.ts";
import { createLobbyVisit } from "./lobbyVisit.ts";

export function useRoomLobby(roomId: string) {
  const token = useAuthStore((state) => state.token);
  const user = useAuthStore((state) => state.user);
  const navigate = useNavigate();
  const queryClient = useQueryClient();

  const [screen, dispatch] = useReducer(lobbyScreenReducer, initialLobbyScreen);
  const { room, entry: gate } = screen;
  const micActiveRef = useRef(false);
  micActiveRef.current = screen.micActive;
  const socketRef = useRef<RealtimeSocket | null>(null);

  const voiceStatus = useStore(voiceStore, (state) => state.status);
  const voiceRoomId = useStore(voiceStore, (state) => state.roomId);
  const participants = useStore(voiceStore, (state) => state.participants);

  const userIsOwner = Boolean(room && user && room.ownerId === user.id);
  const ownEntry = room?.players.find((player) => player.userUuid === user?.id);

  // The visit lives as long as the room's page; a new navigate function must not start it afresh.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one visit per room
  const visit = useMemo(
    () =>
      createLobbyVisit(roomId, {
        setRoom: (next: Room) => dispatch({ type: "roomTaken", room: next }),
        setErrorText: (text) => dispatch({ type: "errorText", text }),
        navigate: (path, options) => navigateRef.current(path, options),
        releaseMic: () => dispatch({ type: "micReleased" }),
        refreshAfterFinish() {
          void queryClient.invalidateQueries({ queryKey: ["recent-game-results"] });
          void authStore.getState().refreshCurrentUser();
        },
        currentPath: () => window.location.pathname,
      }),
    [roomId],
  );

  // Loading the room
  useEffect(() => {
    if (!roomId || !token) return;
    let current = true;
    dispatch({ type: "loadStarted" });
    fetchRoom(token, roomId)
      .then((reply) => current && visit.takeLoad(reply))
      .catch((error: unknown) => current && visit.loadFailed(error))
      .finally(() => {
        if (current) dispatch({ type: "loadEnded" });
      });
    return () => {
      current = false;
    };
  }, [roomId, token, visit]);

  // Entry gate
  const reports = useQuery({
    queryKey: ["reports", "mine"],
    queryFn: () => fetchMyReports(token ?? ""),
    enabled: Boolean(token),
    staleTime: 60_000,
  });
  const reportedUserIds = reports.isError ? "failed" : reports.data?.reportedUserIds;
  useEffect(() => {
    dispatch({ type: "entryChecked", verdict: entryVerdict({ room, userId: user?.id, reportedUserIds }) });
  }, [room, user?.id, reportedUserIds]);

  const declineEntry = () => {
    dispatch({ type: "promptAnswered", enter: false });
    visit.decline();
  };
  const acceptEntry = () => dispatch({ type: "promptAnswered", enter: true });

  // Realtime subscription
  const gameId = room?.gameId;
  const userId = user?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new game id of the room subscribes afresh
  useEffect(() => {
    if (!roomId || !token || gate !== "allowed") return;
    const socket = connectRealtime(token);
    socketRef.current = socket;
    return visit.subscribe(socket, userId);
  }, [roomId, token, gate, gameId, userId, visit]);

  // Error toasts: each text once in a row
  const toast = errorToToast(screen);
  useEffect(() => {
    if (!toast) return;
    dispatch({ type: "errorToasted", text: toast });
    showToast(toast, "error");
  }, [toast]);

  // Room not found
  const notFound = isRoomMissing(screen);
  useEffect(() => {
    if (notFound) return visit.notFound();
  }, [notFound, visit]);

  // Voice: joined muted while the lobby is shown; a failed join is asked for again at the next change.
  // Once the visit has exited, the voice left on the way out must not be joined again while the next
  // screen is still on its way in.
  useEffect(() => {
    if (!room || !roomId || !token || !user || gate !== "allowed" || visit.hasExited()) return;
    if (voiceStatus === "joined" && voiceRoomId === roomId) return;
    void voiceStore.getState().joinVoice(roomId, token, voiceParticipantFromUser(user));
  }, [room, roomId, token, user, gate, voiceStatus, voiceRoomId, visit]);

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
    visit.leave(socketRef.current ?? connectRealtime(token));
  };

  const pressMic = () => {
    if (pressToTalk(roomId)) dispatch({ type: "micPressed" });
  };
  const releaseMic = () => {
    if (!micActiveRef.current) return;
    dispatch({ type: "micReleased" });
    voiceStore.getState().setMuted(true);
  };

  const onNewMessage = useCallback(
    (message: RoomChatMessage) => dispatch({ type: "chatMessage", message }),
    [],
  );

  // Ready and start wait for the game's files on this device; a ready player without them is set back.
  const download = useGameDownload(room?.game.slug, useLobbyDownload());
  // Start also waits for the view's engine and scene (fetched while the players gather), so the match
  // opens on code already here even for an owner who taps at once.
  const viewFetched = useGameViewFetched(room?.game.slug);
  const startReady = download.isReady && viewFetched;
  const mustUnready =
    room?.status === "waiting" && !userIsOwner && !download.isReady && ownEntry?.isReady === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every room record that still shows us ready asks again
  useEffect(() => {
    if (mustUnready && roomId && token) connectRealtime(token).emit(SOCKET_EVENTS.roomUnready, { roomId });
  }, [mustUnready, room, roomId, token]);

  const commands = {
    start: () => userIsOwner && room?.canStart && startReady && emit(SOCKET_EVENTS.roomStartGame),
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
    startReady,
    loading: screen.loading,
    notFound,
    errorText: screen.errorText,
    user,
    token,
    userIsOwner,
    ownEntry,
    promptOpen: screen.promptOpen,
    acceptEntry,
    declineEntry,
    micActive: screen.micActive,
    pressMic,
    releaseMic,
    latestMessages: screen.latestMessages,
    onNewMessage,
    dialog: screen.dialog,
    openDialog: (dialog: LobbyDialog) => dispatch({ type: "dialogOpened", dialog }),
    closeDialog: () => dispatch({ type: "dialogClosed" }),
    participants,
    leave,
    rejoin: visit.rejoin,
    commands,
  };
}
