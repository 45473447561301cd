// The table arena's three sounds, synthesised from seeded noise and oscillators.
import { encodeMp3 } from "./mp3.ts";
import { renderSound } from "./synth.ts";

const RATE = 44_100;
const TAU = Math.PI * 2;

const render = (seconds: number, seed: number, sample: (t: number, noise: number) => number) =>
  renderSound(seconds, seed, sample, RATE);

/** A low-passed noise blast over a falling thump. */
export function synthGunshot(): Float32Array {
  let low = 0;
  let phase = 0;
  return render(0.9, 11, (t, noise) => {
    low += 0.18 * (noise - low);
    phase += (TAU * (38 + 90 * Math.exp(-t * 18))) / RATE;
    const blast = low * 2.4 * Math.exp(-t * 9) + noise * 0.5 * Math.exp(-t * 60);
    const thump = Math.sin(phase) * 0.8 * Math.exp(-t * 7);
    return Math.tanh(blast + thump) * 0.9;
  });
}

/** The dry double click of a hammer falling on an empty chamber. */
export function synthEmptyClick(): Float32Array {
  const click = (t: number, at: number, noise: number) =>
    t < at ? 0 : (Math.sin(TAU * 2600 * (t - at)) * 0.6 + noise * 0.4) * Math.exp(-(t - at) * 320);
  return render(0.3, 13, (t, noise) => 0.8 * click(t, 0.005, noise) + 0.55 * click(t, 0.085, noise));
}

/** A falling groan under a soft noise swell. */
export function synthDeath(): Float32Array {
  let phase = 0;
  let low = 0;
  return render(1.1, 17, (t, noise) => {
    phase += (TAU * (220 * Math.exp(-t * 1.4) + 55)) / RATE;
    low += 0.05 * (noise - low);
    const envelope = Math.min(1, t / 0.03) * Math.exp(-t * 2.6);
    return (0.5 * Math.sin(phase) + 0.2 * Math.sin(2 * phase) + low * 1.6) * envelope;
  });
}

/** Every sound of the game by its file name under audio/. */
export const TABLE_ARENA_SOUNDS: Record<string, () => Buffer> = {
  "fire-shotgun.mp3": () => encodeMp3(synthGunshot(), RATE),
  "no-bullet-fire-shotgun.mp3": () => encodeMp3(synthEmptyClick(), RATE),
  "die-effect.mp3": () => encodeMp3(synthDeath(), RATE),
};
