// The football cue table and the one way every cue is played: cooldown, level and a random variant.
import { getEffectiveSoundVolume } from "../../../../core/stores/settingsStore.ts";
import { footballAssetKey } from "../media/footballAssets.ts";
import { type FootballSoundHandle, playFootballSound } from "../media/footballAudio.ts";

/**
 * `cooldownMs` is the shortest gap between two plays of the cue, and `factor` its level relative
 * to the user's volume.
 */
interface Cue {
  sounds: readonly string[];
  cooldownMs: number;
  factor: number;
}

/**
 * Turns names into asset paths: "sfx_goal" becomes "Audio/sfx_goal.mp3".
 */
const cue = (sounds: string | readonly string[], cooldownMs: number, factor: number): Cue => ({
  sounds: (typeof sounds === "string" ? [sounds] : sounds).map((name) => `Audio/${name}.mp3`),
  cooldownMs,
  factor,
});
const three = (name: string) => [1, 2, 3].map((n) => `${name}_${n}`);

/**
 * `satisfies` checks the entries yet keeps the exact keys, from which `FootballCue` is made.
 */
export const FOOTBALL_SOUND_CUES = {
  puckCollide: cue(three("sfx_pucks_colliding"), 45, 0.6),
  ballHit: cue(three("sfx_ball_hits_stuff"), 55, 0.42),
  hitEdge: cue("sfx_pucks_hit_edge", 70, 0.55),
  hitPost: cue("sfx_ballHitsPost", 90, 0.8),
  ballKick: cue("sfx_ball_kick", 120, 0.75),
  goal: cue("sfx_goal", 900, 0.9),
  clock: cue("sfx_clock", 700, 0.7),
  whistleStart: cue("sfx_whistle_start_game", 800, 0.9),
  whistleEnd: cue("sfx_whistle_end_game", 800, 0.9),
  wins: cue("sfx_wins", 1200, 0.9),
  yourTurn: cue("sfx_your_turn", 500, 0.75),
  almostDisappointment: cue(three("sfx_almostGoal_disappointment"), 900, 0.8),
} as const satisfies Record<string, Cue>;

export type FootballCue = keyof typeof FOOTBALL_SOUND_CUES;

/**
 * Kept per cue, not per variant, and for as long as the module lives, so a new scene meets the
 * running cooldowns.
 */
const lastPlayed = new Map<FootballCue, number>();

export const clamp01 = (value: number): number => Math.max(0, Math.min(1, value));
export const SILENT_VOLUME = 0.001;

/** One of a list at random. */
export const pickOne = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)] as T;

/**
 * Returns null when the cue is cooling down or too quiet. At full volume, `puckCollide` with gain
 * 0.5 plays at 0.3; a gain that pushes the level above 1 is cut to 1.
 */
export function playFootballCue(name: FootballCue, gain = 1): FootballSoundHandle | null {
  const cueEntry = FOOTBALL_SOUND_CUES[name];
  const now = performance.now();
  const last = lastPlayed.get(name);
  if (last !== undefined && now - last < cueEntry.cooldownMs) return null;
  const volume = clamp01(getEffectiveSoundVolume() * cueEntry.factor * gain);
  if (volume <= SILENT_VOLUME) return null;
  // Set after the volume check, so a silent call does not hold back the next audible one.
  lastPlayed.set(name, now);
  return playFootballSound(footballAssetKey(pickOne(cueEntry.sounds)), volume);
}
