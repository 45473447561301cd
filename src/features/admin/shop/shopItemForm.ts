/*
 * Turns a shop item into editable text fields and, on saving, turns those fields back into a
 * checked request body or a refusal sentence.
 */
import type { AdminShopItem } from "../../../core/api/adminRecords.ts";
import { numberOf } from "../formNumbers.ts";

export interface ShopItemForm {
  itemId: string;
  name: string;
  /**
   * Text, so half-typed or empty input can be held until the check.
   */
  priceGems: string;
  isActive: boolean;
}

export const shopItemFormOf = (item: AdminShopItem): ShopItemForm => ({
  itemId: item.id,
  name: item.name,
  priceGems: String(item.priceGems),
  isActive: item.isActive,
});

export type ShopItemChanges = Pick<AdminShopItem, "name" | "priceGems" | "isActive">;

/** The body to send, or the refusal to show. */
export function checkShopItemForm(form: ShopItemForm): { changes: ShopItemChanges } | { refusal: string } {
  const name = form.name.trim();
  if (!name) return { refusal: "نام آیتم نمی‌تواند خالی باشد" };
  const priceGems = numberOf(form.priceGems, Number.NaN);
  // The NaN fallback fails isInteger, so it's refused like "2.5"; "0" is an integer but falls
  // below 1.
  if (!Number.isInteger(priceGems) || priceGems < 1)
    return { refusal: "قیمت جم باید عدد صحیح بزرگ‌تر از صفر باشد" };
  return { changes: { name, priceGems, isActive: form.isActive } };
}
