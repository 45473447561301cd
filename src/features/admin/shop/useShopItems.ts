import { useState } from "react";
import { fetchAdminGameItems, updateAdminGameItem } from "../../../core/api/admin.ts";
import type { AdminShopItem } from "../../../core/api/adminRecords.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { failureText } from "../failureText.ts";
import { useTabLoad } from "../useTabLoad.ts";
import { checkShopItemForm, type ShopItemForm, shopItemFormOf } from "./shopItemForm.ts";

export type ShopItems = ReturnType<typeof useShopItems>;

export function useShopItems(token: string) {
  const [items, setItems] = useState<AdminShopItem[]>([]);
  const [form, setForm] = useState<ShopItemForm | null>(null);
  const [saving, setSaving] = useState(false);
  const { loading, error } = useTabLoad({
    active: true,
    token,
    load: fetchAdminGameItems,
    onLoaded: setItems,
    fallbackError: "بارگذاری آیتم‌های شاپ ناموفق بود",
  });

  const save = async () => {
    if (!form) return;
    const checked = checkShopItemForm(form);
    if ("refusal" in checked) {
      showToast(checked.refusal, "error");
      return;
    }
    setSaving(true);
    try {
      const saved = await updateAdminGameItem(token, form.itemId, checked.changes);
      setItems((rows) => rows.map((row) => (row.id === saved.id ? saved : row)));
      showToast("تنظیمات آیتم ذخیره شد", "success");
      setForm(null);
    } catch (failure) {
      showToast(failureText(failure, "ذخیره ناموفق بود"), "error");
    } finally {
      setSaving(false);
    }
  };

  return {
    items,
    loading,
    error,
    form,
    saving,
    open: (item: AdminShopItem) => setForm(shopItemFormOf(item)),
    close: () => {
      if (!saving) setForm(null);
    },
    edit: (change: Partial<ShopItemForm>) => setForm((open) => (open ? { ...open, ...change } : open)),
    save,
  };
}
