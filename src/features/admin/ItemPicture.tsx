import { itemImageUrl } from "../../core/catalog/itemImages.ts";

/** A cosmetic item's shop picture, or a grey box saying "آیتم" when it has none. */
export function ItemPicture({ itemId, size = 48 }: { itemId: string; size?: number }) {
  const url = itemImageUrl(itemId);
  const style = { width: size, height: size };
  if (url) return <img src={url} alt="" style={style} className="shrink-0 rounded-xl object-contain" />;
  return (
    <div
      style={style}
      className="flex shrink-0 items-center justify-center rounded-xl bg-slate-200 text-slate-500 text-xs"
    >
      آیتم
    </div>
  );
}
