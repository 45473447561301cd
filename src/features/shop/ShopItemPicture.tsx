import type { CosmeticSlot } from "../../core/catalog/index.ts";
import { itemImageUrl } from "../../core/catalog/itemImages.ts";
import { GEM_ICON_URL } from "../../ui/kit/index.ts";
import { useSeenOnScreen } from "../../ui/kit/useSeenOnScreen.ts";

/**
 * An item's picture: a pitch cut to a square with its focus near the top, others whole. The file is
 * asked for only once the picture is on the screen, so the shop pane parked beside the hub fetches
 * nothing while the hub starts.
 */
export function ShopItemPicture({
  itemId,
  slot,
  size,
}: {
  itemId: string;
  slot: CosmeticSlot;
  size: number;
}) {
  const picture = itemImageUrl(itemId);
  const pitch = slot === "pitch";
  const edge = pitch ? 80 : size;
  const [ref, seen] = useSeenOnScreen<HTMLImageElement>();
  return (
    <img
      ref={ref}
      src={seen ? (picture ?? GEM_ICON_URL) : undefined}
      alt=""
      draggable={false}
      data-item-picture={picture ? itemId : "gem"}
      className={pitch ? "rounded-lg object-cover" : "object-contain"}
      style={{ width: edge, height: edge, objectPosition: pitch ? "50% 18%" : undefined }}
    />
  );
}
