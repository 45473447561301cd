// Hokm's sounds, synthesised: a card's swish, the turn's ding, the win and loss phrases, a table loop.
import { addNote, hz, lcg, pad, pluck, TAU } from "./synth.ts";

/** A card sliding onto felt: a short band of filtered noise that falls away. */
export function synthCardDeal(sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * 0.14));
  const noise = lcg(23);
  let low = 0;
  let lower = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    low += 0.5 * (noise() - low);
    lower += 0.08 * (low - lower);
    out[i] = (low - lower) * 1.6 * Math.min(1, t / 0.004) * Math.exp(-t * 32);
  }
  return out;
}

/** Several cards in a quick run, for the four dealt to the hakem (and the unused point sound). */
export function synthCardRun(sampleRate: number, count: number): Float32Array {
  const one = synthCardDeal(sampleRate);
  const gap = Math.round(sampleRate * 0.09);
  const out = new Float32Array(gap * (count - 1) + one.length);
  for (let k = 0; k < count; k++)
    one.forEach((value, i) => {
      out[k * gap + i] = (out[k * gap + i] ?? 0) + value * 0.8;
    });
  return out;
}

/** A small bell: a sine with two inharmonic partials, ringing out. */
export function synthDing(sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * 0.7));
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const ring =
      Math.sin(TAU * 1320 * t) +
      0.4 * Math.sin(TAU * 2640 * 1.01 * t) +
      0.2 * Math.sin(TAU * 3960 * 1.03 * t);
    out[i] = 0.35 * ring * Math.exp(-t * 6) * Math.min(1, t / 0.003);
  }
  return out;
}

/** A phrase of plucked notes over a held chord; `notes` in semitones above A4. */
function phrase(sampleRate: number, notes: number[], chord: number[], seconds: number): Float32Array {
  const out = new Float32Array(Math.round(sampleRate * seconds));
  const step = Math.round(sampleRate * 0.13);
  notes.forEach((note, k) => {
    addNote(out, sampleRate, k * step, Math.round(sampleRate * 0.45), hz(note), 0.2, pluck);
  });
  const held = step * (notes.length - 1);
  for (const note of chord) addNote(out, sampleRate, held, out.length - held, hz(note), 0.07, pad);
  return out;
}

export const synthWin = (sampleRate: number) => phrase(sampleRate, [0, 4, 7, 12, 16], [0, 4, 7, 12], 1.5);
export const synthLost = (sampleRate: number) => phrase(sampleRate, [7, 3, 0, -5], [-12, -9, -5], 1.4);

const LOOP_BEAT_S = 60 / 84;
const LOOP_BASS = [-21, -16, -19, -14];
const LOOP_MELODY = [3, 7, 10, 7, 5, 8, 12, 8, 7, 10, 14, 10, 8, 12, 15, 12];

/** A soft loop in a minor key, whole in samples and with every note ending inside it. */
export function synthTableLoop(sampleRate: number): Float32Array {
  const beat = Math.round(sampleRate * LOOP_BEAT_S);
  const bar = beat * 4;
  const out = new Float32Array(bar * LOOP_BASS.length);
  LOOP_BASS.forEach((root, at) => {
    for (const step of [0, 3, 7]) addNote(out, sampleRate, at * bar, bar, hz(root + 12 + step), 0.06, pad);
    addNote(out, sampleRate, at * bar, bar, hz(root), 0.12, pad);
  });
  LOOP_MELODY.forEach((note, at) => {
    addNote(out, sampleRate, at * beat, beat, hz(note - 12), 0.09, pluck);
  });
  return out;
}
