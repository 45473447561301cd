// The disco party's music: a seeded four-bar loop at 100 BPM with a kick on every beat.
import { encodeMp3 } from "./mp3.ts";
import { lcg } from "./synth.ts";

export const MUSIC_BPM = 100;
const RATE = 44_100;
const TAU = Math.PI * 2;
const BEAT = 60 / MUSIC_BPM;
const BARS = 4;
// Bass notes (Hz) per beat of the bar, repeating.
const BASS_LINE = [55, 55, 65.41, 49];
const CHORD = [220, 261.63, 329.63];

const kick = (since: number) =>
  Math.sin(TAU * (45 * since + 14 * (1 - Math.exp(-since * 30)))) * Math.exp(-since * 9);

/** Four bars: kick on each beat, an off-beat hat, a pulsing bass and a soft chord. */
export function synthDiscoLoop(): Float32Array {
  const out = new Float32Array(Math.round(RATE * BEAT * 4 * BARS));
  const random = lcg(107);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const beat = Math.floor(t / BEAT);
    const since = t - beat * BEAT;
    const offBeat = since - BEAT / 2;
    const hat = offBeat >= 0 ? (random() * 2 - 1) * Math.exp(-offBeat * 60) : 0;
    const note = BASS_LINE[beat % BASS_LINE.length] ?? 55;
    const bass = Math.sin(TAU * note * t) * (0.5 + 0.5 * Math.exp(-since * 4));
    const pad = CHORD.reduce((sum, pitch) => sum + Math.sin(TAU * pitch * t), 0) / CHORD.length;
    out[i] = Math.tanh(0.95 * kick(since) + 0.22 * bass + 0.18 * hat + 0.07 * pad) * 0.9;
  }
  return out;
}

/** Every sound of the game by its file name under audio/. */
export const DISCO_PARTY_SOUNDS: Record<string, () => Buffer> = {
  "music-background.mp3": () => encodeMp3(synthDiscoLoop(), RATE),
};
