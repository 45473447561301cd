// Our own football sounds, synthesised from oscillators and seeded noise so every run gives the same bytes.
import { seeded } from "./raster.ts";

export const FOOTBALL_RATE = 44_100;
const TAU = Math.PI * 2;

type Signal = (t: number, i: number) => number;

function render(seconds: number, signal: Signal, rate = FOOTBALL_RATE): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = signal(i / rate, i);
  return normalise(out);
}

function normalise(samples: Float32Array, peak = 0.85): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] = ((samples[i] as number) / max) * peak;
  return samples;
}

/** Noise through a one-pole low-pass of the given strength (0..1, higher is brighter). */
function noise(seed: number, brightness: number): () => number {
  const random = seeded(seed);
  let state = 0;
  return () => {
    state += brightness * (random() * 2 - 1 - state);
    return state;
  };
}

const envelope = (t: number, attack: number, decay: number) => Math.min(1, t / attack) * Math.exp(-t / decay);

/** A hard plastic knock: a few inharmonic partials with a noisy snap. */
const knock = (seed: number, base: number, decay: number): Float32Array => {
  const snap = noise(seed, 0.7);
  return render(0.25, (t) => {
    const body = [1, 2.32, 4.1].reduce(
      (sum, ratio, k) => sum + Math.sin(TAU * base * ratio * t) / (k + 1),
      0,
    );
    return body * envelope(t, 0.0008, decay) + snap() * envelope(t, 0.0004, 0.004);
  });
};

/** A soft leather thud. */
const thud = (seed: number, base: number): Float32Array => {
  const scuff = noise(seed, 0.25);
  return render(0.3, (t) => {
    const pitch = base * (1 + 1.5 * Math.exp(-t * 60));
    return Math.sin(TAU * pitch * t) * envelope(t, 0.001, 0.05) + 0.6 * scuff() * envelope(t, 0.0005, 0.02);
  });
};

/** A referee's whistle: a pea trill on a high tone, with `blasts` of the given lengths. */
export const whistle = (blasts: readonly [number, number][], rate = FOOTBALL_RATE): Float32Array => {
  const breath = noise(99, 0.9);
  const end = Math.max(...blasts.map(([start, length]) => start + length)) + 0.05;
  return render(
    end,
    (t) => {
      const blast = blasts.find(([start, length]) => t >= start && t < start + length);
      if (!blast) return 0;
      const local = t - blast[0];
      const gate = Math.min(1, local / 0.015, (blast[1] - local) / 0.03);
      const trill = 0.65 + 0.35 * Math.sin(TAU * 28 * local);
      return gate * trill * (Math.sin(TAU * 2900 * local + 2 * Math.sin(TAU * 28 * local)) + 0.08 * breath());
    },
    rate,
  );
};

/** A crowd: many band-limited voices; `shape` gives the loudness and `pitch` the vowel over time. */
function crowd(
  seconds: number,
  seed: number,
  shape: (t: number) => number,
  pitch: (t: number) => number,
): Float32Array {
  const voices = Array.from({ length: 14 }, (_, k) => ({ detune: 1 + (k - 7) * 0.011, phase: k * 0.37 }));
  const murmur = noise(seed, 0.08);
  let phase = 0;
  return render(seconds, (t) => {
    phase += pitch(t) / FOOTBALL_RATE;
    const sung = voices.reduce(
      (sum, v) =>
        sum +
        Math.sin(TAU * (phase * v.detune + v.phase)) * (0.6 + 0.4 * Math.sin(TAU * 2 * phase * v.detune)),
      0,
    );
    return shape(t) * (sung / voices.length + 1.6 * murmur());
  });
}

/** The crowd loop: its length is whole cycles of every slow swell and its noise wraps, so it repeats without a seam. */
export function crowdLoop(seconds = 6): Float32Array {
  const length = Math.round(seconds * FOOTBALL_RATE);
  const body = crowd(
    seconds + 0.5,
    5,
    (t) => 0.7 + 0.2 * Math.sin((TAU * 2 * t) / seconds) + 0.1 * Math.sin((TAU * 5 * t) / seconds),
    () => 190,
  );
  // The extra half second is faded into the start, so the last sample leads into the first.
  const fade = Math.round(0.5 * FOOTBALL_RATE);
  const out = body.slice(0, length);
  for (let i = 0; i < fade; i++) {
    const w = i / fade;
    out[i] = (out[i] as number) * w + (body[length + i] as number) * (1 - w);
  }
  return out;
}

/** A rhythmic chant: syllables on a beat over the crowd. */
const chant = (seed: number, notes: readonly number[], beat: number): Float32Array =>
  crowd(
    notes.length * beat + 0.6,
    seed,
    (t) => {
      const k = Math.floor(t / beat);
      const local = t - k * beat;
      return k < notes.length
        ? 0.35 + Math.min(1, local / 0.04) * Math.exp(-local / (beat * 0.7))
        : 0.35 * Math.exp(-(t - notes.length * beat) * 5);
    },
    (t) => 220 * 2 ** ((notes[Math.min(notes.length - 1, Math.floor(t / beat))] as number) / 12),
  );

