/*
 * Turns received Opus packets into sound on the Web Audio clock, with one decoder and one playback
 * state per peer. playVoiceFrame decodes or conceals a packet and queues the samples; draining
 * holds them until 0.18 s are waiting, then starts each chunk where the one before it ends. Peers
 * share one gain node, set from the volume and the deafened flag. While the context is not
 * running, chunks stay queued, so unlocking or resuming the audio drains the queues again.
 */
import { resumeAudioContext, unlockAudioContext } from "./audioSession.ts";
import { createOpusDecoder, type OpusDecoder } from "./opus/decoder.ts";
import { asBytes, type ByteSource } from "./opus/scratch.ts";
import { PeerDecoderSettings, VOICE_SAMPLE_RATE } from "./opus/voiceEncoder.ts";
import { resampleLinear } from "./resample.ts";
import { getVoiceAudioContext } from "./voiceContext.ts";

export const VOICE_PRIMING_SECONDS = 0.18;
export const VOICE_MAX_QUEUE_SECONDS = 0.6;
export const VOICE_MAX_LEAD_SECONDS = 0.75;
export const VOICE_GAP_RESET_SECONDS = 0.4;
const SCHEDULE_MARGIN_SECONDS = 0.02;
const CONCEALMENT_SAMPLES = 960;
const MAX_QUEUED_SAMPLES = Math.floor(VOICE_MAX_QUEUE_SECONDS * VOICE_SAMPLE_RATE);

export interface PeerPlaybackState {
  audioContext: BaseAudioContext;
  queue: Float32Array[];
  /**
   * Sum of the chunk lengths in the queue; whatever pushes or shifts a chunk must adjust it too.
   */
  queuedSamples: number;
  nextPlayAt: number;
  priming: boolean;
  lastPacketAt: number;
}

const peerDecoders = new Map<string, Promise<OpusDecoder>>();
const peerStates = new Map<string, PeerPlaybackState>();
let outputNode: GainNode | undefined;
let voiceLevel = 1;
let deafened = false;

const outputLevel = () => (deafened ? 0 : voiceLevel);

/**
 * The promise is stored before it settles, so frames that arrive during creation share one
 * decoder.
 */
export function getPeerDecoder(peerId: string): Promise<OpusDecoder> {
  let decoder = peerDecoders.get(peerId);
  if (!decoder) {
    decoder = createOpusDecoder(PeerDecoderSettings);
    peerDecoders.set(peerId, decoder);
  }
  return decoder;
}

/**
 * The entry goes first, so a later frame creates a new decoder; the old one is freed once ready.
 * The empty handler keeps a failed creation from surfacing as an unhandled rejection.
 */
export function freePeerDecoder(peerId: string): void {
  const decoder = peerDecoders.get(peerId);
  if (!decoder) return;
  peerDecoders.delete(peerId);
  decoder.then(
    (ready) => ready.free(),
    () => {},
  );
}

/**
 * The times in a state belong to one context's clock, so a different context drops the peer,
 * decoder included, and begins again in priming.
 */
export function getPeerPlaybackState(context: BaseAudioContext, peerId: string): PeerPlaybackState {
  const existing = peerStates.get(peerId);
  if (existing?.audioContext === context) return existing;
  if (existing) dropPeerPlayback(peerId);
  const now = context.currentTime;
  const state: PeerPlaybackState = {
    audioContext: context,
    queue: [],
    queuedSamples: 0,
    nextPlayAt: now,
    priming: true,
    lastPacketAt: now,
  };
  peerStates.set(peerId, state);
  return state;
}

export function dropPeerPlayback(peerId: string): void {
  if (!peerStates.has(peerId)) return;
  peerStates.delete(peerId);
  freePeerDecoder(peerId);
}

export function resetVoicePlayback(): void {
  for (const peerId of [...peerStates.keys()]) dropPeerPlayback(peerId);
  outputNode = undefined;
}

export function getVoiceOutputNode(context: BaseAudioContext): GainNode {
  if (!outputNode || outputNode.context !== context) {
    outputNode = context.createGain();
    outputNode.gain.value = outputLevel();
    outputNode.connect(context.destination);
  }
  return outputNode;
}

function updateOutputGain(): void {
  if (outputNode) outputNode.gain.value = outputLevel();
}

export function setVoiceDeafened(value: boolean): void {
  deafened = value;
  updateOutputGain();
}

/**
 * 50 gives 0.5, 150 is clamped to 1, a negative value to 0, and NaN counts as full volume. While
 * deafened, the new level is stored but not heard.
 */
export function applyVoiceVolume(percent: number): void {
  const level = Number.isFinite(percent) ? percent / 100 : 1;
  voiceLevel = Math.min(1, Math.max(0, level));
  updateOutputGain();
}

