// The voice engine: loaded on demand at voice start, so that the codec stays out of the first load.
export { setMicrophoneActive } from "./audioSession.ts";
export {
  getCaptureGeneration,
  nextCaptureGeneration,
  releaseMicrophone,
  setActiveCapture,
  startVoiceCapture,
  stopMicrophone,
  teardownVoiceAudio,
} from "./capture.ts";
export { applyVoiceVolume, resumeVoiceAudio, setVoiceDeafened, unlockVoiceAudio } from "./playback.ts";
export { createVoiceSignalling, installAutoMuteOnHide, requestVoiceJoin } from "./signalling.ts";
