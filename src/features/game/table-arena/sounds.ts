/*
 * Turns the table arena's cues into audio through the shared sound core, and preloads and unlocks
 * that audio. A cue picks an entry in one table, which gives the asset, the cooldown and the
 * level; the preloader walks the same table, so a cue added there is preloaded too.
 */
import {
  type CooldownCueDeps,
  createCooldownCues,
  playCachedGameAudio,
  preloadGameAudioUrls,
  unlockGameAudioPlayback,
} from "../../../core/sound/index.ts";
import { getEffectiveSoundVolume } from "../../../core/stores/settingsStore.ts";
import { type TableArenaAsset, tableArenaAsset } from "./assets.ts";
import type { TableArenaCue } from "./soundCues.ts";

interface CueSound {
  asset: TableArenaAsset;
  cooldownMs: number;
  /**
   * Multiplies the current sound level: 0.5 with a factor of 0.85 plays at 0.425.
   */
  levelFactor: number;
}

const CUE_SOUNDS: Record<TableArenaCue, CueSound> = {
  fire: { asset: "fireSound", cooldownMs: 120, levelFactor: 0.85 },
  blank: { asset: "blankSound", cooldownMs: 120, levelFactor: 0.85 },
  die: { asset: "dieSound", cooldownMs: 200, levelFactor: 0.9 },
};

/** Plays cues with their cooldowns and levels; a silent cue does not restart its cooldown. */
export function createCuePlayer(deps: CooldownCueDeps): (cue: TableArenaCue) => void {
  // Made once per player, outside the returned function, because the cooldowns must last from one
  // call to the next.
  const playCue = createCooldownCues(deps);
  return (cue) => {
    const sound = CUE_SOUNDS[cue];
    playCue(tableArenaAsset(sound.asset), sound.levelFactor, sound.cooldownMs, cue);
  };
}

export const playTableArenaCue = createCuePlayer({
  now: () => performance.now(),
  soundLevel: getEffectiveSoundVolume,
  play: (url, level) => void playCachedGameAudio(url, level),
});

export const preloadTableArenaSounds = (onProgress?: (percent: number) => void): Promise<void> =>
  preloadGameAudioUrls(
    Object.values(CUE_SOUNDS).map((sound) => tableArenaAsset(sound.asset)),
    onProgress,
  );

export const unlockTableArenaAudio = (): Promise<void> =>
  unlockGameAudioPlayback(tableArenaAsset("fireSound"));
