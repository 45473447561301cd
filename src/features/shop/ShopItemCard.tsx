/*
 * Draws one shop item as a button that hands the whole item back to its parent when clicked. An
 * owned item shows a mark in place of its price and its button is disabled, so onChoose is reached
 * only for items not yet owned.
 */
import type { ShopItem } from "../../core/api/playerRecords.ts";
import { gameDisplayName } from "../../core/catalog/gameNames.ts";
import { GEM_ICON_URL, SilverCard } from "../../ui/kit/index.ts";
import { ShopItemPicture } from "./ShopItemPicture.tsx";

export interface ShopItemCardProps {
  item: ShopItem;
  onChoose: (item: ShopItem) => void;
}

/**
 * When the item is not owned, data-owned becomes undefined and React leaves the attribute out, so
 * a [data-owned] selector matches owned cards alone instead of also matching the text "false".
 */
export function ShopItemCard({ item, onChoose }: ShopItemCardProps) {
  return (
    <button
      type="button"
      data-shop-item={item.id}
      data-owned={item.owned || undefined}
      disabled={item.owned}
      onClick={() => onChoose(item)}
      className={`w-full transition-transform ${item.owned ? "opacity-70" : "hover:-translate-y-1"}`}
    >
      {/* The layout sits inside the card: on the card itself it would shrink the card to its text. */}
      <SilverCard height={180}>
        <div className="flex h-full flex-col items-center justify-between px-1 py-2 text-center">
          <span className="text-[11px] text-gray-700">{gameDisplayName(item.gameSlug)}</span>
          <ShopItemPicture itemId={item.id} slot={item.slot} size={64} />
          <span className="line-clamp-2 font-bold text-gray-900 text-xs">{item.name}</span>
          {item.owned ? (
            <span className="font-bold text-green-700 text-xs">خریده‌شده</span>
          ) : (
            <span className="flex items-center gap-1 font-bold text-gray-900 text-sm" dir="ltr">
              <img src={GEM_ICON_URL} alt="" className="h-6 w-6" />
              {item.priceGems}
            </span>
          )}
        </div>
      </SilverCard>
    </button>
  );
}
