/*
 * Lets staff change the filter and order of the bot list. The edits gather in bots.draftFilter, a
 * copy apart from the live bots.filter, and a null draft means the dialog is closed. Applying
 * copies the draft over the live filter, clearing puts the default there, and both then close. The
 * sort order is the exception, as it goes to the draft and the live filter together.
 */
import type { ReactNode } from "react";
import { Modal, RaisedButton, SelectField } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { type BotFilter, DEFAULT_BOT_FILTER, type TriState } from "./botFilter.ts";
import type { StaffBots } from "./useStaffBots.ts";

const TRI_STATE_OPTIONS: Array<{ value: TriState; label: string }> = [
  { value: "any", label: "همه" },
  { value: "yes", label: "بله" },
  { value: "no", label: "خیر" },
];

const row = (children: ReactNode) => <div className="flex gap-2">{children}</div>;

export function BotFilterDialog({ bots }: { bots: StaffBots }) {
  const draft = bots.draftFilter;
  // Dropping the draft is what closes the dialog, so leaving without applying discards the pending
  // edits.
  const close = () => bots.setDraftFilter(null);
  // Lays the patch over the draft of this render. Without a draft the result is null again, so a
  // change cannot open a closed dialog.
  const change = (patch: Partial<BotFilter>) => bots.setDraftFilter(draft && { ...draft, ...patch });
  // The key is typed as any filter field, but the choices are "any", "yes" and "no", so pass only
  // fields that hold those values.
  const triState = (key: keyof BotFilter, label: string) =>
    draft ? (
      <SelectField
        label={label}
        value={draft[key]}
        options={TRI_STATE_OPTIONS}
        onChange={(event) => change({ [key]: event.target.value as TriState })}
      />
    ) : null;
  return (
    <Modal open={draft !== null} onClose={close} avatarType={1} title="فیلتر ربات‌ها">
      {draft ? (
        <div dir="rtl" className="flex flex-col gap-3" data-dialog="bot-filter">
          {row(
            <>
              <SelectField
                label="جنسیت"
                value={draft.gender}
                options={[
                  { value: "any", label: "همه" },
                  { value: "female", label: "زن" },
                  { value: "male", label: "مرد" },
                ]}
                onChange={(event) => change({ gender: event.target.value as BotFilter["gender"] })}
              />
              {triState("hasBio", "بیو")}
              {triState("hasCustomName", "نام")}
            </>,
          )}
          <p className="text-slate-500 text-xs">نام: خیر = پیش‌فرض مثل «ربات ۱۲۳۴»</p>
          {row(
            <>
              <NumberField
                label="حداقل سن"
                placeholder="۱۰"
                value={draft.ageMin}
                onChange={(event) => change({ ageMin: event.target.value })}
              />
              <NumberField
                label="حداکثر سن"
                placeholder="۴۰"
                value={draft.ageMax}
                onChange={(event) => change({ ageMax: event.target.value })}
              />
            </>,
          )}
          {row(
            <>
              {triState("hasProvince", "استان")}
              {triState("hasCity", "شهر")}
              {triState("hasAvatar", "پروفایل")}
            </>,
          )}
          <SelectField
            label="اولویت نمایش"
            value={draft.sortBy}
            options={[
              { value: "createdAt", label: "تاریخ ایجاد" },
              { value: "friendRequests", label: "بیشترین درخواست دوستی" },
              { value: "xp", label: "بیشترین امتیاز" },
            ]}
            onChange={(event) => {
              // The cast relies on the option values above being exactly the allowed sort keys.
              const sortBy = event.target.value as BotFilter["sortBy"];
              // The order applies at once, before the rest of the filter.
              change({ sortBy });
              // The updater replaces sortBy alone and keeps the rest of the live filter. If the
              // draft has a new ageMin and the order is switched to "xp", the list is reordered
              // but the age waits for the apply button. The new order also survives closing
              // without applying.
              bots.setFilter((live) => ({ ...live, sortBy }));
            }}
          />
          <div className="flex gap-2">
            <RaisedButton
              text="اعمال فیلتر"
              color="green"
              className="flex-1"
              onClick={() => {
                bots.setFilter(draft);
                close();
              }}
            />
            <RaisedButton
              text="پاک کردن"
              color="black"
              className="flex-1"
              onClick={() => {
                // Replaces the whole live filter, so the chosen sort order goes back to its
                // default as well.
                bots.setFilter(DEFAULT_BOT_FILTER);
                close();
              }}
            />
          </div>
        </div>
      ) : null}
    </Modal>
  );
}