/** A groan: the crowd's "oh" falling away. */
const groan = (seed: number, from: number, length: number) =>
  crowd(
    length,
    seed,
    (t) => Math.min(1, t / 0.08) * Math.exp(-t / (length * 0.45)),
    (t) => from * (1 - 0.35 * (t / length)),
  );

/** Tension: a swelling crowd rising in pitch. */
const swell = (seed: number, from: number, length: number) =>
  crowd(
    length,
    seed,
    (t) => (t / length) ** 1.5 * Math.min(1, (length - t) / 0.15),
    (t) => from * (1 + 0.5 * (t / length)),
  );

/** Notes (semitones above A4, start and length in seconds) on a soft bell. */
const chime = (notes: readonly [number, number, number][], tail = 0.6): Float32Array =>
  render(Math.max(...notes.map(([, start, length]) => start + length)) + tail, (t) =>
    notes.reduce((sum, [note, start, length]) => {
      const local = t - start;
      if (local < 0) return sum;
      const f = 440 * 2 ** (note / 12);
      return (
        sum +
        (Math.sin(TAU * f * local) + 0.3 * Math.sin(TAU * 2 * f * local)) * envelope(local, 0.005, length)
      );
    }, 0),
  );

/** Every cue sound of the game by its file name under Audio/, plus the whistle WAV's samples. */
export function footballSounds(): Record<string, Float32Array> {
  const post = noise(3, 0.5);
  const goalCrowd = crowd(
    2.6,
    21,
    (t) => Math.min(1, t / 0.25) * Math.exp(-Math.max(0, t - 1.2) / 0.6),
    (t) => 230 + 40 * Math.min(1, t),
  );
  const goalHorn = chime(
    [
      [-9, 0, 0.8],
      [-5, 0.1, 0.8],
      [-2, 0.2, 1],
    ],
    0.2,
  );
  return {
    "sfx_pucks_colliding_1.mp3": knock(11, 1450, 0.03),
    "sfx_pucks_colliding_2.mp3": knock(12, 1620, 0.026),
    "sfx_pucks_colliding_3.mp3": knock(13, 1290, 0.034),
    "sfx_ball_hits_stuff_1.mp3": thud(21, 170),
    "sfx_ball_hits_stuff_2.mp3": thud(22, 200),
    "sfx_ball_hits_stuff_3.mp3": thud(23, 150),
    "sfx_pucks_hit_edge.mp3": knock(31, 620, 0.05),
    "sfx_ballHitsPost.mp3": render(0.9, (t) => {
      const ping = [880, 2410, 3930].reduce(
        (sum, f, k) => sum + Math.sin(TAU * f * t) * Math.exp(-t / (0.35 / (k + 1))),
        0,
      );
      return ping + 0.5 * post() * envelope(t, 0.0005, 0.006);
    }),
    "sfx_ball_kick.mp3": thud(41, 110),
    "sfx_clock.mp3": knock(51, 2600, 0.012),
    "sfx_crowd_loop.mp3": crowdLoop(),
    "sfx_crowd_chants_1.mp3": chant(61, [0, 0, 3, 0, 7, 5], 0.42),
    "sfx_crowd_chants_2.mp3": chant(62, [5, 3, 5, 3, 0, 0, 0], 0.36),
    "sfx_crowd_chants_3.mp3": chant(63, [0, 4, 7, 4, 0], 0.5),
    "sfx_goal.mp3": render(2.6, (_, i) => (goalCrowd[i] ?? 0) + 0.5 * (goalHorn[i] ?? 0)),
    "sfx_whistle_start_game.mp3": whistle([[0, 0.9]]),
    "sfx_whistle_end_game.mp3": whistle([
      [0, 0.35],
      [0.5, 0.35],
      [1, 1.1],
    ]),
    "sfx_wins.mp3": chime([
      [3, 0, 0.25],
      [7, 0.15, 0.25],
      [10, 0.3, 0.25],
      [15, 0.45, 0.8],
    ]),
    "sfx_your_turn.mp3": chime(
      [
        [7, 0, 0.2],
        [14, 0.12, 0.35],
      ],
      0.3,
    ),
    "sfx_almostGoal_disappointment_1.mp3": groan(71, 260, 1.6),
    "sfx_almostGoal_disappointment_2.mp3": groan(72, 240, 1.9),
    "sfx_almostGoal_disappointment_3.mp3": groan(73, 280, 1.4),
    "sfx_almostGoal_excitement_1.mp3": swell(81, 180, 2.2),
    "sfx_almostGoal_excitement_2.mp3": swell(82, 200, 2.8),
  };
}
