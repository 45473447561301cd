/*
 * Draws the gem count in a fixed 120 by 44 px box, with the gem picture overlapping its left end
 * and the shop link at the right.
 */
import { formatNumber } from "../../core/text/format.ts";
import { GameText, GEM_ICON_URL } from "../../ui/kit/index.ts";
import { ShopPlusLink } from "./ShopPlusLink.tsx";

/**
 * AppHeader already turns a missing gem count into 0, so this default serves other callers.
 */
export function HeaderGemCounter({ value = 0 }: { value?: number }) {
  return (
    <div className="relative flex items-center" style={{ width: 120, height: 44 }} dir="ltr">
      <div className="flex h-7 w-full items-center justify-center rounded-full bg-black/60 px-6">
        <GameText preset="outlinedWhite" className="text-xs">
          {formatNumber(value)}
        </GameText>
      </div>
      <img
        src={GEM_ICON_URL}
        alt="Diamond"
        data-collect-target="gem"
        draggable={false}
        className="absolute left-0 top-1/2 -translate-x-1/4 -translate-y-1/2"
        style={{ width: 40, height: 40 }}
      />
      <ShopPlusLink />
    </div>
  );
}
