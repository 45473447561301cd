// Audio unlock pieces shared by every sound module of the page.

type SessionType = "playback" | "play-and-record";

/**
 * Declares just the property used here; the navigator is cast to it because the object is not
 * present in all browsers.
 */
interface PlatformAudioSession {
  type: string;
}

const SAMPLE_RATE = 44_100;
// A second of silence: a shorter loop is restarted by the browser many times a second, each restart
// a seek and a burst of media events on the main thread.
const KEEP_ALIVE_SAMPLES = SAMPLE_RATE;

/** A mono 16-bit PCM WAV of silent samples at 44 100 Hz, as a data URL. */
export function silentWavDataUrl(samples: number): string {
  // Two bytes per 16-bit mono sample.
  const dataBytes = samples * 2;
  const header = new DataView(new ArrayBuffer(44));
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) header.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, "RIFF");
  // A RIFF size leaves out the first 8 bytes of the file: 36 remaining header bytes plus the data,
  // so 38 for one sample. The true argument writes little-endian, as WAV requires.
  header.setUint32(4, 36 + dataBytes, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, SAMPLE_RATE, true);
  // Bytes per second: 44,100 samples of 2 bytes, 88,200.
  header.setUint32(28, SAMPLE_RATE * 2, true);
  header.setUint16(32, 2, true);
  header.setUint16(34, 16, true);
  ascii(36, "data");
  header.setUint32(40, dataBytes, true);
  // Only the 44 header bytes are spread as arguments. Spreading a full second of data, 88,200
  // bytes more, could exceed the engine's argument limit.
  const binary = String.fromCharCode(...new Uint8Array(header.buffer)) + "\0".repeat(dataBytes);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

let microphoneActive = false;
/**
 * The type last set successfully; undefined means unknown, which forces the next
 * applyAudioSessionType to assign it.
 */
let appliedType: SessionType | undefined;
let keepAliveAudio: HTMLAudioElement | undefined;
let keepAliveTone: { oscillator: OscillatorNode; gain: GainNode } | undefined;

export function isIosDevice(): boolean {
  if (typeof navigator === "undefined") return false;
  if (/iPad|iPhone|iPod/.test(navigator.userAgent)) return true;
  // An iPad can report itself as a Mac; the touch points tell it apart.
  return navigator.platform === "MacIntel" && navigator.maxTouchPoints > 1;
}

function platformAudioSession(): PlatformAudioSession | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { audioSession?: PlatformAudioSession }).audioSession;
}

export function applyAudioSessionType(): void {
  const session = platformAudioSession();
  // Browsers without an audio session object need nothing here.
  if (!session) return;
  const wanted: SessionType = microphoneActive ? "play-and-record" : "playback";
  if (wanted === appliedType) return;
  try {
    session.type = wanted;
    appliedType = wanted;
  } catch {
    // When recording is refused, playback is tried and remembered. The wanted type then still
    // differs from the applied one, so a later call during recording tries again.
    try {
      session.type = "playback";
      appliedType = "playback";
    } catch {
      // the session keeps whatever the platform chose
    }
  }
}

export function setMicrophoneActive(active: boolean): void {
  if (active === microphoneActive) return;
  // The flag must change first, because applyAudioSessionType reads it to choose the type.
  microphoneActive = active;
  applyAudioSessionType();
}

export function isMicrophoneActive(): boolean {
  return microphoneActive;
}

function getKeepAliveAudio(): HTMLAudioElement | undefined {
  // One element serves the whole page until teardown. Without a document the result is undefined
  // and callers skip playback.
  if (keepAliveAudio || typeof document === "undefined") return keepAliveAudio;
  const audio = document.createElement("audio");
  audio.setAttribute("playsinline", "");
  audio.preload = "auto";
  audio.loop = true;
  audio.volume = 0.01;
  audio.src = silentWavDataUrl(KEEP_ALIVE_SAMPLES);
  Object.assign(audio.style, {
    position: "fixed",
    width: "0",
    height: "0",
    opacity: "0",
    pointerEvents: "none",
  });
  document.body.appendChild(audio);
  keepAliveAudio = audio;
  return audio;
}

/**
 * Starting a one-sample source during a user gesture is enough to unlock Web Audio output;
 * failures are ignored.
 */
export function playSilentSample(context: BaseAudioContext): void {
  try {
    const buffer = context.createBuffer(1, 1, context.sampleRate || 22050);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start(0);
  } catch {
    // nothing to unlock with
  }
}

function startKeepAliveTone(context: AudioContext): void {
  // One tone at a time: while it exists, a different context gets none until teardownAudioSession
  // clears it.
  if (keepAliveTone) return;
  try {
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.frequency.value = 440;
    // About 80 dB below full scale, so the tone runs without being noticeable.
    gain.gain.value = 0.0001;
    oscillator.connect(gain).connect(context.destination);
    oscillator.start();
    keepAliveTone = { oscillator, gain };
  } catch {
    // the tone only helps iOS keep the output awake
  }
}

/**
 * Safari's "interrupted" state may be absent from the DOM types, hence the string casts. A closed
 * context is left out, since it cannot be resumed.
 */
const needsResume = (context: BaseAudioContext) =>
  (context.state as string) === "suspended" || (context.state as string) === "interrupted";

/** Run from touch and press handlers: wakes the audio output and the given context. */
export function unlockAudioContext(context: AudioContext): void {
  applyAudioSessionType();
  const audio = getKeepAliveAudio();
  // A browser may reject play() outside a user gesture; the rejection is swallowed so it does not
  // surface as an unhandled one.
  audio?.play()?.catch(() => {});
  if (needsResume(context)) context.resume().catch(() => {});
  playSilentSample(context);
  if (isIosDevice()) startKeepAliveTone(context);
}

export async function resumeAudioContext(context: AudioContext): Promise<void> {
  // Must be read before unlockAudioContext, which may already start the resume and change the
  // state.
  const wasNotRunning = context.state !== "running";
  unlockAudioContext(context);
  if (context.state !== "running") await context.resume().catch(() => {});
  playSilentSample(context);
  // Forgetting the type makes the next call assign it again after the wake-up; otherwise the
  // equality check would skip it.
  if (wasNotRunning) appliedType = undefined;
  applyAudioSessionType();
}

export function teardownAudioSession(): void {
  // Goes first, because a change of the flag can set and remember a type; the next line then
  // clears that memory so a new session starts fresh.
  setMicrophoneActive(false);
  appliedType = undefined;
  if (keepAliveTone) {
    const { oscillator, gain } = keepAliveTone;
    keepAliveTone = undefined;
    try {
      oscillator.stop();
    } catch {}
    // A separate try, so the nodes are disconnected even if stop() throws.
    try {
      oscillator.disconnect();
      gain.disconnect();
    } catch {}
  }
  if (keepAliveAudio) {
    const audio = keepAliveAudio;
    keepAliveAudio = undefined;
    try {
      audio.pause();
      // Removing the source and calling load() makes the element let go of its media before it
      // leaves the page.
      audio.removeAttribute("src");
      audio.load();
      audio.remove();
    } catch {}
  }
}
