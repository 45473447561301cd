/*
 * Checks the two pure helpers of the shop editor: which forms are refused or turned into a request
 * body, and how game and slot keys become a label.
 */
import { describe, expect, it } from "vitest";
import { itemGameSlotLabel } from "./itemLabels.ts";
import { checkShopItemForm } from "./shopItemForm.ts";

const form = { itemId: "x", name: "ستاره", priceGems: "1", isActive: true };
const PRICE_REFUSAL = "قیمت جم باید عدد صحیح بزرگ‌تر از صفر باشد";

describe("checkShopItemForm", () => {
  // Covers zero, a fraction, blanks, a negative and a word; all must end in the same refusal.
  it.each(["0", "2.5", "", "  ", "-3", "abc"])("refuses the price %j", (priceGems) => {
    expect(checkShopItemForm({ ...form, priceGems })).toEqual({ refusal: PRICE_REFUSAL });
  });

  it("refuses a name of spaces and sends a trimmed name with a price of 1", () => {
    expect(checkShopItemForm({ ...form, name: "   " })).toEqual({ refusal: "نام آیتم نمی‌تواند خالی باشد" });
    // 1 is the lowest accepted price, and it comes out as a number although the form holds "1".
    expect(checkShopItemForm({ ...form, name: "  ستاره زرد " })).toEqual({
      changes: { name: "ستاره زرد", priceGems: 1, isActive: true },
    });
  });
});

describe("itemGameSlotLabel", () => {
  // Unknown keys are shown as they are. "toString" exists on every plain object through its
  // prototype, so that row fails if the lookup stops checking own keys.
  it.each([
    [{ gameSlug: "football", slot: "disc" }, "فوتبال · مهره"],
    [{ gameSlug: "hokm_pasoor", slot: "cards" }, "حکم پاسور · دسته کارت"],
    [{ gameSlug: "ludo", slot: "pitch" }, "ludo · زمین"],
    [{ gameSlug: "toString", slot: "hat" }, "toString · hat"],
  ])("labels %o as %s", (item, label) => {
    expect(itemGameSlotLabel(item)).toBe(label);
  });
});
