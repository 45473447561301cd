/*
 * Runs a voice session: joining and leaving rooms, muting, silencing others and sending microphone
 * packets. The audio engine is loaded on first need, so each action must cope with it being
 * absent. State changes show before slow work finishes, and two counters guard what comes back
 * late: joinAttempt for joins, the engine's capture generation for presses of the talk button.
 * Failed joins are held back by a growing wait per room.
 */
import { createStore } from "zustand/vanilla";
import { SOCKET_EVENTS } from "../realtime/socketEvents.ts";
import { bindVoiceVolume, setAudioDucked, settingsStore } from "../stores/settingsStore.ts";
import { voiceSocket } from "./realtimeLink.ts";
import {
  normalizeVoiceParticipant,
  rosterWith,
  upsertVoiceParticipant,
  type VoiceParticipant,
} from "./roster.ts";
import { shareForever } from "./shareForever.ts";
import type { VoiceSignalling } from "./signalling.ts";
import {
  errorMessage,
  IDLE_SESSION,
  VOICE_ERRORS,
  type VoiceStoreApi,
  type VoiceStoreState,
} from "./state.ts";

type VoiceEngine = typeof import("./engine.ts");

const loadVoiceEngine = shareForever(() => import("./engine.ts"));

/** Waits after failed joins of one room: 2 s, then twice as long each time, at most 30 s. */
const FIRST_RETRY_DELAY_MS = 2_000;
const MAX_RETRY_DELAY_MS = 30_000;

function emitTo(token: string | null, event: string, payload: unknown): void {
  if (!token) return;
  voiceSocket(token).emit(event, payload);
}

