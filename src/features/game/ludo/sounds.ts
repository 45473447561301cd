// Ludo's sounds, synthesised from oscillators and noise. Each cue is written once against a scheduler
// of (context, destination, level), so the page plays it live and a test renders it offline.
import { ensureGameAudioContext, SILENT_LEVEL, unlockGameAudioPlayback } from "../../../core/sound/index.ts";
import { getEffectiveSoundVolume } from "../../../core/stores/index.ts";

/**
 * Highest gain a single tone or noise burst can reach, since level times volume is capped at 1
 * before it is multiplied by these.
 */
const TONE_PEAK = 0.3;
const NOISE_PEAK = 0.35;
/**
 * Stands in for silence, because an exponential ramp cannot start from or end at zero.
 */
const FLOOR = 0.0001;
/**
 * The short rise keeps a tone from starting with a click. Tones must last longer than these 12 ms,
 * or the fade would end before the peak.
 */
const RISE_S = 0.012;
const TAIL_S = 0.02;

/**
 * Cues read the clock and sample rate from the context and do not assume a live one.
 */
export interface LudoSoundTarget {
  context: BaseAudioContext;
  destination: AudioNode;
  level: number;
}

export interface LudoTone {
  frequency: number;
  endFrequency?: number;
  durationMs: number;
  wave?: OscillatorType;
  volume?: number;
  delayMs?: number;
}

/**
 * Times are seconds on the context's clock. A tone of 160 ms delayed by 110 ms starts at +0.11,
 * fades out by +0.27 and stops at +0.29, so the stop never cuts into the fade.
 */
export function scheduleLudoTone({ context, destination, level }: LudoSoundTarget, tone: LudoTone): void {
  if (level <= SILENT_LEVEL) return;
  const start = context.currentTime + (tone.delayMs ?? 0) / 1000;
  const end = start + tone.durationMs / 1000;
  const oscillator = context.createOscillator();
  oscillator.type = tone.wave ?? "triangle";
  oscillator.frequency.setValueAtTime(tone.frequency, start);
  // The target is held at 1 Hz or more because the ramp needs a value above zero.
  if (tone.endFrequency !== undefined)
    oscillator.frequency.exponentialRampToValueAtTime(Math.max(1, tone.endFrequency), end);
  const gain = context.createGain();
  gain.gain.setValueAtTime(FLOOR, start);
  // At level 1 a volume of 0.7 peaks at 0.21.
  gain.gain.exponentialRampToValueAtTime(Math.min(1, level * (tone.volume ?? 1)) * TONE_PEAK, start + RISE_S);
  gain.gain.exponentialRampToValueAtTime(FLOOR, end);
  oscillator.connect(gain).connect(destination);
  oscillator.start(start);
  oscillator.stop(end + TAIL_S);
}

export function scheduleLudoNoise(
  { context, destination, level }: LudoSoundTarget,
  durationMs: number,
  volume = 1,
  delayMs = 0,
): void {
  if (level <= SILENT_LEVEL) return;
  // 120 ms at 48000 Hz makes 5760 samples; at least one is kept because an empty buffer is
  // refused.
  const length = Math.max(1, Math.floor((context.sampleRate * durationMs) / 1000));
  const buffer = context.createBuffer(1, length, context.sampleRate);
  const samples = buffer.getChannelData(0);
  // The fade is written into the samples, so the gain below stays constant: halfway through, the
  // noise is down to a quarter.
  for (let i = 0; i < length; i++) samples[i] = (2 * Math.random() - 1) * (1 - i / length) ** 2;
  const source = context.createBufferSource();
  source.buffer = buffer;
  const filter = context.createBiquadFilter();
  filter.type = "bandpass";
  filter.frequency.value = 1400;
  filter.Q.value = 0.9;
  const gain = context.createGain();
  gain.gain.value = Math.min(1, level * volume) * NOISE_PEAK;
  source.connect(filter).connect(gain).connect(destination);
  source.start(context.currentTime + delayMs / 1000);
}

type Cue = (target: LudoSoundTarget) => void;

/**
 * The satisfies clause checks each cue's signature and still keeps the exact key names.
 */
export const LUDO_CUES = {
  // Three bursts, each shorter and softer than the last, then a low tone at 620 ms; the cue ends
  // after 710 ms.
  roll: (target) => {
    scheduleLudoNoise(target, 120, 0.9);
    scheduleLudoNoise(target, 100, 0.75, 150);
    scheduleLudoNoise(target, 90, 0.6, 320);
    scheduleLudoTone(target, { frequency: 220, durationMs: 90, wave: "square", volume: 0.35, delayMs: 620 });
  },
  step: (target) => scheduleLudoTone(target, { frequency: 720, durationMs: 55, volume: 0.5 }),
  capture: (target) =>
    scheduleLudoTone(target, {
      frequency: 340,
      endFrequency: 90,
      durationMs: 260,
      wave: "sawtooth",
      volume: 0.7,
    }),
  // The second tone starts at 110 ms, just as the first ends.
  home: (target) => {
    scheduleLudoTone(target, { frequency: 880, durationMs: 110, volume: 0.6 });
    scheduleLudoTone(target, { frequency: 1320, durationMs: 160, volume: 0.6, delayMs: 110 });
  },
  win: (target) => {
    // Notes start 130 ms apart and last 200, so neighbours overlap by 70 ms.
    [523, 659, 784, 1046].forEach((frequency, at) => {
      scheduleLudoTone(target, { frequency, durationMs: 200, volume: 0.65, delayMs: 130 * at });
    });
  },
} as const satisfies Record<string, Cue>;

/** The shared game context at the effective sound level; none when silent or without audio. */
function liveTarget(): LudoSoundTarget | null {
  // The level is read first, so a silent game never asks for an audio context.
  const level = getEffectiveSoundVolume();
  if (level <= SILENT_LEVEL) return null;
  const context = ensureGameAudioContext();
  if (!context) return null;
  // Not awaited: a suspended context's clock stands still, so a cue scheduled now sounds once it
  // runs.
  if (context.state !== "running") context.resume().catch(() => {});
  return { context, destination: context.destination, level };
}

/**
 * The target is looked up at each play, not when the player is made, so a changed volume counts
 * from the next sound.
 */
const playLive = (cue: Cue) => () => {
  const target = liveTarget();
  if (target) cue(target);
};

export const playLudoTone = (tone: LudoTone) => {
  const target = liveTarget();
  if (target) scheduleLudoTone(target, tone);
};
/**
 * Omitted arguments arrive as undefined and take the scheduler's defaults, 1 and 0.
 */
export const playLudoNoise = (durationMs: number, volume?: number, delayMs?: number) => {
  const target = liveTarget();
  if (target) scheduleLudoNoise(target, durationMs, volume, delayMs);
};
export const playLudoRollSound = playLive(LUDO_CUES.roll);
export const playLudoStepSound = playLive(LUDO_CUES.step);
export const playLudoCaptureSound = playLive(LUDO_CUES.capture);
export const playLudoHomeSound = playLive(LUDO_CUES.home);
export const playLudoWinSound = playLive(LUDO_CUES.win);

/** Inside a touch: lets the synthesised sounds play. */
export const unlockLudoAudio = (): void => {
  unlockGameAudioPlayback().catch(() => {});
};
