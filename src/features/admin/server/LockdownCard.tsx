/*
 * Draws the switch, message field and buttons for closing the app to ordinary users. It holds no
 * state: values and actions come from the lockdown object its caller gets from useLockdown. The
 * switch and text field change only that object's draft, and nothing is sent until the save button
 * calls saveLockdown. While a load runs, a loading line takes the place of the form.
 */
import { RaisedButton, TextField, ToggleSwitch } from "../../../ui/kit/index.ts";
import type { useLockdown } from "./useLockdown.ts";

/**
 * The switch, field and save button stay disabled until a load has succeeded, because before that
 * they show defaults, not the stored setting. After a failed load, loading and loaded are both
 * false, so the form appears disabled beside a retry button. The amber border follows the draft
 * switch, so it changes before anything is saved.
 */
export function LockdownCard({ lockdown }: { lockdown: ReturnType<typeof useLockdown> }) {
  const { enabled, loading, loaded, saving, error } = lockdown;
  return (
    <section
      data-card="lockdown"
      className={`flex flex-col gap-3 rounded-2xl border-2 p-4 text-slate-900 shadow ${
        enabled ? "border-amber-400 bg-amber-50" : "border-transparent bg-white"
      }`}
    >
      <div className="flex items-start justify-between gap-3">
        <div>
          <div className="font-bold">بستن موقت برنامه</div>
          <p className="text-slate-500 text-xs">
            با فعال‌سازی، فقط ادمین و ناظر می‌توانند وارد برنامه شوند؛ بقیه فقط همین پیام را می‌بینند
          </p>
        </div>
        <ToggleSwitch
          aria-label="بستن موقت برنامه"
          checked={enabled}
          disabled={loading || saving || !loaded}
          onChange={lockdown.setEnabled}
        />
      </div>
      {loading ? (
        <p className="text-slate-500 text-sm">در حال بارگذاری...</p>
      ) : (
        <>
          <TextField
            label="پیام نمایش‌داده‌شده به کاربران"
            multiline
            rows={3}
            hint="مثال: در حال بروزرسانی نسخه جدید هستم تا ۲۱:۳۷ ممکنه طول بکشه..."
            value={lockdown.message}
            disabled={saving || !loaded}
            onChange={(event) => lockdown.setMessage(event.target.value)}
          />
          {error ? (
            <p role="alert" className="text-red-600 text-sm">
              {error}
            </p>
          ) : null}
          <div className="flex gap-2">
            <RaisedButton
              text={saving ? "در حال ذخیره..." : "ذخیره"}
              color="green"
              height={36}
              width={120}
              disabled={loading || saving || !loaded}
              onClick={() => void lockdown.saveLockdown()}
            />
            {loaded ? null : (
              <RaisedButton
                text="تلاش مجدد"
                color="black"
                height={36}
                width={120}
                onClick={() => void lockdown.retry()}
              />
            )}
          </div>
        </>
      )}
    </section>
  );
}
