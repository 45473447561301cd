/*
 * Shows and edits the settings shared by the bots: whether they join rooms by themselves, how long
 * a room waits first and how long they stay after a game. bots.settingsDialog carries the dialog's
 * state, and null means closed. When open, it shows a loading line, a retry button or the form.
 * Edits go back as patches through bots.setSettingsForm, and the explanatory note is written anew
 * from the form each time.
 */
import { Modal, RaisedButton, ToggleSwitch } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import type { BotSettingsForm } from "./botSettingsForm.ts";
import type { StaffBots } from "./useStaffBots.ts";

/**
 * Keeps the sentences of the note readable while a field is empty: "" or "  " gives a dash, " 20 "
 * gives "20".
 */
const shown = (text: string) => text.trim() || "—";

/**
 * Reads the form being edited and not the saved settings, so the text follows the admin's typing
 * before anything is stored.
 */
function BehaviourNote({ form }: { form: BotSettingsForm }) {
  // Pairs of a label and its paragraph. The label doubles as the React key, so labels must stay
  // distinct. Just the first two paragraphs take values from the form; the other figures are fixed
  // text and have to be edited by hand when the behaviour changes.
  const parts: Array<[string, string]> = [
    [
      "جوین:",
      `سرور هر ۲ ثانیه اتاق‌ها را نگاه می‌کند. وقتی جوین خودکار ${form.autoJoinEnabled ? "روشن" : "خاموش"} است و اتاق منتظری که دست‌کم یک آدم واقعی دارد ${shown(form.joinAfterEmptySeconds)} ثانیه پر نشده بماند، یک ربات آزاد به‌تصادف وارد می‌شود و خودش را آماده می‌کند. بازی‌های ممنوع هر ربات و رباتی که ادمین با آن وارد شده رعایت می‌شوند.`,
    ],
    [
      "خروج:",
      `بعد از بازی همهٔ ربات‌ها نمی‌روند: به‌تصادف ۱۰ تا ۵۰ درصد ظرفیت اتاق می‌مانند و بعد از ۱ تا ۳ ثانیه آماده می‌شوند؛ بقیه ${shown(form.postGameStayMinSeconds)} تا ${shown(form.postGameStayMaxSeconds)} ثانیه در لابی می‌مانند و بعد بیرون می‌روند. اگر در اتاق منتظر آدمی نماند و بازهٔ اتاق فیک آن بازی جا داشته باشد، اتاق فیک می‌شود و تا حداقل بازیکن پر می‌شود؛ وگرنه ربات‌ها یکی‌یکی می‌روند (اتاق فیکِ ساخته‌شده خالی نمی‌شود).`,
    ],
    [
      "حرکت در بازی:",
      "منچ: تاس ۳ تا ۶ ثانیه، مهره ۱ تا ۵ ثانیه، تاس‌های پشت سر هم (بعد از شش یا در خانه) حداکثر نیم ثانیه · شطرنج ۴ تا ۱۲ ثانیه · حکم ۱ تا ۴ ثانیه · پرتاب بمب ۰ تا ۳ ثانیه · فوتبال ۴٫۵ تا ۶٫۵ ثانیه و انتخاب ترکیب نیم تا ۱٫۵ ثانیه · بقیهٔ بازی‌ها معمولاً ۱ تا ۲ ثانیه. در بازی‌های نوبتی با زمان‌سنج، ۳ درصد احتمال دارد ربات حرکتی نکند تا زمان تمام شود. سختی بازی از ویرایشگر هر ربات می‌آید.",
    ],
    [
      "روم فیک:",
      "بازه‌های اتاق فیک هر ۳۰ ثانیه بررسی می‌شوند؛ در بازهٔ فعال به ساعت تهران و تا سقف حداکثر اتاق، هر بررسی حداکثر یک اتاق فیک با حداقل بازیکنِ ربات‌های آزاد می‌سازد (قفل و از اول در حال بازی). یک اتاق منتظر بی‌آدم هم اگر جا باشد ممکن است فیک شود. اتاق فیک بعد از عمرش یا بیرون از بازه منحل می‌شود و XP بازنده به ربات‌هایش داده می‌شود.",
    ],
  ];
  return (
    <div className="rounded-xl bg-slate-50 p-3 text-slate-700 text-xs leading-6">
      <div className="mb-1 font-bold text-slate-900 text-sm">رفتار کامل ربات‌ها</div>
      {parts.map(([label, text]) => (
        <p key={label} className="mb-1">
          <b>{label}</b> {text}
        </p>
      ))}
    </div>
  );
}

/**
 * The save button stays disabled until a form exists, and a running save makes the modal
 * undismissable. The error box lies outside the three-way choice, so a failed load shows its
 * message along with the retry button.
 */
export function BotSettingsDialog({ bots }: { bots: StaffBots }) {
  const dialog = bots.settingsDialog;
  // Null both when the dialog is closed and when it is open without loaded settings, which is why
  // the modal's open flag looks at the dialog and not at the form.
  const form = dialog?.form ?? null;
  const saving = dialog?.saving ?? false;
  // Builds one number input for a text field of the form. The switch is left out of the key type
  // because its value is a boolean. A disabled field still shows its value: turning automatic
  // joining off greys out the waiting time but does not clear it.
  const number = (key: keyof Omit<BotSettingsForm, "autoJoinEnabled">, label: string, disabled = false) =>
    form ? (
      <NumberField
        label={label}
        disabled={disabled}
        value={form[key]}
        onChange={(event) => bots.setSettingsForm({ [key]: event.target.value })}
      />
    ) : null;
  // Loading is tested before the missing form. In the other order, a first load that has no form
  // yet would show the retry button instead of the loading line.
  return (
    <Modal
      open={dialog !== null}
      onClose={bots.closeBotSettings}
      dismissible={!saving}
      avatarType={1}
      title="تنظیمات ربات‌ها"
    >
      <div dir="rtl" className="flex flex-col gap-3" data-dialog="bot-settings">
        {dialog?.loading ? (
          <p className="p-4 text-center text-slate-600">در حال بارگذاری...</p>
        ) : !form ? (
          // Without a successful read there is nothing to edit: saving would overwrite the server's values.
          <RaisedButton text="تلاش دوباره" color="blue" onClick={() => void bots.loadBotSettings()} />
        ) : (
          <>
            <div className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <div className="font-bold text-slate-900">جوین خودکار در لابی‌ها</div>
                <div className="text-slate-500 text-xs">
                  ربات‌های آزاد به اتاق‌های منتظر با بازیکن واقعی بپیوندند
                </div>
              </div>
              <ToggleSwitch
                aria-label="جوین خودکار در لابی‌ها"
                checked={form.autoJoinEnabled}
                onChange={(autoJoinEnabled) => bots.setSettingsForm({ autoJoinEnabled })}
              />
            </div>
            {number("joinAfterEmptySeconds", "ثانیه خالی بودن اتاق قبل از جوین", !form.autoJoinEnabled)}
            <div className="flex gap-2">
              {number("postGameStayMinSeconds", "حداقل ثانیه ماندن بعد از بازی")}
              {number("postGameStayMaxSeconds", "حداکثر ثانیه ماندن بعد از بازی")}
            </div>
            <BehaviourNote form={form} />
          </>
        )}
        {/* Beside the buttons, where the admin is looking when a check or a save fails. */}
        {bots.error ? <ErrorBox text={bots.error} /> : null}
        <SaveCancelButtons
          saveText="ذخیره"
          saving={saving}
          saveDisabled={!form}
          onSave={() => void bots.saveBotSettings()}
          onCancel={bots.closeBotSettings}
        />
      </div>
    </Modal>
  );
}
