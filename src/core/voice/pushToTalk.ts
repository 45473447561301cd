import type { VoiceStoreApi } from "./state.ts";
import { voiceStore } from "./voiceStore.ts";

/** Opens the microphone while the talk button is held; false when this room's voice can't take it now. */
export function pressToTalk(roomId: string, store: VoiceStoreApi = voiceStore): boolean {
  const voice = store.getState();
  if (voice.status !== "joined" || voice.roomId !== roomId || voice.othersMuted) return false;
  voice.clearError();
  voice.unlockAudio();
  voice.setMuted(false);
  return true;
}
