// Hot potato's four sounds: the fuse beep, the whoosh of a throw, the boom and a looping tune.
import { encodeMp3 } from "./mp3.ts";
import { addNote, hz, lcg, pluck, renderSound, TAU } from "./synth.ts";

const RATE = 44_100;

/** A bright 1.4 kHz blip, 90 ms. */
export const synthBeep = (): Float32Array =>
  renderSound(0.09, 3, (t) => {
    const envelope = Math.min(1, t / 0.004) * Math.exp(-t * 28);
    return (Math.sin(TAU * 1400 * t) * 0.7 + Math.sin(TAU * 2800 * t) * 0.15) * envelope;
  });

/** A rising then falling band of noise: the bomb flying past, 0.45 s. */
export function synthThrow(): Float32Array {
  let low = 0;
  let band = 0;
  return renderSound(0.45, 5, (t, noise) => {
    const cutoff = 0.05 + 0.25 * Math.sin(Math.PI * Math.min(1, t / 0.45));
    low += cutoff * (noise - low);
    band += 0.5 * (low - band);
    const envelope = Math.sin(Math.PI * Math.min(1, t / 0.45)) ** 1.5;
    return (low - band) * 3.2 * envelope;
  });
}

/** A cracking blast over a deep falling rumble, 1.6 s. */
export function synthBoom(): Float32Array {
  let low = 0;
  let phase = 0;
  return renderSound(1.6, 9, (t, noise) => {
    low += 0.08 * (noise - low);
    phase += (TAU * (32 + 70 * Math.exp(-t * 6))) / RATE;
    const crack = noise * 0.7 * Math.exp(-t * 40);
    const rumble = low * 3.4 * Math.exp(-t * 2.4);
    const thump = Math.sin(phase) * 0.9 * Math.exp(-t * 3);
    return Math.tanh(crack + rumble + thump) * 0.95;
  });
}

const BPM = 132;
const BEAT = 60 / BPM;
// Semitones from A4 of the plucked melody, one per half beat over four bars.
const MELODY = [
  3, 7, 10, 7, 12, 10, 7, 3, 5, 8, 12, 8, 14, 12, 8, 5, 3, 7, 10, 7, 15, 14, 12, 10, 7, 5, 3, 5, 7, 3, -2, 3,
];
const BASS = [-21, -21, -16, -14];

/** Four bars of a nervous plucked tune over bass and a ticking hat, looping. */
export function synthMusic(): Float32Array {
  const bars = 4;
  const out = new Float32Array(Math.round(RATE * BEAT * 4 * bars));
  const step = Math.round((BEAT / 2) * RATE);
  for (const [i, semitones] of MELODY.entries())
    addNote(out, RATE, i * step, step, hz(semitones), 0.16, pluck);
  const random = lcg(29);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const beat = Math.floor(t / BEAT);
    const since = t - beat * BEAT;
    const note = hz(BASS[Math.floor(beat / 4) % BASS.length] ?? -21);
    const bass = Math.sin(TAU * note * t) * 0.22 * Math.exp(-since * 3);
    const tick = since % (BEAT / 2);
    const hat = random() * 0.07 * Math.exp(-tick * 90);
    out[i] = Math.tanh((out[i] ?? 0) + bass + hat);
  }
  return out;
}

/** Every sound of the game by its file name under audio/. */
export const HOT_POTATO_SOUNDS: Record<string, () => Buffer> = {
  "beep.mp3": () => encodeMp3(synthBeep(), RATE),
  "Throw.mp3": () => encodeMp3(synthThrow(), RATE),
  "booms.mp3": () => encodeMp3(synthBoom(), RATE),
  "music-background.mp3": () => encodeMp3(synthMusic(), RATE, 64),
};
