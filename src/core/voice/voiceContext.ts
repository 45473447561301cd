import { isIosDevice } from "./audioSession.ts";
import { VOICE_SAMPLE_RATE } from "./opus/voiceEncoder.ts";

type AudioContextConstructor = new (options?: AudioContextOptions) => AudioContext;

let voiceContext: AudioContext | undefined;

function audioContextConstructor(): AudioContextConstructor | undefined {
  const scope = globalThis as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** Asks for 48 kHz; iOS, or a platform that refuses the rate, runs at its own default. */
export function createVoiceAudioContext(): AudioContext | undefined {
  const Context = audioContextConstructor();
  if (!Context) return undefined;
  if (isIosDevice()) return new Context();
  try {
    return new Context({ sampleRate: VOICE_SAMPLE_RATE });
  } catch {
    return new Context();
  }
}

export function getVoiceAudioContext(): AudioContext | undefined {
  if (!voiceContext || voiceContext.state === "closed") voiceContext = createVoiceAudioContext();
  return voiceContext;
}

/** Closes the page's voice context, so that the next use makes a new one. */
export function closeVoiceAudioContext(): void {
  const context = voiceContext;
  voiceContext = undefined;
  if (context && context.state !== "closed") context.close().catch(() => {});
}
