// The two miners on a player's castle, run on the server's clock: each fills over its cycle and is
// collected when full.
import type { SeedUser } from "../seed.ts";

export type MinerType = "gem" | "xp";

export const MINER_CYCLE_SECONDS: Record<MinerType, number> = { xp: 50, gem: 30 };
/** What a full miner holds, by miner level; a level without an entry has no miner. */
const MINER_AMOUNTS: Record<MinerType, readonly number[]> = { xp: [0, 20, 40], gem: [0, 3, 6] };

const levelOf = (user: SeedUser, type: MinerType) =>
  (type === "xp" ? user.xpMinerLevel : user.gemMinerLevel) ?? 0;
const lastCollectionOf = (user: SeedUser, type: MinerType) =>
  Date.parse((type === "xp" ? user.lastXpCollectionAt : user.lastGemCollectionAt) ?? "") || 0;

export const minerAmount = (user: SeedUser, type: MinerType): number =>
  MINER_AMOUNTS[type][levelOf(user, type)] ?? 0;

/** Whole seconds until the miner is full; 0 when it is. */
export function minerSecondsLeft(user: SeedUser, type: MinerType, now: number): number {
  const elapsedMs = now - lastCollectionOf(user, type);
  return Math.max(0, Math.ceil(MINER_CYCLE_SECONDS[type] - elapsedMs / 1000));
}

export function collectorStatus(user: SeedUser, now: number) {
  const gemSecondsLeft = minerSecondsLeft(user, "gem", now);
  const xpSecondsLeft = minerSecondsLeft(user, "xp", now);
  return {
    canCollectGem: gemSecondsLeft === 0 && minerAmount(user, "gem") > 0,
    canCollectXp: xpSecondsLeft === 0 && minerAmount(user, "xp") > 0,
    gemSecondsLeft,
    xpSecondsLeft,
    gemAmount: minerAmount(user, "gem"),
    xpAmount: minerAmount(user, "xp"),
  };
}

/** Sets the miner as if it had been collected so long ago that `secondsLeft` remain. */
export function setMinerSecondsLeft(user: SeedUser, type: MinerType, secondsLeft: number, now: number): void {
  const at = new Date(now - (MINER_CYCLE_SECONDS[type] - secondsLeft) * 1000).toISOString();
  if (type === "xp") user.lastXpCollectionAt = at;
  else user.lastGemCollectionAt = at;
}

/** Empties a full miner into the user's balance; the refusal text when it cannot be collected. */
export function collectMiner(
  user: SeedUser,
  type: MinerType,
  now: number,
): { collectedAmount: number } | { refusal: string } {
  const amount = minerAmount(user, type);
  if (amount === 0) return { refusal: "این ماینر را ندارید" };
  if (minerSecondsLeft(user, type, now) > 0) return { refusal: "هنوز زمان جمع‌آوری نرسیده است" };
  if (type === "xp") {
    user.xp += amount;
    user.lastXpCollectionAt = new Date(now).toISOString();
  } else {
    user.gem += amount;
    user.lastGemCollectionAt = new Date(now).toISOString();
  }
  return { collectedAmount: amount };
}
