/*
 * Describes one voice session as plain data plus the calls that change it, so the store and its
 * readers agree on one shape. Data and actions are joined into a single store state; the idle
 * values and the error texts serve as shared constants.
 */
import type { StoreApi } from "zustand/vanilla";
import type { VoiceParticipant } from "./roster.ts";

export type VoiceStatus = "idle" | "joining" | "joined";

export interface VoiceSessionData {
  status: VoiceStatus;
  roomId: string | null;
  token: string | null;
  currentUser: VoiceParticipant | null;
  participants: VoiceParticipant[];
  isMuted: boolean;
  othersMuted: boolean;
  error: string | null;
  needsRetry: boolean;
}

export interface VoiceActions {
  joinVoice(roomId: string, token: string, user: VoiceParticipant): Promise<void>;
  leaveVoice(): void;
  setMuted(muted: boolean): void;
  setOthersMuted(silenced: boolean): void;
  unlockAudio(): void;
  clearError(): void;
  retryConnection(): Promise<void>;
  syncSocketHandlers(token: string): void;
  cleanupSocketHandlers(): void;
}

export type VoiceStoreState = VoiceSessionData & VoiceActions;
export type VoiceStoreApi = StoreApi<VoiceStoreState>;

/**
 * Leaves out othersMuted on purpose: spreading this into a store's set() ends the session but
 * keeps the user's choice to silence others.
 */
export const IDLE_SESSION: Omit<VoiceSessionData, "othersMuted"> = {
  status: "idle",
  roomId: null,
  token: null,
  currentUser: null,
  participants: [],
  isMuted: true,
  error: null,
  needsRetry: false,
};

export const VOICE_ERRORS = {
  joinTimeout: "Voice signaling timeout: voice:join",
  emptyJoin: "Voice join failed: empty response",
  joinFailed: "Voice join failed.",
  disconnected: "Voice disconnected. Reconnecting...",
  rejoinFailed: "Voice connection failed. Retry connection.",
  unsupported: "Voice chat is not supported in this browser.",
  microphone: "Microphone permission failed.",
} as const;

/**
 * A thrown non-Error, or an Error whose message is "", gives the fallback, so the user never sees
 * a blank error.
 */
export const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;
