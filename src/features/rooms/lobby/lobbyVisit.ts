// The lobby's visit of one room without React: the REST answer and the realtime messages in, the
// active game and the page's records moved, and where the page must go handed out.
import { listen, type RealtimeChannel } from "../../../core/realtime/realtimeChannel.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { clearPendingRoomLeave, markPendingRoomLeave, showToast } from "../../../core/stores/index.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import {
  type MatchState,
  matchResultSchema,
  matchStartSchema,
  type Room,
  readRecord,
  roomGoneNotice,
  roomSchema,
} from "../../match-contract/records/index.ts";
import { activeGameStore } from "../../session/index.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { roomErrorKind, roomsListPath, seatedRoom, staysInRoom } from "./lobbyRules.ts";

export interface LobbyOutput {
  setRoom(room: Room): void;
  setErrorText(text: string | null): void;
  /** Goes to the path, replacing the page's history entry unless told otherwise. */
  navigate(path: string, options?: { replace: boolean }): void;
  /** Push-to-talk ends: the visit is over. */
  releaseMic(): void;
  /** After a finish: the result lists are stale and the user's figures changed. */
  refreshAfterFinish(): void;
  /** The page's path now, read after a route change. */
  currentPath(): string;
}

const readRoom = (value: unknown) => {
  const room = readRecord(roomSchema, value, "room");
  return room && seatedRoom(room);
};
const gamePath = (roomId: string) => `/rooms/${encodeURIComponent(roomId)}/game`;
const NOT_FOUND_DELAY_MS = 1500;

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

