// Light entry: the store and roster rules; the engine itself is loaded when voice starts.
export { pressToTalk } from "./pushToTalk.ts";
export type { VoiceSocket } from "./realtimeLink.ts";
export * from "./roster.ts";
export type { VoiceStatus, VoiceStoreApi, VoiceStoreState } from "./state.ts";
export { createVoiceStore, voiceStore } from "./voiceStore.ts";
