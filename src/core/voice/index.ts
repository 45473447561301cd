// Light entry: the store and roster rules; the engine itself is loaded when voice starts.
export {
  type ConnectVoiceRealtime,
  setVoiceRealtime,
  VOICE_EVENTS,
  type VoiceSocket,
} from "./realtimeLink.ts";
export * from "./roster.ts";
export type { VoiceStatus, VoiceStoreApi, VoiceStoreState } from "./state.ts";
export { createVoiceStore, voiceStore } from "./voiceStore.ts";
