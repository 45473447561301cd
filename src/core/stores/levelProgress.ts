/**
 * Turns a total of XP into a level and the progress inside it. Each level holds 240 more than the
 * one before, starting from 80, and a level begins exactly where the previous one is full.
 * getLevelProgress cleans the total, lets levelForXp walk up the capacities to find the level,
 * then takes the start from the closed formula.
 */
export interface LevelProgress {
  level: number;
  totalXp: number;
  currentLevelStartXp: number;
  currentLevelCapacity: number;
  currentLevelXp: number;
  nextLevelXp: number;
  progressText: string;
}

export function levelCapacity(level: number): number {
  return 80 + (level - 1) * 240;
}

export function levelStartXp(level: number): number {
  if (level <= 1) return 0;
  const done = level - 1;
  // Sums the capacities of the finished levels: for level 4, done is 3 and 240 + 720 gives 960,
  // which equals 80 + 320 + 560. It must change together with levelCapacity.
  return 80 * done + 120 * done * (done - 1);
}

function normaliseTotal(totalXp: number): number {
  // A total that is not finite would never end the level walk.
  return Number.isFinite(totalXp) ? Math.max(0, totalXp) : 0;
}

export function levelForXp(totalXp: number): number {
  const total = normaliseTotal(totalXp);
  let level = 1;
  let start = 0;
  // Reaching the end of a level exactly moves on to the next, so 80 is already level 2.
  while (total >= start + levelCapacity(level)) {
    start += levelCapacity(level);
    level += 1;
  }
  return level;
}

export function getLevelProgress(totalXp: number): LevelProgress {
  const total = normaliseTotal(totalXp);
  const level = levelForXp(total);
  const currentLevelStartXp = levelStartXp(level);
  const currentLevelCapacity = levelCapacity(level);
  const currentLevelXp = total - currentLevelStartXp;
  return {
    level,
    totalXp: total,
    currentLevelStartXp,
    currentLevelCapacity,
    currentLevelXp,
    nextLevelXp: currentLevelStartXp + currentLevelCapacity,
    progressText: `${currentLevelXp}/${currentLevelCapacity}`,
  };
}
