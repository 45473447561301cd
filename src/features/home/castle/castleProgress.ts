/*
 * Turns the castle's requirements into the figures for the castle bar and into a yes or no for the
 * upgrade button. Every item counts as one requirement, and the player level, when there is one,
 * as one more.
 */
import type { CastleRequirements } from "../../../core/api/playerRecords.ts";

export interface CastleUpgradeProgress {
  progressPercent: number;
  progressLabel: string;
  isReady: boolean;
  /**
   * False only while there are no requirements yet, which tells that 0% apart from a real one.
   */
  isLoaded: boolean;
  isMaxLevel: boolean;
}

export const READY_LABEL = "آماده ارتقا";

/** How far the player is towards the next castle level, for the castle bar. */
export function castleUpgradeProgress(
  requirements: CastleRequirements | null | undefined,
): CastleUpgradeProgress {
  // Missing data is handled before the fields are read.
  if (!requirements)
    return { progressPercent: 0, progressLabel: "…", isReady: false, isLoaded: false, isMaxLevel: false };
  if (requirements.isMaxLevel)
    return {
      progressPercent: 100,
      progressLabel: "تکمیل شده",
      isReady: false,
      isLoaded: true,
      isMaxLevel: true,
    };
  const { items, playerLevel } = requirements;
  const total = items.length + (playerLevel ? 1 : 0);
  if (total === 0)
    return {
      progressPercent: 100,
      progressLabel: READY_LABEL,
      isReady: true,
      isLoaded: true,
      isMaxLevel: false,
    };
  // With two of three met this gives 67% and the label 2/3. Readiness compares the counts, not the
  // rounded percentage.
  const met = items.filter((item) => item.hasEnoughLevel).length + (playerLevel?.hasEnoughLevel ? 1 : 0);
  return {
    progressPercent: Math.round((met / total) * 100),
    progressLabel: met >= total ? READY_LABEL : `${met}/${total}`,
    isReady: met >= total,
    isLoaded: true,
    isMaxLevel: false,
  };
}

/** Whether the upgrade button may be pressed for these requirements. */
export const canUpgrade = (requirements: CastleRequirements | null | undefined): boolean =>
  Boolean(requirements) &&
  !requirements?.isMaxLevel &&
  (requirements?.items ?? []).every((item) => item.hasEnoughLevel) &&
  (requirements?.playerLevel?.hasEnoughLevel ?? true);
