import type { ZodMiniType } from "zod/mini";
import { listen, type RealtimeChannel } from "../../../core/realtime/realtimeChannel.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { isPendingRoomLeave, showToast } from "../../../core/stores/index.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import { loadedGameModule } from "../../game/registry.ts";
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
  roomGoneNotice,
  roomSchema,
  roomsListPath,
} from "../../match-contract/records/index.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import { activeGameStore } from "../activeGame/index.ts";
import { buildInitialLoadingGate, type LoadingGate, loadingGateSchema } from "../hosting/index.ts";
import { matchStateStore } from "../match/index.ts";
import { askForStateOnce, isUsableState } from "./refusedStates.ts";
import { markRoomLeft } from "./roomLeave.ts";
import {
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

/** The room a subscription follows, on the channel it follows it on. */
interface Followed {
  channel: RealtimeChannel;
  roomId: string;
}

/**
 * The following side of the game page without React: REST answers and socket messages in, the match
 * and active-game stores moved and the page told what to draw and where to go. One per mounted page.
 */
export function createMatchFollower(output: MatchFollowerOutput, gate: LoadingGate | null) {
  let shownGate = gate;
  let serverGateSeen = false;
  let finish: { timer: ReturnType<typeof setTimeout>; result: MatchResult } | null = null;
  // A finished match whose last board stays drawn until the page has gone.
  let keptMatch: string | null = null;
  let leftMatch: string | null = null;
  let knownRoom: Room | null = null;
  // The follower asked for a snapshot and waits: the answer is the server's word, whatever its version.
  let syncAsked = false;
  // The held version a batch older than it already asked about, so a run of them asks once.
  let staleAskedAt: number | null = null;
  let mounted = true;

  const setGate = (next: LoadingGate | null) => {
    shownGate = next;
    output.setGate(next);
  };
  const keepRoom = (room: Room) => {
    knownRoom = room;
    output.setRoom(room);
  };
  const isLeft = (roomId: string, matchId: string) => leftMatch === matchId || isPendingRoomLeave(roomId);
  const accepted = (state: MatchState) => matchStateStore.getState().confirmedState === state;
  const take = (message: TakenMessage) => takeIntoActiveGame(activeGameStore.getState(), message);
  const announceFinish = (result: MatchResult) => {
    activeGameStore.getState().setLastFinishedGame(result);
    output.refreshAfterFinish();
  };
  const requestSync = ({ channel, roomId }: Followed, matchId: string) => {
    syncAsked = true;
    channel.emit(SOCKET_EVENTS.gameSyncRequest, { roomId, matchId });
  };

  // Steps of the finish; run at once, or after the delay of the games that keep their last scene.
  const completeFinish = (result: MatchResult, leavePage: boolean) => {
    finish = null;
    matchStateStore.getState().clearMatch();
    serverGateSeen = false;
    if (mounted) setGate(null);
    announceFinish(result);
    if (!leavePage) {
      activeGameStore.getState().clearActiveGame();
      return;
    }
    // The page leaves now; its last board is cleared as it goes, so nothing empty shows meanwhile.
    keptMatch = result.matchId;
    output.navigate(isPendingRoomLeave(result.roomId) ? "/" : `/rooms/${encodeURIComponent(result.roomId)}`);
  };

  const finishMatch = (result: MatchResult) => {
    const delay = loadedGameModule(result.gameSlug)?.finishDelayMs;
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

  // A match message of this room whose state this client cannot read or draw counts as none: the
  // state is asked for instead.
  const refuse = ({ channel, roomId }: Followed, matchId: string, state: unknown) => {
    if (!isLeft(roomId, matchId)) askForStateOnce(channel, { roomId, matchId }, state);
  };
  const readMatchMessage = <T>(
    followed: Followed,
    schema: ZodMiniType<T>,
    payload: unknown,
    event: string,
  ): T | null => {
    const message = readRecord(schema, payload, event);
    const { roomId: to, matchId } = (payload ?? {}) as { roomId?: unknown; matchId?: unknown };
    if (!message && to === followed.roomId && typeof matchId === "string") refuse(followed, matchId, payload);
    return message;
  };
  /** A match message of the followed room, of a match not left, whose state the page can draw. */
  const usableMessage = <T extends { roomId: string; matchId: string; gameSlug: string }>(
    followed: Followed,
    message: T | null,
    state: (message: T) => unknown,
  ): message is T => {
    if (!message || message.roomId !== followed.roomId || isLeft(followed.roomId, message.matchId))
      return false;
    if (isUsableState(message.gameSlug, state(message))) return true;
    refuse(followed, message.matchId, state(message));
    return false;
  };

  function onConnect(followed: Followed) {
    join(followed);
    // Messages sent while the connection was down are lost: the running match is asked for once.
    // Without a held game the room record that answers the join asks for it instead.
    const held = activeGameStore.getState().activeGame;
    if (held?.roomId === followed.roomId && !isLeft(followed.roomId, held.matchId))
      requestSync(followed, held.matchId);
  }

  function join({ channel, roomId }: Followed) {
    output.setConnectionId(channel.id ?? null);
    if (!isPendingRoomLeave(roomId)) channel.emit(SOCKET_EVENTS.roomJoin, { roomId });
  }

  function onRoomState(followed: Followed, payload: unknown) {
    const next = readRecord(roomSchema, payload, "room:state");
    if (!next || next.id !== followed.roomId) return;
    keepRoom(next);
    const match = next.activeMatch;
    if (
      next.status === "in_game" &&
      match &&
      !activeGameStore.getState().activeGame &&
      !isLeft(followed.roomId, match.matchId)
    )
      requestSync(followed, match.matchId);
    const held = activeGameStore.getState().activeGame;
    // A finished or left match stays drawn until the page has gone; clearing it would reload the room.
    const kept = keptMatch !== null || (held !== null && held.matchId === leftMatch);
    if (next.status === "waiting" && !finish && !kept) {
      matchStateStore.getState().clearMatch();
      activeGameStore.getState().clearActiveGame();
    }
  }

  function onGameStarted(followed: Followed, payload: unknown) {
    const start = readMatchMessage(followed, matchStartSchema, payload, "room:game-started");
    if (!usableMessage(followed, start, (message) => message.initialState)) return;
    const { roomId, matchId, gameSlug, initialState, serverTime } = start;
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
        buildInitialLoadingGate({ roomId, matchId, gameSlug, state: initialState, serverTime }, serverNow()),
      );
    }
  }

  function onLoadingState(followed: Followed, payload: unknown) {
    const next = readRecord(loadingGateSchema, payload, "game:loading-state");
    if (!next || next.roomId !== followed.roomId) return;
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
  }

  function onSync(followed: Followed, payload: unknown) {
    const snapshot = readMatchMessage(followed, matchSnapshotSchema, payload, "game:sync");
    if (!usableMessage(followed, snapshot, (message) => message.state)) return;
    const store = matchStateStore.getState();
    // The answer to our own request is taken as it stands: a version we could not follow (far
    // ahead, or a batch's that skipped some) must not leave the board waiting for it.
    if (syncAsked) {
      syncAsked = false;
      store.setBootstrap(snapshot);
    } else store.applySync(snapshot);
    if (accepted(snapshot.state)) take(snapshot);
  }

  function onEvents(followed: Followed, payload: unknown) {
    const batch = readMatchMessage(followed, matchEventBatchSchema, payload, "game:events");
    if (!usableMessage(followed, batch, (message) => message.state)) return;
    const store = matchStateStore.getState();
    const noted = store.version;
    store.applyEvents(batch);
    if (!accepted(batch.state)) {
      // Older than the held version, not a mere repeat: the held version may be one the server
      // never reached, so it is asked once what it really is.
      const stale = store.matchId === batch.matchId && batch.toVersion < noted;
      if (stale && !syncAsked && staleAskedAt !== noted) {
        staleAskedAt = noted;
        requestSync(followed, batch.matchId);
      }
      return;
    }
    if (noted > 0 && batch.fromVersion > noted) requestSync(followed, batch.matchId);
    take(batch);
  }

  function onState(followed: Followed, payload: unknown) {
    const message = readMatchMessage(followed, matchStateMessageSchema, payload, "game:state");
    if (!usableMessage(followed, message, (held) => held.state)) return;
    const store = matchStateStore.getState();
    store.applySync({
      ...message,
      version: message.version ?? store.version,
      serverTime: message.serverTime ?? Date.now(),
    });
    if (accepted(message.state)) take(message);
  }

  function onRejected(followed: Followed, payload: unknown) {
    const rejection = readRecord(actionRejectionSchema, payload, "game:rejected");
    if (!rejection || rejection.roomId !== followed.roomId) return;
    if (rejection.actionId) matchStateStore.getState().rejectPrediction(rejection.actionId);
    showToast(rejection.reason || "حرکت رد شد");
    requestSync(followed, rejection.matchId);
  }

  function onFinished(followed: Followed, payload: unknown) {
    const result = readRecord(matchResultSchema, payload, "game:finished");
    // A match the player left has already let the page go; its end leads nowhere.
    if (result && result.roomId === followed.roomId && leftMatch !== result.matchId) finishMatch(result);
  }

  /** A refusal; one saying the room is gone takes the player to its rooms list with the notice. */
  function onRoomError(followed: Followed, payload: unknown) {
    const gone = roomGoneNotice(payload, followed.roomId);
    if (!gone) return showServerError(payload);
    showToast(gone);
    output.navigate(roomsListPath(knownRoom?.gameId));
    voiceStore.getState().leaveVoice();
    markRoomLeft(followed.roomId);
    activeGameStore.getState().clearActiveGame();
  }

  return {
    /** The page is drawn; the returned call, when it goes, still completes a delayed finish. */
    mount(): () => void {
      mounted = true;
      return () => {
        mounted = false;
        const pending = finish;
        if (pending) {
          clearTimeout(pending.timer);
          completeFinish(pending.result, false);
        }
        const held = activeGameStore.getState().activeGame?.matchId;
        if (held && (held === keptMatch || held === leftMatch)) activeGameStore.getState().clearActiveGame();
        keptMatch = null;
      };
    },

    /** Takes the REST answers of a load of the room. */
    takeLoad(channel: RealtimeChannel, roomId: string, [roomReply, matchReply]: LoadReplies): void {
      const loaded = readRecord(roomSchema, roomReply, "GET /rooms/:id");
      if (!loaded) throw new Error(LOAD_FAILED_TEXT);
      keepRoom(loaded);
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
      const followed: Followed = { channel, roomId };
      const on =
        (handler: (followed: Followed, payload: unknown) => void) =>
        (payload: unknown): void =>
          handler(followed, payload);
      const stop = listen(channel, {
        connect: () => onConnect(followed),
        // Without a connection the page says so until the next one.
        disconnect: () => output.setConnectionId(null),
        [SOCKET_EVENTS.roomState]: on(onRoomState),
        [SOCKET_EVENTS.roomGameStarted]: on(onGameStarted),
        [SOCKET_EVENTS.gameLoadingState]: on(onLoadingState),
        [SOCKET_EVENTS.gameSync]: on(onSync),
        [SOCKET_EVENTS.gameEvents]: on(onEvents),
        [SOCKET_EVENTS.gameState]: on(onState),
        [SOCKET_EVENTS.gameRejected]: on(onRejected),
        [SOCKET_EVENTS.gameFinished]: on(onFinished),
        [SOCKET_EVENTS.roomError]: on(onRoomError),
        [SOCKET_EVENTS.gameError]: showServerError,
      });
      if (channel.connected) join(followed);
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
      markRoomLeft(roomId);
      const timer = setTimeout(() => output.navigate("/games"), REMOVAL_DELAY_MS);
      return () => clearTimeout(timer);
    },

    /** The player has left this match: nothing may bring it back onto the page, whose going clears it. */
    markMatchLeft(matchId: string): void {
      leftMatch = matchId;
    },
  };
}

export type MatchFollower = ReturnType<typeof createMatchFollower>;
