/*
 * Shows the shop catalogue as a list of rows and edits one item at a time in a dialog. The tab
 * calls useShopItems once and hands the whole result to the dialog, so list and form share one
 * state: a row's menu opens the item, that fills the form, and the filled form is what makes the
 * dialog visible. Typing goes back through shop.edit, saving through shop.save, and the row that
 * the server returns then replaces the old one in the list.
 */
import type { ReactNode } from "react";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { Modal, SelectField, TextField } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { ItemPicture } from "../ItemPicture.tsx";
import { PanelNote } from "../PanelNote.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import { itemGameSlotLabel } from "./itemLabels.ts";
import { type ShopItems, useShopItems } from "./useShopItems.ts";

/**
 * The select works with strings while the form holds a boolean, so these two values are mapped
 * both ways in the dialog: isActive true selects "active", and choosing "inactive" fails the
 * comparison with "active" and stores false.
 */
const STATUS_OPTIONS = [
  { value: "active", label: "فعال (نمایش در شاپ)" },
  { value: "inactive", label: "غیر فعال (مخفی از شاپ)" },
];

/**
 * Controlled entirely by the shop object and keeps no state of its own. It must get the same
 * object the list uses, because a second useShopItems call would have a separate form and a
 * separate list.
 */
export function ShopItemDialog({ shop }: { shop: ShopItems }) {
  // A null form means closed. While saving is true the fields are disabled and the modal is told
  // it can't be dismissed, so the values on screen stay those that were sent.
  const { form, saving } = shop;
  // The content is guarded by the form as well as the open flag, because the fields read form.name
  // and the others directly and would throw on null. The price is passed on as typed text; it
  // becomes a number when shop.save checks it.
  return (
    <Modal
      open={form !== null}
      onClose={shop.close}
      dismissible={!saving}
      avatarType={5}
      title="ویرایش آیتم شاپ"
    >
      {form ? (
        <div dir="rtl" className="flex flex-col gap-3" data-dialog="shop-item">
          <div className="flex justify-center">
            <ItemPicture itemId={form.itemId} size={88} />
          </div>
          <TextField
            label="نام"
            value={form.name}
            disabled={saving}
            onChange={(event) => shop.edit({ name: event.target.value })}
          />
          <NumberField
            label="قیمت (جم)"
            value={form.priceGems}
            disabled={saving}
            onChange={(event) => shop.edit({ priceGems: event.target.value })}
          />
          <SelectField
            label="وضعیت"
            value={form.isActive ? "active" : "inactive"}
            options={STATUS_OPTIONS}
            disabled={saving}
            onChange={(event) => shop.edit({ isActive: event.target.value === "active" })}
          />
          <SaveCancelButtons saving={saving} onSave={() => void shop.save()} onCancel={shop.close} />
        </div>
      ) : null}
    </Modal>
  );
}

/**
 * Picks one of three bodies: loading note, error alone, or the list with its explanation.
 */
export function ShopItemsTab({ token }: { token: string }) {
  const shop = useShopItems(token);
  const { items, loading, error } = shop;
  let body: ReactNode;
  // The order of the tests matters. Loading comes first, so an empty list isn't reported as an
  // empty catalogue before the reply. An error takes the whole body when there are no rows; with
  // rows present it's shown above them and the list stays usable.
  if (loading) body = <PanelNote text="در حال بارگذاری آیتم‌های شاپ..." />;
  else if (error && items.length === 0) body = <ErrorBox text={error} />;
  else
    body = (
      <>
        <p className="rounded-xl bg-sky-50 p-3 text-sky-900 text-sm">
          آیتم‌های کاتالوگ فروشگاه را مدیریت کنید. آیتم‌های غیرفعال در شاپ نمایش داده نمی‌شوند؛ کاربرانی که قبلاً
          خریده‌اند همچنان می‌توانند از آن‌ها استفاده کنند.
        </p>
        {error ? <ErrorBox text={error} /> : null}
        {items.length === 0 ? (
          <PanelNote text="هیچ آیتمی در کاتالوگ تعریف نشده است." />
        ) : (
          <ul className="min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white p-1 shadow">
            {items.map((item) => (
              <li
                key={item.id}
                data-item-row={item.id}
                className="flex items-center gap-3 border-slate-100 border-b p-2 last:border-0"
              >
                <ItemPicture itemId={item.id} />
                <div className="min-w-0 flex-1">
                  <div className="flex flex-wrap gap-1">
                    <span
                      className={`rounded-full px-2 py-0.5 font-bold text-[11px] ${
                        item.isActive ? "bg-green-100 text-green-800" : "bg-slate-200 text-slate-700"
                      }`}
                    >
                      {item.isActive ? "فعال" : "غیر فعال"}
                    </span>
                    <span className="rounded-full bg-violet-100 px-2 py-0.5 font-bold text-[11px] text-violet-800">
                      {item.priceGems} جم
                    </span>
                  </div>
                  <div className="truncate font-bold text-slate-900">{item.name}</div>
                  <div className="text-slate-500 text-xs">{itemGameSlotLabel(item)}</div>
                </div>
                <DropdownMenu
                  align="start"
                  trigger={<DotsMenuButton label={`منوی ${item.name}`} />}
                  items={[{ label: "ویرایش", onClick: () => shop.open(item) }]}
                />
              </li>
            ))}
          </ul>
        )}
      </>
    );
  // The dialog sits outside the chosen body, so it stays mounted whichever branch is shown.
  return (
    <div dir="rtl" className="flex min-h-0 flex-1 flex-col gap-3 p-3 text-slate-900" data-tab="shop">
      {body}
      <ShopItemDialog shop={shop} />
    </div>
  );
}