export function createVoiceStore(loadEngine: () => Promise<VoiceEngine> = loadVoiceEngine): VoiceStoreApi {
  // Stays undefined until ready() has run once, which is why other actions call it with "?.".
  let engine: VoiceEngine | undefined;
  let signalling: VoiceSignalling | undefined;
  // The token last asked for, or null after cleanup, so that a slow engine load doesn't bind
  // handlers nobody wants any more.
  let wantedHandlersToken: string | null = null;
  /** Moves on with every join and leave; an answer to an older join is dropped. */
  let joinAttempt = 0;
  let joinInFlight = false;
  let failedRoom: string | null = null;
  let failedJoins = 0;
  let retryAt = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  async function ready(): Promise<{ engine: VoiceEngine; signalling: VoiceSignalling }> {
    const loaded = await loadEngine();
    // Checked after the await: two callers may wait for the same load, and only the first may
    // create the signalling and install the hooks.
    if (!engine || !signalling) {
      engine = loaded;
      const created = loaded.createVoiceSignalling(store, () => joinInFlight);
      signalling = created;
      loaded.installAutoMuteOnHide(() => created.autoMuteOnHide());
      bindVoiceVolume(loaded.applyVoiceVolume);
    }
    return { engine, signalling };
  }

  function clearRetryTimer(): void {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  // Failures count per room, and another room starts again at 1. In a row they wait 2, 4, 8 and 16
  // s, then 30 s, as the fifth would be 32.
  function noteFailedJoin(roomId: string): void {
    failedJoins = failedRoom === roomId ? failedJoins + 1 : 1;
    failedRoom = roomId;
    retryAt = Date.now() + Math.min(MAX_RETRY_DELAY_MS, FIRST_RETRY_DELAY_MS * 2 ** (failedJoins - 1));
  }

  function resetBackoff(): void {
    failedRoom = null;
    failedJoins = 0;
    retryAt = 0;
    clearRetryTimer();
  }

  const store = createStore<VoiceStoreState>((set, get) => ({
    ...IDLE_SESSION,
    othersMuted: false,

    async joinVoice(roomId, token, user) {
      const current = get();
      // Covers "joining" as well as "joined", so repeated calls for one room send a single join.
      if (current.status !== "idle" && current.roomId === roomId) return;
      if (failedRoom === roomId && Date.now() < retryAt) {
        // Screens ask again as soon as a join failed; hold that until the back-off ends.
        clearRetryTimer();
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          void get().joinVoice(roomId, token, user);
        }, retryAt - Date.now());
        return;
      }
      clearRetryTimer();
      if (current.status !== "idle") get().leaveVoice();
      const othersMuted = get().othersMuted;
      const local: VoiceParticipant = {
        ...normalizeVoiceParticipant(user),
        isMuted: true,
        isDeafened: othersMuted,
      };
      // Taken after leaveVoice, which moves the counter too; taken earlier, this join would count
      // as outdated at once.
      const attempt = ++joinAttempt;
      set({
        status: "joining",
        roomId,
        token,
        currentUser: local,
        participants: [local],
        isMuted: true,
        error: null,
        needsRetry: false,
      });
      // Declared outside the try so that the catch can tell whether there is an engine to tear
      // down.
      let loaded: VoiceEngine | undefined;
      try {
        const parts = await ready();
        loaded = parts.engine;
        if (attempt !== joinAttempt) return;
        // Bound before the join is sent, so roster events that follow it find their handlers in
        // place.
        parts.signalling.bindVoiceSocketHandlers(token);
        loaded.setVoiceDeafened(othersMuted);
        loaded.applyVoiceVolume(settingsStore.getState().voiceVolume);
        joinInFlight = true;
        const ack = await loaded.requestVoiceJoin(token, roomId).finally(() => {
          // An older join may settle while a newer one is waiting; it must not clear the newer
          // one's flag.
          if (attempt === joinAttempt) joinInFlight = false;
        });
        if (attempt !== joinAttempt) return;
        // Not awaited: the user joins muted, so audio that can't wake yet must not fail the join.
        loaded.resumeVoiceAudio().catch(() => {});
        set({
          status: "joined",
          participants: rosterWith(local, ack.participants),
          error: null,
          needsRetry: false,
        });
        resetBackoff();
        emitTo(token, SOCKET_EVENTS.voiceMuteState, { roomId, isMuted: true });
        emitTo(token, SOCKET_EVENTS.voiceDeafenedState, { roomId, isDeafened: othersMuted });
      } catch (error) {
        // The user has left or moved on, so this failure must not touch the newer session or its
        // back-off.
        if (attempt !== joinAttempt) return;
        loaded?.teardownVoiceAudio();
        loaded?.setVoiceDeafened(false);
        noteFailedJoin(roomId);
        set({
          ...IDLE_SESSION,
          othersMuted,
          error: errorMessage(error, VOICE_ERRORS.joinFailed),
          needsRetry: true,
        });
      }
    },

    leaveVoice() {
      // Read before the reset below, which sets both to null. The back-off count is kept, so
      // leaving doesn't shorten a wait.
      const { roomId, token } = get();
      joinAttempt++;
      joinInFlight = false;
      clearRetryTimer();
      if (roomId && token) emitTo(token, SOCKET_EVENTS.voiceLeave, { roomId });
      engine?.teardownVoiceAudio();
      engine?.setVoiceDeafened(false);
      set({ ...IDLE_SESSION });
    },

    // Silencing others also mutes the user, but ending it doesn't unmute: isMuted stays true until
    // setMuted(false). With no session, only the flags change.
    setOthersMuted(silenced) {
      const { isMuted, token, roomId, currentUser } = get();
      engine?.setVoiceDeafened(silenced);
      if (silenced && !isMuted) {
        engine?.releaseMicrophone();
        if (token && roomId) emitTo(token, SOCKET_EVENTS.voiceMuteState, { roomId, isMuted: true });
      }
      const user = currentUser && {
        ...currentUser,
        isDeafened: silenced,
        isMuted: silenced ? true : currentUser.isMuted,
      };
      set((state) => ({
        othersMuted: silenced,
        isMuted: silenced ? true : state.isMuted,
        currentUser: user,
        participants: user ? upsertVoiceParticipant(state.participants, user) : state.participants,
      }));
      if (token && roomId) emitTo(token, SOCKET_EVENTS.voiceDeafenedState, { roomId, isDeafened: silenced });
    },

    setMuted(muted) {
      const { othersMuted, token, roomId } = get();
      if (!muted && othersMuted) return;
      if (!token || !roomId) {
        if (muted) engine?.releaseMicrophone();
        return;
      }
      // Reads the user afresh on each call, because the failure handler below runs later, when the
      // roster entry may have changed.
      const withMute = (isMuted: boolean) => {
        const user = get().currentUser;
        return user ? { ...user, isMuted } : null;
      };
      if (muted) {
        engine?.releaseMicrophone();
        const user = withMute(true);
        set((state) => ({
          currentUser: user,
          isMuted: true,
          participants: user ? upsertVoiceParticipant(state.participants, user) : state.participants,
        }));
        emitTo(token, SOCKET_EVENTS.voiceMuteState, { roomId, isMuted: true });
        return;
      }
      const live = engine;
      if (!live) return; // the join has not reached the engine yet
      // Makes this press the current one. Every later step compares against this number and gives
      // up if it has moved on.
      const generation = live.nextCaptureGeneration();
      const user = withMute(false);
      set((state) => ({
        currentUser: user,
        isMuted: false,
        participants: user ? upsertVoiceParticipant(state.participants, user) : state.participants,
        error: null,
      }));
      emitTo(token, SOCKET_EVENTS.voiceMuteState, { roomId, isMuted: false });
      setAudioDucked(true);
      live.setMicrophoneActive(true);
      // Runs before any await, still inside the call from the user's press, since browsers may
      // refuse to start audio outside a user gesture.
      live.unlockVoiceAudio();
      const isCurrent = () => live.getCaptureGeneration() === generation;
      const startCapture = async () => {
        const context = await live.resumeVoiceAudio();
        // Released while the audio woke: a newer press may already hold the microphone.
        if (!isCurrent()) return;
        if (!context) throw new Error(VOICE_ERRORS.unsupported);
        live.stopMicrophone();
        const capture = await live.startVoiceCapture({
          audioContext: context,
          onPacket: (packet, seq) => {
            // Checked for each packet, since packets may still come out after a release. slice()
            // copies the bytes, so a later write to the packet can't change what is sent.
            const state = get();
            if (!isCurrent() || state.isMuted || state.othersMuted) return;
            // Volatile: frames captured while the connection is down are dropped, never replayed later.
            voiceSocket(token).volatile.emit(SOCKET_EVENTS.voiceFrame, { roomId, seq, data: packet.slice() });
          },
          onError: (error) => console.warn("voice capture warning", error),
        });
        // The press may have ended while the microphone was opening; then only this capture is
        // closed, not the one now active.
        if (isCurrent()) live.setActiveCapture(capture);
        else capture.stop();
      };
      startCapture().catch((error) => {
        // A failure of an outdated press is dropped; otherwise it would release the microphone of
        // the newer one.
        if (!isCurrent()) return;
        live.releaseMicrophone();
        const user = withMute(true);
        set((state) => ({
          error: errorMessage(error, VOICE_ERRORS.microphone),
          needsRetry: true,
          isMuted: true,
          currentUser: user,
          participants: user ? upsertVoiceParticipant(state.participants, user) : state.participants,
        }));
        emitTo(token, SOCKET_EVENTS.voiceMuteState, { roomId, isMuted: true });
      });
    },

    unlockAudio() {
      if (engine) engine.unlockVoiceAudio();
      else void ready().then((parts) => parts.engine.unlockVoiceAudio());
    },

    clearError() {
      set({ error: null, needsRetry: false });
    },

    async retryConnection() {
      // Kept in locals because leaveVoice clears them. The back-off is reset next, or joinVoice
      // might only set a timer instead of joining now.
      const { roomId, token, currentUser } = get();
      if (!roomId || !token || !currentUser) return;
      get().leaveVoice();
      resetBackoff();
      await get().joinVoice(roomId, token, currentUser);
    },

    syncSocketHandlers(token) {
      wantedHandlersToken = token;
      void ready().then((parts) => {
        // Cleanup or another token may have come during the load; then this call binds nothing.
        if (wantedHandlersToken === token) parts.signalling.bindVoiceSocketHandlers(token);
      });
    },

    cleanupSocketHandlers() {
      wantedHandlersToken = null;
      signalling?.unbindVoiceSocketHandlers();
    },
  }));
  return store;
}

/** The page's one voice session. */
export const voiceStore: VoiceStoreApi = createVoiceStore();
