/*
 * Opens the microphone, turns its sound into numbered encoded packets and shuts it all down again.
 * Samples flow from the media stream through a script processor, a resampler and a VoiceFramer to
 * the caller's onPacket. Startup waits twice, for permission and for the encoder, and checks after
 * each wait whether it was cancelled meanwhile. The generation counter and the set of open
 * streams, both shared by the whole module, carry that cancellation. startVoiceCapture does not
 * register its handle; the caller passes it to setActiveCapture so that stopMicrophone can stop
 * it.
 */
import { setAudioDucked } from "../stores/settingsStore.ts";
import { setMicrophoneActive, teardownAudioSession } from "./audioSession.ts";
import { VoiceFramer } from "./framer.ts";
import { getVoiceEncoder, VOICE_SAMPLE_RATE } from "./opus/voiceEncoder.ts";
import { resetVoicePlayback } from "./playback.ts";
import { LinearStreamResampler } from "./resample.ts";
import { closeVoiceAudioContext } from "./voiceContext.ts";

export const MIC_BUFFER_SIZE = 1024;

export interface VoiceCaptureHandle {
  stop(): void;
}

export interface VoiceCaptureOptions {
  audioContext: AudioContext;
  onPacket(packet: Uint8Array, seq: number): void;
  onError(error: unknown): void;
}

/**
 * Streams in use. Removal also serves as a signal: a start still waiting for its encoder sees that
 * its stream is gone and gives up.
 */
const micStreams = new Set<MediaStream>();
let activeCapture: VoiceCaptureHandle | undefined;
let captureGeneration = 0;

/** Orders the microphone: a capture start or packet of an older generation is dropped. */
export const getCaptureGeneration = (): number => captureGeneration;
/**
 * Returns the new value; any start that noted an older one is cancelled once its permission
 * arrives.
 */
export const nextCaptureGeneration = (): number => ++captureGeneration;

export function setActiveCapture(handle: VoiceCaptureHandle | undefined): void {
  activeCapture = handle;
}

export function stopMediaStream(stream: MediaStream): void {
  // Happens before the tracks are touched, so the stream counts as stopped even if a track throws.
  micStreams.delete(stream);
  for (const track of stream.getTracks()) {
    try {
      track.stop();
      stream.removeTrack(track);
    } catch {
      // already gone
    }
  }
}

export function stopAllMediaStreams(): void {
  for (const stream of [...micStreams]) stopMediaStream(stream);
}

export function stopMicrophone(): void {
  const capture = activeCapture;
  // Cleared before stop() runs, so a nested call does not stop the same capture again.
  activeCapture = undefined;
  capture?.stop();
  stopAllMediaStreams();
}

/** Also moves the generation on, so that a capture still waiting for permission never goes live. */
export function releaseMicrophone(): void {
  nextCaptureGeneration();
  stopMicrophone();
  setMicrophoneActive(false);
  setAudioDucked(false);
}

/**
 * The microphone goes first, so the registered capture disconnects its nodes before the context
 * they belong to is closed.
 */
export function teardownVoiceAudio(): void {
  releaseMicrophone();
  resetVoicePlayback();
  teardownAudioSession();
  closeVoiceAudioContext();
}

// The system echo canceller and voice isolation are newer preferences that the DOM types do not name yet.
const ADVANCED_PREFERENCES = [{ echoCancellation: "system" }, { voiceIsolation: true }];

function openMicrophone(): Promise<MediaStream> {
  const audio = {
    channelCount: 1,
    echoCancellation: true,
    noiseSuppression: true,
    autoGainControl: true,
    advanced: ADVANCED_PREFERENCES,
  } as unknown as MediaTrackConstraints;
  return navigator.mediaDevices.getUserMedia({ audio });
}

export async function startVoiceCapture(options: VoiceCaptureOptions): Promise<VoiceCaptureHandle> {
  // Must be read before the first await; read later, it would already include a release made
  // during the prompt.
  const generation = captureGeneration;
  const stream = await openMicrophone();
  // Released while the permission prompt was open: that microphone never goes live.
  if (generation !== captureGeneration) {
    // The stream is not in micStreams yet, so stopAllMediaStreams would miss it and the microphone
    // would stay on.
    stopMediaStream(stream);
    throw new Error("Voice capture was cancelled");
  }
  micStreams.add(stream);
  let encoder: Awaited<ReturnType<typeof getVoiceEncoder>>;
  try {
    encoder = await getVoiceEncoder();
  } catch (error) {
    // Without this, a failed encoder load would leave the microphone recording with no handle to
    // stop it.
    stopMediaStream(stream);
    throw error;
  }
  // stopMicrophone empties the set without moving the generation on, so this wait needs its own
  // check.
  if (!micStreams.has(stream)) throw new Error("Voice capture was cancelled");

  const context = options.audioContext;
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(MIC_BUFFER_SIZE, 1, 1);
  const sink = context.createGain();
  // The processor is connected through to the destination so that the browser keeps running it;
  // zero gain keeps that path silent.
  sink.gain.value = 0;
  source.connect(processor);
  processor.connect(sink);
  sink.connect(context.destination);

  // The context may run at another rate, such as 44,100 Hz, than the encoder expects. One
  // resampler and one framer last for the whole capture, since blocks do not line up with frames.
  const resampler = new LinearStreamResampler(context.sampleRate || VOICE_SAMPLE_RATE, VOICE_SAMPLE_RATE);
  const framer = new VoiceFramer((frame) => encoder.encodeFloat(frame), options.onPacket, options.onError);
  let stopped = false;
  processor.onaudioprocess = (event) => {
    if (stopped) return;
    framer.push(resampler.process(event.inputBuffer.getChannelData(0)));
  };

  return {
    stop() {
      // Repeated calls do nothing, which matters because both the owner and stopMicrophone may
      // call it.
      if (stopped) return;
      stopped = true;
      processor.onaudioprocess = null;
      for (const node of [source, processor, sink]) {
        try {
          node.disconnect();
        } catch {
          // never connected
        }
      }
      stopMediaStream(stream);
    },
  };
}
