export interface MusicLevels {
  energy: number;
  bass: number;
  hit: number;
}

export interface MusicAnalysis {
  average: number;
  previousEnergy: number;
  envelope: number;
}

/** One frame of the analyser: 256 frequency bins and 512 waveform samples, as bytes. */
export interface AnalyserFrame {
  bins: Uint8Array;
  waveform: Uint8Array;
}

export const createMusicAnalysis = (): MusicAnalysis => ({ average: 0.08, previousEnergy: 0, envelope: 0 });

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

const sum = (bytes: Uint8Array, count: number) => {
  let total = 0;
  for (let i = 0; i < count; i++) total += bytes[i] ?? 0;
  return total;
};

function rms(waveform: Uint8Array): number {
  let squares = 0;
  for (const sample of waveform) squares += ((sample - 128) / 128) ** 2;
  return Math.sqrt(squares / Math.max(1, waveform.length));
}

/** Advances the analysis by one read; no frame (no music playing) lets the hit fade and gives silence. */
export function advanceMusicLevels(analysis: MusicAnalysis, frame: AnalyserFrame | null): MusicLevels {
  if (!frame) {
    analysis.envelope *= 0.85;
    return { energy: 0, bass: 0, hit: 0 };
  }
  const bass = clamp01((sum(frame.bins, 10) / (10 * 255)) * 1.25);
  const spectrum = sum(frame.bins, 48) / (48 * 255);
  const energy = clamp01(0.65 * spectrum + 2.4 * rms(frame.waveform));
  analysis.average = 0.92 * analysis.average + 0.08 * energy;
  const rise = Math.max(0, energy - analysis.previousEnergy);
  analysis.previousEnergy = energy;
  const onset = Math.max(0, energy - 1.05 * analysis.average);
  const pulse = clamp01(3.8 * onset + 6.5 * rise);
  analysis.envelope =
    pulse > analysis.envelope
      ? Math.min(1, 0.25 * analysis.envelope + 0.95 * pulse)
      : analysis.envelope * 0.72;
  return { energy, bass, hit: clamp01(analysis.envelope) };
}

/**
 * A reader for the scene's frame callbacks: `read` runs once per frame time, however many callbacks
 * ask, so an analysis that advances on each read advances once a frame.
 */
export function oncePerFrame<T>(read: () => T): (frameTime: number) => T {
  let last: { time: number; value: T } | null = null;
  return (frameTime) => {
    if (last?.time !== frameTime) last = { time: frameTime, value: read() };
    return last.value;
  };
}
