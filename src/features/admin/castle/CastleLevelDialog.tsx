/*
 * Renders the modal in which an admin edits one castle level's requirements and rewards. It holds
 * no state of its own: the form, the picker fields and the handlers come in through the castle
 * object, which is the return value of useCastleLevels. The picker fields describe the next row to
 * add, while form.items and form.rewards are the rows already added. Add and remove buttons change
 * just the form in memory; the save button calls saveCastleLevel, which sends the whole form at
 * once.
 */
import type { ReactNode } from "react";
import { Modal, RaisedButton, SelectField } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { ItemPicture } from "../ItemPicture.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import { itemGameSlotLabel } from "../shop/itemLabels.ts";
import type { CastleLevels } from "./useCastleLevels.ts";

/**
 * The values are the requirement kinds used by the picker and the form rows. The select's onChange
 * turns any value other than "player" into "game", so a further kind added here would be treated
 * as a game until that handler is changed too.
 */
const KIND_OPTIONS = [
  { value: "game", label: "سطح بازی" },
  { value: "player", label: "سطح بازیکن" },
];

/**
 * Groups one step of the dialog under a heading. The add boxes and the list boxes alternate, so
 * each picker sits right above the rows it adds to.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-2 rounded-xl bg-slate-50 p-3">
      <div className="font-bold text-slate-800 text-sm">{title}</div>
      {children}
    </div>
  );
}

/**
 * Shared by requirement and reward rows. Callers pass saving as disabled, so rows can't be removed
 * through it while a save is running.
 */
function RemoveButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="min-h-11 min-w-11 shrink-0 rounded-lg px-2 py-1 font-bold text-red-600 text-sm hover:bg-red-50 disabled:opacity-50"
    >
      حذف
    </button>
  );
}

/**
 * Explains an empty reward list. The order of the checks matters: with no inactive items
 * optionCount is 0 as well, so testing it first would wrongly say that all of them were added.
 * With 3 inactive items that are all rewards of the form, the first check passes, optionCount is 0
 * and the second message shows.
 */
function rewardPlaceholder(castle: CastleLevels, optionCount: number) {
  if (castle.inactiveItems.length === 0) return "آیتم غیرفعالی در شاپ نیست";
  if (optionCount === 0) return "همه آیتم‌های غیرفعال اضافه شده‌اند";
  return "انتخاب آیتم";
}

/**
 * Draws the dialog for whichever level is held in castle.form. The row keys, not the indexes,
 * identify rows to the remove handlers, so removing one row never shifts which row another button
 * refers to.
 */
