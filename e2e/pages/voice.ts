// Exposes the voice codec and playback modules to browser tests.
import { authStore } from "../../src/core/auth/authStore.ts";
import * as capture from "../../src/core/voice/capture.ts";
import * as speech from "../../src/core/voice/fixtures/speech.ts";
import speechUrl from "../../src/core/voice/fixtures/speech-48k.wav?url";
import * as opus from "../../src/core/voice/opus/index.ts";
import * as playback from "../../src/core/voice/playback.ts";
import { voiceParticipantFromUser } from "../../src/core/voice/roster.ts";
import { getVoiceAudioContext } from "../../src/core/voice/voiceContext.ts";
import { voiceStore } from "../../src/core/voice/voiceStore.ts";

/**
 * Fetches the recording by its bundled URL and returns the samples parseMonoWav reads from the
 * bytes.
 */
async function loadSpeech(): Promise<Float32Array> {
  const response = await fetch(speechUrl);
  return speech.parseMonoWav(new Uint8Array(await response.arrayBuffer()));
}

/**
 * Modules are handed over whole, and the stores are the instances that other modules on this page
 * import, so a state set by a test is seen there too.
 */
const voicePage = {
  opus,
  playback,
  capture,
  getVoiceAudioContext,
  speech,
  loadSpeech,
  authStore,
  voiceStore,
  voiceParticipantFromUser,
};
export type VoicePage = typeof voicePage;
// Assigned after voicePage, so __ready never shows before it.
Object.assign(window, { voicePage, __ready: true });