export function createLobbyVisit(roomId: string, output: LobbyOutput) {
  // Once the visit is over (game page, rooms list) a late room record must not overwrite what it
  // handed on, such as the active game's loading gate.
  let exited = false;
  let room: Room | null = null;

  const keepRoom = (next: Room) => {
    room = next;
    output.setRoom(next);
    const game = next.id === roomId ? activeGameOf(next) : null;
    if (game) activeGameStore.getState().setActiveGame(game);
  };
  const exitTo = (path: string) => {
    exited = true;
    output.navigate(path, { replace: true });
  };
  const roomsList = () => roomsListPath(room?.gameId);
  /** The room no longer exists (deleted, or not found by a command): its rooms list, with the notice. */
  const leaveGoneRoom = (notice: string) => {
    output.releaseMic();
    voiceStore.getState().leaveVoice();
    markLeaving(roomId);
    showToast(notice, "error");
    exitTo(roomsList());
  };

  return {
    /** The visit is over: the page has left, or is leaving, the room's lobby. */
    hasExited: () => exited,

    /** Takes the REST answer of the room's load; the room in a game goes on to the game page. */
    takeLoad(reply: unknown): void {
      const loaded = readRoom(reply);
      if (!loaded) throw new Error(ROOM_TEXTS.loadFailed);
      keepRoom(loaded);
      if (loaded.status === "in_game" && loaded.activeMatch) exitTo(gamePath(loaded.id));
    },

    loadFailed(error: unknown): void {
      const text = (error instanceof Error && error.message) || ROOM_TEXTS.loadFailed;
      logFailure("loadRoom failed", roomId, text);
      output.setErrorText(text);
    },

    /** Follows the room on the channel as the user; the returned call stops and, off the room, leaves it. */
    subscribe(channel: RealtimeChannel, userId: string | undefined): () => void {
      const join = () => channel.emit(SOCKET_EVENTS.roomJoin, { roomId });
      const ofThisRoom = (payload: unknown) => (payload as { roomId?: unknown } | null)?.roomId === roomId;
      const handlers = {
        [SOCKET_EVENTS.roomState](payload: unknown) {
          const next = readRoom(payload);
          if (!next || next.id !== roomId) return;
          keepRoom(next);
          output.setErrorText(null);
        },
        [SOCKET_EVENTS.roomError](payload: unknown) {
          const raw = (payload as { message?: unknown } | null)?.message;
          const message = typeof raw === "string" ? raw : "";
          logFailure("room:error", roomId, message);
          const gone = roomGoneNotice(payload, roomId);
          if (gone) return leaveGoneRoom(gone);
          const kind = roomErrorKind(message);
          if (kind === "other") return output.setErrorText(message);
          showToast(kind === "barred" ? ROOM_TEXTS.barred : ROOM_TEXTS.full, "error");
          exitTo(roomsList());
        },
        [SOCKET_EVENTS.roomGameStarted](payload: unknown) {
          const start = readRecord(matchStartSchema, payload, "room:game-started");
          if (!start || start.roomId !== roomId) return;
          activeGameStore.getState().setActiveGame({
            roomId: start.roomId,
            matchId: start.matchId,
            gameSlug: start.gameSlug,
            state: start.initialState,
            loadingGate: start.loadingGate === true,
          });
          exitTo(gamePath(start.roomId));
        },
        [SOCKET_EVENTS.gameFinished](payload: unknown) {
          const result = readRecord(matchResultSchema, payload, "game:finished");
          if (!result || !ofThisRoom(payload)) return;
          activeGameStore.getState().setLastFinishedGame(result);
          output.refreshAfterFinish();
        },
        [SOCKET_EVENTS.roomUserLeft](payload: unknown) {
          if (!ofThisRoom(payload) || (payload as { userId?: unknown }).userId !== userId) return;
          output.releaseMic();
          voiceStore.getState().leaveVoice();
          markLeaving(roomId);
          showToast(ROOM_TEXTS.kicked, "error");
          exitTo(roomsList());
        },
        connect: join,
        connect_error(error: unknown) {
          const message = (error as { message?: string } | null)?.message ?? "";
          logFailure("socket connect_error", roomId, message);
          output.setErrorText(message);
        },
      };
      const stop = listen(
        channel,
        Object.fromEntries(
          Object.entries(handlers).map(([event, handler]) => [
            event,
            (payload: unknown) => {
              if (!exited) handler(payload);
            },
          ]),
        ),
      );
      if (channel.connected) join();
      return () => {
        stop();
        if (exited) return;
        // Decided after the route change that caused the clean-up has reached the page path.
        setTimeout(() => {
          if (exited || staysInRoom(output.currentPath(), roomId)) return;
          markLeaving(roomId);
          channel.emit(SOCKET_EVENTS.roomLeave, { roomId });
        }, 0);
      };
    },

    /** The player leaves the room for its rooms list; a refused leave is undone with a toast. */
    leave(channel: RealtimeChannel): void {
      exited = true;
      output.releaseMic();
      voiceStore.getState().leaveVoice();
      const target = roomsList();
      markLeaving(roomId);
      channel.emit(
        SOCKET_EVENTS.roomLeave,
        { roomId },
        (ack: { ok?: boolean; message?: string } | undefined) => {
          if (ack?.ok !== false) return;
          clearPendingRoomLeave(roomId);
          showToast(ack.message || ROOM_TEXTS.leaveFailed, "error");
        },
      );
      output.navigate(target, { replace: true });
    },

    /** Back to the running match of the room. */
    rejoin(): void {
      const game = room && activeGameOf(room);
      if (!game) return;
      exited = true;
      activeGameStore.getState().setActiveGame(game);
      output.navigate(gamePath(game.roomId), { replace: false });
    },

    /** The player declines to enter: back to the rooms list. */
    decline(): void {
      exitTo(roomsList());
    },

    /** The room is gone: voice left, the leave marked, the games list after a moment. */
    notFound(): () => void {
      voiceStore.getState().leaveVoice();
      markLeaving(roomId);
      const timer = setTimeout(() => output.navigate("/games", { replace: true }), NOT_FOUND_DELAY_MS);
      return () => clearTimeout(timer);
    },
  };
}

export type LobbyVisit = ReturnType<typeof createLobbyVisit>;
