/*
 * Holds the catalogue rows and the edit form for the shop tab. Rows arrive through the tab loader;
 * opening an item copies it into the form, so edits leave the list untouched until a save
 * succeeds.
 */
import { useState } from "react";
import { fetchAdminGameItems, updateAdminGameItem } from "../../../core/api/admin.ts";
import type { AdminShopItem } from "../../../core/api/adminRecords.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { useEditDialog } from "../useEditDialog.ts";
import { useTabLoad } from "../useTabLoad.ts";
import { checkShopItemForm, type ShopItemForm, shopItemFormOf } from "./shopItemForm.ts";

export type ShopItems = ReturnType<typeof useShopItems>;

export function useShopItems(token: string) {
  const [items, setItems] = useState<AdminShopItem[]>([]);
  const dialog = useEditDialog<ShopItemForm>();
  const { form } = dialog;
  const { loading, error } = useTabLoad({
    active: true,
    token,
    load: fetchAdminGameItems,
    onLoaded: setItems,
    fallbackError: "بارگذاری آیتم‌های شاپ ناموفق بود",
  });

  const save = async () => {
    // Nothing is being edited, so there is nothing to send.
    if (!form) return;
    const checked = checkShopItemForm(form);
    // A refused form ends here with a toast: no request is made and the dialog keeps its input.
    if ("refusal" in checked) {
      showToast(checked.refusal, "error");
      return;
    }
    await dialog.save(async () => {
      const saved = await updateAdminGameItem(token, form.itemId, checked.changes);
      // Swaps in the server's row rather than the typed values, keeping its place in the list. The
      // updater form works on the rows current when the reply arrives.
      setItems((rows) => rows.map((row) => (row.id === saved.id ? saved : row)));
      return "تنظیمات آیتم ذخیره شد";
    });
  };

  return {
    items,
    loading,
    error,
    form,
    saving: dialog.saving,
    open: (item: AdminShopItem) => dialog.setForm(shopItemFormOf(item)),
    close: dialog.close,
    edit: dialog.edit,
    save,
  };
}
