/*
 * Keeps the voice store in step with the realtime socket: it joins rooms, applies what the server
 * reports about participants and passes incoming frames to playback. createVoiceSignalling holds
 * the bound token and a re-join counter; once bindVoiceSocketHandlers has attached the listeners,
 * socket events drive the state. A disconnect puts an active session back to joining but keeps its
 * room and token, so the next connect can re-join. Events for another room are ignored, and so are
 * join answers that arrive after the session has changed.
 */
import { SOCKET_EVENTS } from "../realtime/socketEvents.ts";
import { setMicrophoneActive } from "./audioSession.ts";
import { releaseMicrophone, stopMicrophone } from "./capture.ts";
import { dropPeerPlayback, playVoiceFrame } from "./playback.ts";
import { type VoiceListener, voiceSocket } from "./realtimeLink.ts";
import {
  removeVoiceParticipant,
  rosterWith,
  sortVoiceParticipants,
  upsertVoiceParticipant,
  type VoiceParticipant,
} from "./roster.ts";
import { VOICE_ERRORS, type VoiceStoreApi } from "./state.ts";
import { getVoiceAudioContext } from "./voiceContext.ts";

export const VOICE_JOIN_TIMEOUT_MS = 10_000;

export interface VoiceJoinAck {
  participants: VoiceParticipant[];
}

interface RoomPayload {
  roomId?: unknown;
}

/** Sends "voice:join" and waits up to 10 s for the acknowledgement. */
export function requestVoiceJoin(token: string, roomId: string): Promise<VoiceJoinAck> {
  const socket = voiceSocket(token);
  return new Promise((resolve, reject) => {
    // The timer or the acknowledgement settles the promise, whichever comes first; an
    // acknowledgement after the 10 s is dropped.
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error(VOICE_ERRORS.joinTimeout));
    }, VOICE_JOIN_TIMEOUT_MS);
    socket.emit(SOCKET_EVENTS.voiceJoin, { roomId }, (ack: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (!ack) reject(new Error(VOICE_ERRORS.emptyJoin));
      else if (!Array.isArray((ack as VoiceJoinAck).participants)) reject(new Error(VOICE_ERRORS.joinFailed));
      else resolve(ack as VoiceJoinAck);
    });
  });
}

export interface VoiceSignalling {
  rejoinVoice(roomId: string, token: string, user: VoiceParticipant): Promise<void>;
  bindVoiceSocketHandlers(token: string): void;
  unbindVoiceSocketHandlers(): void;
  /** Page hidden: the microphone goes off, and the server hears of it when it was live. */
  autoMuteOnHide(): void;
}

/**
 * `joinInFlight` tells whether the store's own join still waits for its answer: that join already
 * goes out when the connection opens, and a second one answered later would undo a push-to-talk press.
 */