export function scheduleVoiceChunk(state: PeerPlaybackState, samples: Float32Array): void {
  const context = state.audioContext;
  const now = context.currentTime;
  // A schedule that has fallen behind restarts 20 ms from now: at time 1, a value of 0 becomes
  // 1.02.
  if (state.nextPlayAt < now) state.nextPlayAt = now + SCHEDULE_MARGIN_SECONDS;
  // Limits the delay a peer can build up: at time 1, a value of 1.8 is 0.8 s ahead and becomes
  // 1.18.
  if (state.nextPlayAt - now > VOICE_MAX_LEAD_SECONDS) state.nextPlayAt = now + VOICE_PRIMING_SECONDS;
  const rate = context.sampleRate || VOICE_SAMPLE_RATE;
  const resampled = resampleLinear(samples, VOICE_SAMPLE_RATE, rate);
  const buffer = context.createBuffer(1, resampled.length, rate);
  buffer.copyToChannel(resampled as Float32Array<ArrayBuffer>, 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.connect(getVoiceOutputNode(context));
  source.start(state.nextPlayAt);
  state.nextPlayAt += buffer.duration;
}

/**
 * Callers first check that the context is running. Once priming has ended, the rest of the queue
 * is scheduled in the same loop.
 */
export function drainVoiceQueue(state: PeerPlaybackState): void {
  while (state.queue.length > 0) {
    if (state.priming) {
      if (state.queuedSamples / VOICE_SAMPLE_RATE < VOICE_PRIMING_SECONDS) return;
      state.priming = false;
      state.nextPlayAt = Math.max(state.audioContext.currentTime + SCHEDULE_MARGIN_SECONDS, state.nextPlayAt);
    }
    const chunk = state.queue.shift() as Float32Array;
    state.queuedSamples = Math.max(0, state.queuedSamples - chunk.length);
    scheduleVoiceChunk(state, chunk);
  }
}

export function drainAllVoiceQueues(): void {
  for (const state of peerStates.values()) {
    if (state.audioContext.state === "running") drainVoiceQueue(state);
  }
}

/** Queues one decoded chunk: restarts priming after a gap and keeps the newest 0.6 s. */
export function enqueueVoiceChunk(state: PeerPlaybackState, samples: Float32Array): void {
  const now = state.audioContext.currentTime;
  if (!state.priming && now - state.lastPacketAt > VOICE_GAP_RESET_SECONDS) {
    state.priming = true;
    state.nextPlayAt = now;
  }
  state.lastPacketAt = now;
  // A full queue of 28 800 samples gives up one 960-sample chunk for a new one of that size. The
  // loop also ends on an empty queue, so a chunk above the limit is still kept.
  while (state.queue.length > 0 && state.queuedSamples + samples.length > MAX_QUEUED_SAMPLES) {
    const dropped = state.queue.shift() as Float32Array;
    state.queuedSamples = Math.max(0, state.queuedSamples - dropped.length);
  }
  state.queue.push(samples.slice());
  state.queuedSamples += samples.length;
}

/**
 * Concealment fills the place of a bad packet with 20 ms of sound; when that fails too, the caller
 * skips the frame.
 */
function decodeOrConceal(decoder: OpusDecoder, packet: Uint8Array): Float32Array | undefined {
  try {
    return decoder.decodeFloat(packet);
  } catch {
    try {
      return decoder.decodePacketLossFloat(CONCEALMENT_SAMPLES);
    } catch {
      return undefined;
    }
  }
}

/**
 * A failed resume is ignored and the frame is still queued, but a failed decoder creation rejects
 * to the caller.
 */
export async function playVoiceFrame(
  context: BaseAudioContext,
  peerId: string,
  data: ByteSource,
): Promise<void> {
  if (needsResume(context)) await (context as AudioContext).resume().catch(() => {});
  const packet = asBytes(data);
  if (packet.byteLength === 0) return;
  const decoder = await getPeerDecoder(peerId);
  const samples = decodeOrConceal(decoder, packet);
  if (!samples || samples.length === 0) return;
  const state = getPeerPlaybackState(context, peerId);
  enqueueVoiceChunk(state, samples);
  if (context.state === "running") drainVoiceQueue(state);
}

/**
 * The cast to string allows a comparison with "interrupted", a state iOS Safari reports, whatever
 * the DOM typings list.
 */
const needsResume = (context: BaseAudioContext) =>
  (context.state as string) === "suspended" || (context.state as string) === "interrupted";

export function unlockVoiceAudio(): AudioContext | undefined {
  const context = getVoiceAudioContext();
  if (!context) return undefined;
  unlockAudioContext(context);
  drainAllVoiceQueues();
  return context;
}

export async function resumeVoiceAudio(): Promise<AudioContext | undefined> {
  const context = unlockVoiceAudio();
  if (!context) return undefined;
  await resumeAudioContext(context);
  // The drain in unlockVoiceAudio reaches only contexts that are already running; this one follows
  // the awaited resume.
  drainAllVoiceQueues();
  return context;
}
