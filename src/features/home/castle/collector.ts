// The miners' countdown between server replies, and which picture each miner shows.
import type { CollectorStatus } from "../../../core/api/playerRecords.ts";
import { MINER_PICTURES } from "../hubPictures.ts";

export function tickCollectorStatus(status: CollectorStatus, seconds = 1): CollectorStatus {
  const gemSecondsLeft = Math.max(0, (status.gemSecondsLeft ?? 0) - seconds);
  const xpSecondsLeft = Math.max(0, (status.xpSecondsLeft ?? 0) - seconds);
  return {
    ...status,
    gemSecondsLeft,
    xpSecondsLeft,
    canCollectGem: gemSecondsLeft <= 0,
    canCollectXp: xpSecondsLeft <= 0,
  };
}

export const MINER_CYCLE_SECONDS = { xp: 50, gem: 30 } as const;

/** How full a miner is, in percent of its cycle; negative while more than a cycle is left. */
export function minerFill(type: "xp" | "gem", secondsLeft: number): number {
  if (secondsLeft <= 0) return 100;
  const cycle = MINER_CYCLE_SECONDS[type];
  return ((cycle - secondsLeft) / cycle) * 100;
}

type Stage = "empty" | "half" | "full";
const stageOf = (fill: number): Stage => (fill >= 80 ? "full" : fill >= 20 ? "half" : "empty");
const P = MINER_PICTURES;

const XP_MINERS: Record<number, Record<Stage, string>> = {
  1: { empty: P["XP-1-empty"], half: P["XP-1-half"], full: P["XP-1-full"] },
  2: { empty: P["XP-2-empty"], half: P["XP-2-half"], full: P["XP-2-full"] },
};
const GEM_MINERS: Record<number, Record<Stage, string>> = {
  1: { empty: P["gem-1-empty"], half: P["gem-1-half"], full: P["gem-1-full"] },
  2: { empty: P["gem-2"], half: P["gem-2"], full: P["gem-2"] },
};

/** The XP miner's picture for its level and seconds left; none for a level without a miner. */
export const xpMinerImage = (level: number, secondsLeft: number): string | null =>
  XP_MINERS[level]?.[stageOf(minerFill("xp", secondsLeft))] ?? null;

export const gemMinerImage = (level: number, secondsLeft: number): string | null =>
  GEM_MINERS[level]?.[stageOf(minerFill("gem", secondsLeft))] ?? null;
