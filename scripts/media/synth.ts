// Our own interface sounds, synthesised from plain oscillators so every run gives the same bytes.

export const TAU = Math.PI * 2;

/** A short, dry tick: a pitched-down sine blip with a touch of filtered noise at its start. */
export function synthClick(sampleRate: number): Float32Array {
  const length = Math.round(sampleRate * 0.06);
  const out = new Float32Array(length);
  const noise = lcg(7);
  let phase = 0;
  let lowpass = 0;
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    const frequency = 1800 * Math.exp(-t * 40) + 600;
    phase += (TAU * frequency) / sampleRate;
    lowpass += 0.35 * (noise() - lowpass);
    const body = Math.sin(phase) * Math.exp(-t * 70);
    const snap = lowpass * Math.exp(-t * 400);
    out[i] = 0.7 * body + 0.3 * snap;
  }
  return out;
}

const LOOP_BPM = 96;
const BEATS_PER_BAR = 4;
// A calm I–vi–IV–V progression in C major, one chord per bar, as semitones above A4.
const CHORDS = [
  [3, 7, 10],
  [0, 3, 7],
  [-4, 0, 3],
  [-2, 2, 5],
];
const MELODY = [15, 14, 12, 10, 12, 10, 7, 10, 12, 15, 17, 15, 14, 12, 10, 14];

export const hz = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

/**
 * A four-bar loop whose length is a whole number of samples and whose notes all end inside it, so it
 * repeats without a seam.
 */
export function synthLobbyLoop(sampleRate: number): Float32Array {
  const beatSamples = Math.round((sampleRate * 60) / LOOP_BPM);
  const barSamples = beatSamples * BEATS_PER_BAR;
  const out = new Float32Array(barSamples * CHORDS.length);
  CHORDS.forEach((chord, bar) => {
    for (const note of chord)
      addNote(out, sampleRate, bar * barSamples, barSamples, hz(note - 12), 0.09, pad);
    addNote(out, sampleRate, bar * barSamples, barSamples, hz((chord[0] ?? 0) - 24), 0.14, pad);
  });
  MELODY.forEach((note, index) => {
    addNote(out, sampleRate, index * beatSamples, beatSamples, hz(note - 12), 0.12, pluck);
  });
  return out;
}

/** The castle upgrade: a rising major arpeggio over a held chord, with a bright shimmer at the top. */
export function synthCastleUpgrade(sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * 1.6));
  const step = Math.round(sampleRate * 0.09);
  [0, 4, 7, 12, 16, 19, 24].forEach((note, index) => {
    addNote(out, sampleRate, index * step, Math.round(sampleRate * 0.5), hz(note + 3), 0.16, pluck);
  });
  const chordStart = step * 6;
  for (const note of [3, 7, 10, 15])
    addNote(out, sampleRate, chordStart, out.length - chordStart, hz(note), 0.08, pad);
  const shimmer = lcg(11);
  for (let i = chordStart; i < out.length; i++) {
    const t = (i - chordStart) / sampleRate;
    out[i] = (out[i] ?? 0) + 0.03 * shimmer() * Math.sin(TAU * 7 * t) ** 2 * Math.exp(-t * 2.5);
  }
  const fadeOut = Math.round(sampleRate * 0.05);
  for (let i = 0; i < fadeOut; i++) out[out.length - 1 - i] = (out[out.length - 1 - i] ?? 0) * (i / fadeOut);
  return out;
}

export type Voice = (phase: number, t: number, duration: number) => number;

export const pad: Voice = (phase, t, duration) => {
  const attack = Math.min(1, t / 0.25);
  const release = Math.min(1, (duration - t) / 0.3);
  return (Math.sin(phase) + 0.3 * Math.sin(2 * phase)) * attack * Math.max(0, release);
};

export const pluck: Voice = (phase, t, duration) => {
  const release = Math.min(1, (duration - t) / 0.02);
  return (Math.sin(phase) + 0.2 * Math.sin(3 * phase)) * Math.exp(-t * 5) * Math.min(1, t / 0.005) * release;
};

export function addNote(
  out: Float32Array,
  sampleRate: number,
  start: number,
  length: number,
  frequency: number,
  gain: number,
  voice: Voice,
): void {
  const duration = length / sampleRate;
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / sampleRate;
    out[start + i] = (out[start + i] ?? 0) + gain * voice(TAU * frequency * t, t, duration);
  }
}

/** A small seeded noise source in -1..1. */
export function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x80000000 - 1;
  };
}

/** `seconds` of sound, each sample from its time and a fresh seeded noise value. */
export function renderSound(
  seconds: number,
  seed: number,
  sample: (t: number, noise: number) => number,
  sampleRate = 44_100,
): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * seconds));
  const random = lcg(seed);
  for (let i = 0; i < out.length; i++) out[i] = sample(i / sampleRate, random());
  return out;
}