export function createVoiceSignalling(store: VoiceStoreApi, joinInFlight: () => boolean): VoiceSignalling {
  let boundToken: string | null = null;
  /** Moves on with every re-join so that only the newest acknowledgement is applied. */
  let rejoinAttempt = 0;

  // A missing payload or room id gives undefined, which does not match a room id in the store, so
  // the event is ignored.
  const isOtherRoom = (payload: RoomPayload | undefined) => payload?.roomId !== store.getState().roomId;
  const selfId = () => store.getState().currentUser?.userUuid;

  async function rejoinVoice(roomId: string, token: string, user: VoiceParticipant): Promise<void> {
    // With two calls waiting as attempts 1 and 2, the counter stands at 2, so only the second may
    // change the store.
    const attempt = ++rejoinAttempt;
    let ack: VoiceJoinAck;
    try {
      ack = await requestVoiceJoin(token, roomId);
    } catch (error) {
      // An outdated attempt ends quietly; only the newest one's failure reaches the caller.
      if (attempt !== rejoinAttempt) return;
      throw error;
    }
    const state = store.getState();
    // Left, or moved to another room, while waiting: the acknowledgement is stale.
    if (
      attempt !== rejoinAttempt ||
      state.roomId !== roomId ||
      state.token !== token ||
      state.status === "idle"
    )
      return;
    // A re-join comes back muted even if the microphone was live before. The deafened flag is read
    // from the store after the wait, not from the record passed in.
    const local: VoiceParticipant = { ...user, isMuted: true, isDeafened: state.othersMuted };
    store.setState({
      status: "joined",
      currentUser: local,
      participants: rosterWith(local, ack.participants),
      isMuted: true,
      error: null,
      needsRetry: false,
    });
    const socket = voiceSocket(token);
    socket.emit(SOCKET_EVENTS.voiceMuteState, { roomId, isMuted: true });
    socket.emit(SOCKET_EVENTS.voiceDeafenedState, { roomId, isDeafened: local.isDeafened });
  }

  const onVoiceUserJoined = (payload: RoomPayload & { user?: VoiceParticipant }) => {
    // The user's own join event is skipped, since the upsert would replace the local record with
    // the server's.
    if (isOtherRoom(payload) || !payload.user || payload.user.userUuid === selfId()) return;
    const user = payload.user;
    store.setState((state) => ({
      participants: upsertVoiceParticipant(state.participants, user),
      error: null,
      needsRetry: false,
    }));
  };

  const onVoiceUserLeft = (payload: RoomPayload & { userId?: string }) => {
    if (isOtherRoom(payload) || typeof payload.userId !== "string") return;
    const userId = payload.userId;
    // This is the internal id that onVoiceFrame uses as the playback key, so the call drops the
    // queue and decoder of the user who left.
    dropPeerPlayback(userId);
    store.setState((state) => ({
      participants: removeVoiceParticipant(state.participants, userId),
      error: null,
      needsRetry: false,
    }));
  };

  // Events about the local user are skipped, so the store's own mute state is not overwritten from
  // the server.
  const onVoiceMuteState = (payload: RoomPayload & { userId?: string; isMuted?: boolean }) => {
    if (isOtherRoom(payload) || payload.userId === selfId()) return;
    store.setState((state) => ({
      participants: sortVoiceParticipants(
        state.participants.map((entry) =>
          entry.userUuid === payload.userId ? { ...entry, isMuted: Boolean(payload.isMuted) } : entry,
        ),
      ),
    }));
  };

  // Unlike a mute event, this one also applies to the local user, in both the list and
  // currentUser, so the two copies agree.
  const onVoiceDeafenedState = (payload: RoomPayload & { userId?: string; isDeafened?: boolean }) => {
    if (isOtherRoom(payload)) return;
    const isDeafened = Boolean(payload.isDeafened);
    store.setState((state) => ({
      participants: sortVoiceParticipants(
        state.participants.map((entry) =>
          entry.userUuid === payload.userId ? { ...entry, isDeafened } : entry,
        ),
      ),
      currentUser:
        state.currentUser && state.currentUser.userUuid === payload.userId
          ? { ...state.currentUser, isDeafened }
          : state.currentUser,
    }));
  };

  const onVoiceFrame = (payload: RoomPayload & { userId?: string; data?: ArrayBuffer | ArrayBufferView }) => {
    if (
      isOtherRoom(payload) ||
      payload.userId === selfId() ||
      !payload.data ||
      typeof payload.userId !== "string"
    ) {
      return;
    }
    const context = getVoiceAudioContext();
    if (!context) return;
    // Frames are not awaited, and a failure is only logged, so one bad frame does not stop those
    // after it.
    playVoiceFrame(context, payload.userId, payload.data).catch((error) => {
      console.warn("voice playback warning", error);
    });
  };

  const onVoiceConnect = () => {
    const { token, roomId, currentUser, status } = store.getState();
    if (!token || !roomId || !currentUser || status === "idle" || joinInFlight()) return;
    rejoinVoice(roomId, token, currentUser).catch(() => {
      const state = store.getState();
      // The user may have left or switched rooms during the request; the error would then show up
      // in a session it does not belong to.
      if (state.roomId !== roomId || state.token !== token || state.status === "idle") return;
      store.setState({ error: VOICE_ERRORS.rejoinFailed, needsRetry: true });
    });
  };

  // The microphone is released whatever the status. An idle session stays idle; any other becomes
  // joining, which passes the idle checks in onVoiceConnect and rejoinVoice once the connection is
  // back.
  const onVoiceDisconnect = () => {
    releaseMicrophone();
    store.setState((state) =>
      state.status === "idle"
        ? { isMuted: true, needsRetry: false }
        : { status: "joining", isMuted: true, error: VOICE_ERRORS.disconnected, needsRetry: false },
    );
  };

  // Binding and unbinding share this list because off needs the same function object that on was
  // given.
  const handlers: [string, VoiceListener][] = [
    [SOCKET_EVENTS.voiceUserJoined, onVoiceUserJoined],
    [SOCKET_EVENTS.voiceUserLeft, onVoiceUserLeft],
    [SOCKET_EVENTS.voiceMuteState, onVoiceMuteState],
    [SOCKET_EVENTS.voiceDeafenedState, onVoiceDeafenedState],
    [SOCKET_EVENTS.voiceFrame, onVoiceFrame],
    ["connect", onVoiceConnect],
    ["disconnect", onVoiceDisconnect],
  ];

  function unbindVoiceSocketHandlers(): void {
    if (boundToken === null) return;
    const socket = voiceSocket(boundToken);
    for (const [event, handler] of handlers) socket.off(event, handler);
    boundToken = null;
  }

  // Binding the same token again does nothing, which keeps an event from being handled twice. A
  // new token first detaches the listeners from the old token's socket.
  function bindVoiceSocketHandlers(token: string): void {
    if (boundToken === token) return;
    unbindVoiceSocketHandlers();
    const socket = voiceSocket(token);
    boundToken = token;
    for (const [event, handler] of handlers) socket.on(event, handler);
  }

  function autoMuteOnHide(): void {
    const state = store.getState();
    // When already muted there is no change to announce, so capture is stopped directly; a live
    // microphone goes through the store's setMuted.
    if (state.isMuted) {
      stopMicrophone();
      setMicrophoneActive(false);
    } else {
      state.setMuted(true);
    }
  }

  return { rejoinVoice, bindVoiceSocketHandlers, unbindVoiceSocketHandlers, autoMuteOnHide };
}

/** Installs the page-hidden mute for the life of the page. */
export function installAutoMuteOnHide(autoMute: () => void): void {
  // Without a DOM, as under plain Node, there is no page to watch.
  if (typeof document === "undefined") return;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") autoMute();
  });
  // Leaving the page can fire both events, so autoMute has to tolerate a second call.
  window.addEventListener("pagehide", autoMute);
}
