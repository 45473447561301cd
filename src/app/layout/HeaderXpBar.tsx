/*
 * Turns total XP into a level, a fill percentage and a label, and draws them as a progress bar
 * with the level on a badge at its left end.
 */
import { getLevelProgress } from "../../core/stores/levelProgress.ts";
import { GameText, ProgressBar, XP_ICON_URL } from "../../ui/kit/index.ts";
import { ShopPlusLink } from "./ShopPlusLink.tsx";

export function xpBarValue(xp: number): { level: number; percent: number; label: string } {
  const progress = getLevelProgress(xp);
  // A level without capacity counts as empty, which avoids a division by zero.
  const ratio =
    progress.currentLevelCapacity > 0 ? progress.currentLevelXp / progress.currentLevelCapacity : 0;
  // 50 XP of 200 gives 25 percent; 250 of 200 would give 125 and is held at 100, and negative
  // values at 0.
  return {
    level: progress.level,
    percent: Math.min(100, Math.max(0, ratio * 100)),
    label: progress.progressText,
  };
}

export function HeaderXpBar({ xp = 0 }: { xp?: number }) {
  const { level, percent, label } = xpBarValue(xp);
  return (
    <div className="relative flex items-center" style={{ width: 168, height: 44 }} dir="ltr">
      <div dir="rtl" className="w-full">
        <ProgressBar value={percent} label={label} size="md" className="w-full" labelClassName="text-xs" />
      </div>
      <div
        data-collect-target="xp"
        className="absolute left-0 top-1/2 -translate-x-1/4 -translate-y-1/2"
        style={{ width: 40, height: 40 }}
      >
        <img src={XP_ICON_URL} alt="" draggable={false} className="size-full" />
        <GameText preset="levelBadge" className="absolute inset-0 flex items-center justify-center">
          {level}
        </GameText>
      </div>
      <ShopPlusLink />
    </div>
  );
}