export function CastleLevelDialog({ castle }: { castle: CastleLevels }) {
  const { form, saving, picker } = castle;
  // Inactive shop items minus those already in the form, so the select doesn't offer a duplicate
  // that addCastleReward would refuse. With inactive items a, b and c and a reward row for b, the
  // options are a and c. With no open form the list is empty.
  const rewardOptions = form
    ? castle.inactiveItems
        .filter((item) => !form.rewards.some((row) => row.itemId === item.id))
        .map((item) => ({ value: item.id, label: `${itemGameSlotLabel(item)} · ${item.name}` }))
    : [];
  // The modal stays rendered and opens when form becomes non-null. The body needs its own form
  // check because it reads form.level and the row lists, which don't exist while the dialog is
  // closed. Dismissing is turned off during a save.
  return (
    <Modal
      open={form !== null}
      onClose={castle.close}
      dismissible={!saving}
      avatarType={5}
      title={form ? `ویرایش سطح ${form.level}` : "ویرایش سطح"}
    >
      {form ? (
        <div dir="rtl" className="flex flex-col gap-3" data-dialog="castle-level">
          <p className="text-slate-600 text-sm">
            {form.level === 1
              ? "شرط‌ها و جوایز سطح پایه (معمولاً خالی)"
              : `شرط‌ها و جوایز رسیدن به سطح ${form.level}`}
          </p>
          <Box title="افزودن شرط">
            <SelectField
              label="نوع"
              size="sm"
              value={picker.kind}
              options={KIND_OPTIONS}
              onChange={(event) => castle.setKind(event.target.value === "player" ? "player" : "game")}
            />
            {picker.kind === "game" ? (
              <SelectField
                label="بازی"
                size="sm"
                placeholder="انتخاب بازی"
                value={picker.gameId ?? ""}
                options={castle.games.map((game) => ({ value: game.id, label: game.name }))}
                onChange={(event) => castle.setGameId(event.target.value || null)}
              />
            ) : (
              <p className="text-slate-600 text-sm">سطح کلی حساب کاربری</p>
            )}
            <NumberField
              label="سطح"
              size="sm"
              value={picker.levelText}
              onChange={(event) => castle.setLevelText(event.target.value)}
            />
            <RaisedButton
              text="افزودن"
              color="blue"
              height={40}
              disabled={saving}
              onClick={castle.addCastleRequirement}
            />
          </Box>
          <Box title="لیست شرط‌ها">
            {form.items.length === 0 ? (
              <p className="text-slate-500 text-sm">هنوز شرطی اضافه نشده است</p>
            ) : (
              <ul className="flex flex-col gap-1" data-requirements>
                {form.items.map((row) => (
                  <li key={row.key} className="flex items-center gap-2 rounded-lg bg-white p-2 text-sm">
                    <span className="min-w-0 flex-1">
                      <b>
                        {row.kind === "player"
                          ? "سطح بازیکن"
                          : (castle.gameNames.get(row.gameId ?? "") ?? "بازی ناشناخته")}
                      </b>{" "}
                      · نیاز به سطح {row.requiredLevel}
                    </span>
                    <RemoveButton disabled={saving} onClick={() => castle.removeRequirement(row.key)} />
                  </li>
                ))}
              </ul>
            )}
          </Box>
          <Box title="افزودن جایزه آیتم">
            <p className="text-slate-500 text-xs">فقط آیتم‌هایی که در شاپ غیرفعال هستند قابل انتخاب‌اند.</p>
            <SelectField
              label="آیتم بازی"
              size="sm"
              placeholder={rewardPlaceholder(castle, rewardOptions.length)}
              disabled={rewardOptions.length === 0}
              value={picker.rewardItemId ?? ""}
              options={rewardOptions}
              onChange={(event) => castle.setRewardItemId(event.target.value || null)}
            />
            <RaisedButton
              text="افزودن"
              color="blue"
              height={40}
              disabled={saving || rewardOptions.length === 0}
              onClick={castle.addCastleReward}
            />
          </Box>
          <Box title="جوایز آیتم">
            {form.rewards.length === 0 ? (
              <p className="text-slate-500 text-sm">هنوز جایزه‌ای اضافه نشده است</p>
            ) : (
              <ul className="flex flex-col gap-1" data-rewards>
                {form.rewards.map((row) => {
                  // Undefined when the id is neither in the shop list nor among any loaded
                  // record's rewards. The row then shows the raw id and an "unknown item" label,
                  // so it can still be seen and removed.
                  const item = castle.rewardItem(row.itemId);
                  return (
                    <li key={row.key} className="flex items-center gap-2 rounded-lg bg-white p-2 text-sm">
                      <ItemPicture itemId={row.itemId} size={40} />
                      <span className="min-w-0 flex-1">
                        <b className="block truncate">{item?.name ?? row.itemId}</b>
                        <span className="text-slate-500 text-xs">
                          {item ? itemGameSlotLabel(item) : "آیتم ناشناخته"}
                        </span>
                      </span>
                      <RemoveButton disabled={saving} onClick={() => castle.removeReward(row.key)} />
                    </li>
                  );
                })}
              </ul>
            )}
          </Box>
          <SaveCancelButtons
            saving={saving}
            onSave={() => void castle.saveCastleLevel()}
            onCancel={castle.close}
          />
        </div>
      ) : null}
    </Modal>
  );
}
