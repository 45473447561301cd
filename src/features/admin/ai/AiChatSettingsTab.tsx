/*
 * Shows and edits the bots' AI chat settings, with a separate card for the provider's credit.
 * Settings are read on mount into two copies: the last ones the server returned, and a form of
 * editable values. Edits touch the form alone; saving checks it, sends it and refills both copies
 * from the reply. Until a read has succeeded the form is null, which locks the fields and offers a
 * retry in place of the credit card.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchAiCredit, fetchAiSettings, updateAiSettings } from "../../../core/api/admin.ts";
import type { AiChatSettings, AiCredit } from "../../../core/api/adminRecords.ts";
import { RaisedButton, TextField, ToggleSwitch } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { failureText } from "../failureText.ts";
import { AiChatGuide } from "./AiChatGuide.tsx";
import {
  type AiSettingsForm,
  aiSettingsFormOf,
  checkAiSettingsForm,
  DEFAULT_AI_SETTINGS,
  formatFaNumber,
} from "./aiSettingsForm.ts";

/**
 * Rounds to at most four decimals and adds no trailing zeros: 12.34567 becomes "12.3457" and 2.5
 * stays "2.5".
 */
const usd = new Intl.NumberFormat("en-US", { maximumFractionDigits: 4 });

/**
 * Picks the most useful detail the reply holds: dollars left, else the exchange rate, else the
 * account tier. Missing values count as 0, so a null balance with a rate of 90000 shows the rate,
 * and a balance of 0 is passed over in the same way.
 */
function creditDetail(credit: AiCredit): string {
  if ((credit.remainingUsd ?? 0) > 0) return `${usd.format(credit.remainingUsd ?? 0)} USD`;
  if ((credit.exchangeRate ?? 0) > 0) return `نرخ: ${formatFaNumber(credit.exchangeRate ?? 0)} تومان / دلار`;
  return `سطح حساب: ${credit.accountTier ?? ""}`;
}

function CreditCard({ token }: { token: string }) {
  const [credit, setCredit] = useState<AiCredit | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Reads the credit for both the first load and the refresh button. The previous figures are not
  // cleared at the start, so a refresh keeps them on screen, and the loading text appears only
  // when there is nothing to show yet.
  const refreshAiCredit = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const read = await fetchAiCredit(token);
      if (mounted.current) setCredit(read);
    } catch (failure) {
      if (!mounted.current) return;
      // Drops the old figures on failure, so an outdated balance is not shown beside the error.
      setCredit(null);
      setError(failureText(failure, "دریافت اعتبار AvalAI ناموفق بود"));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [token]);
  // The callback's identity changes with the token alone, so this runs on mount and again for a
  // new token, not on each render.
  useEffect(() => {
    void refreshAiCredit();
  }, [refreshAiCredit]);

  return (
    <div className="flex flex-col gap-2 rounded-2xl bg-white p-3 shadow" data-card="ai-credit">
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">
          <div className="font-bold text-slate-900">اعتبار حساب AvalAI</div>
          <div className="text-slate-500 text-xs">موجودی باقی‌مانده از API رسمی AvalAI (به تومان)</div>
        </div>
        <RaisedButton
          text={loading ? "..." : "بروزرسانی"}
          color="blue"
          height={36}
          disabled={loading}
          onClick={() => void refreshAiCredit()}
        />
      </div>
      {error ? <ErrorBox text={error} /> : null}
      {loading && !credit ? <p className="text-slate-600 text-sm">در حال دریافت اعتبار...</p> : null}
      {credit && !credit.configured ? (
        <p className="text-amber-700 text-sm">
          کلید <code dir="ltr">AVALAI_API_KEY</code> روی سرور تنظیم نشده است.
        </p>
      ) : null}
      {credit?.configured ? (
        <>
          <div className="flex gap-2">
            <div className="flex-1 rounded-xl bg-slate-50 p-2">
              <div className="text-slate-500 text-xs">باقی‌مانده</div>
              <div className="font-bold text-slate-900">
                {formatFaNumber(credit.remainingTomans ?? 0)} تومان
              </div>
            </div>
            <div className="flex-1 rounded-xl bg-slate-50 p-2">
              <div className="text-slate-500 text-xs">جزئیات</div>
              <div className="font-bold text-slate-900 text-sm">{creditDetail(credit)}</div>
            </div>
          </div>
          {(credit.limitTomans ?? 0) > 0 ? (
            <p className="text-slate-600 text-xs">سقف: {formatFaNumber(credit.limitTomans ?? 0)} تومان</p>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** The bots' AI chat settings, the provider's credit and the guide to the server's chat flow. */
export function AiChatSettingsTab({ token }: { token: string }) {
  // The settings as the server last returned them. The status line reads "enabled" from here while
  // the switch reads the form, so flipping the switch leaves the status line unchanged until a
  // save succeeds.
  const [confirmed, setConfirmed] = useState<AiChatSettings>(DEFAULT_AI_SETTINGS);
  // No form until a read succeeds: saving defaults over the server's prompts would lose them.
  const [form, setForm] = useState<AiSettingsForm | null>(null);
  // Starts true so the first paint is the loading text, not a locked form that unlocks a moment
  // later.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [guideOpen, setGuideOpen] = useState(true);
  // Number of the current read; a reply is used only if this has not moved on since its request
  // began.
  const generation = useRef(0);

  // Reads the settings and fills both copies, for the mount and for the retry button. Each run
  // takes a new number, and the checks after the await compare against it. If the token changes
  // during the first read, that read holds 1, the cleanup raises the counter to 2 and the new read
  // takes 3, so the late reply matches nothing and is ignored.
  const loadAiSettings = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    setError(null);
    setSuccess(null);
    try {
      const read = await fetchAiSettings(token);
      if (mine !== generation.current) return;
      const filled = aiSettingsFormOf(read);
      // The router prompt is taken from the filled form rather than the raw reply, so both copies
      // agree on it.
      setConfirmed({ ...read, routerSystemPrompt: filled.routerSystemPrompt });
      setForm(filled);
    } catch (failure) {
      if (mine === generation.current) setError(failureText(failure, "دریافت تنظیمات AI ناموفق بود"));
    } finally {
      // Needs its own check because finally also runs after the early return above; without it an
      // outdated read would end the loading state of a newer one.
      if (mine === generation.current) setLoading(false);
    }
  }, [token]);

  useEffect(() => {
    void loadAiSettings();
    // Raising the counter on unmount or a token change disowns the read in flight, so its reply
    // sets no state.
    return () => {
      generation.current += 1;
    };
  }, [loadAiSettings]);

  // Merges into the latest form, so two edits made before a render both survive. A null form stays
  // null, which means an edit cannot create one out of the defaults.
  const change = (patch: Partial<AiSettingsForm>) => setForm((open) => open && { ...open, ...patch });

  // Checks the form, sends it and takes the server's reply as the new truth. It does nothing
  // without a loaded form or while another save runs, which backs up the button's disabled state.
  const saveAiSettings = async () => {
    if (!form || saving) return;
    const check = checkAiSettingsForm(form);
    // A failed check stops before any request and before the saving state is set, so the form
    // stays as typed and only the error appears.
    if (!check.ok) return setError(check.error);
    setSaving(true);
    setError(null);
    setSuccess(null);
    try {
      const saved = await updateAiSettings(token, check.settings);
      // The form is refilled from the reply, not from what was sent, so the fields show the values
      // the server reports.
      const filled = aiSettingsFormOf(saved);
      setConfirmed({ ...saved, routerSystemPrompt: filled.routerSystemPrompt });
      setForm(filled);
      setSuccess("تنظیمات AI ذخیره شد");
    } catch (failure) {
      // Neither copy has been touched at this point, so the typed texts survive a failed save and
      // can be sent again.
      setError(failureText(failure, "ذخیره تنظیمات AI ناموفق بود"));
    } finally {
      setSaving(false);
    }
  };

  // This return has to stay below all the hooks above; returning before one of them would change
  // the hook order between renders.
  if (loading) return <p className="p-4 text-center text-slate-200">در حال دریافت تنظیمات AI...</p>;

  // While locked, the defaults are there just to fill the fields. They are never put into the form
  // state, so they cannot be saved.
  const shownForm = form ?? aiSettingsFormOf(DEFAULT_AI_SETTINGS);
  // Locked means no read has filled the form. The disabled fieldset then blocks the inputs, and
  // the credit card is not mounted, so no credit is requested until the settings have been read.
  const locked = form === null;
  return (
    <div dir="rtl" className="flex flex-col gap-3 p-3 pb-10" data-tab="ai">
      <div>
        <h2 className="font-bold text-lg text-white">تنظیمات AI چت ربات‌ها</h2>
        <p className="text-slate-200 text-xs leading-5">
          پرامپت واسط (تشخیص مخاطب)، پرامپت جواب‌دهنده، مدل و بازه تأخیر. کلید API از محیط سرور خوانده می‌شود.
        </p>
      </div>
      {error ? <ErrorBox text={error} /> : null}
      {success ? (
        <div role="status" className="rounded-xl bg-green-50 p-3 text-green-700 text-sm">
          {success}
        </div>
      ) : null}
      {locked ? (
        <RaisedButton text="تلاش دوباره" color="blue" onClick={() => void loadAiSettings()} />
      ) : (
        <CreditCard token={token} />
      )}
      <div className="flex flex-col gap-2 rounded-2xl bg-white p-3 shadow">
        <button
          type="button"
          aria-expanded={guideOpen}
          onClick={() => setGuideOpen(!guideOpen)}
          className="flex min-h-11 w-full items-center justify-between rounded-xl border-0 bg-slate-100 px-3 py-2 font-bold text-slate-900 text-sm"
        >
          راهنمای الگوریتم چت AI
          <span className="text-slate-500 text-xs">{guideOpen ? "بستن" : "باز کردن"}</span>
        </button>
        {guideOpen ? <AiChatGuide /> : null}
      </div>
      <fieldset
        disabled={locked}
        className="flex flex-col gap-3 rounded-2xl border-0 bg-white p-3 shadow disabled:opacity-60"
      >
        <div className="flex items-center gap-3">
          <div className="min-w-0 flex-1">
            <div className="font-bold text-slate-900">فعال بودن چت AI</div>
            <div className="text-slate-500 text-xs" data-ai-state>
              وضعیت فعلی: {confirmed.enabled ? "روشن" : "خاموش"}
            </div>
          </div>
          <ToggleSwitch
            aria-label="فعال بودن چت AI"
            checked={shownForm.enabled}
            disabled={locked}
            onChange={(enabled) => change({ enabled })}
          />
        </div>
        <TextField
          label="مدل"
          dir="ltr"
          placeholder="deepseek-v4-flash"
          value={shownForm.model}
          onChange={(event) => change({ model: event.target.value })}
        />
        <TextField
          label="پرامپت ربات واسط (تشخیص کی جواب بدهد)"
          multiline
          rows={8}
          placeholder="قواعد انتخاب مخاطب برای ربات واسط..."
          value={shownForm.routerSystemPrompt}
          onChange={(event) => change({ routerSystemPrompt: event.target.value })}
        />
        <TextField
          label="پرامپت کلی ربات جواب‌دهنده"
          multiline
          rows={5}
          placeholder="قوانین مشترک همه ربات‌های جواب‌دهنده..."
          value={shownForm.systemPrompt}
          onChange={(event) => change({ systemPrompt: event.target.value })}
        />
        <div className="flex gap-2">
          <NumberField
            label="حداقل تأخیر (ثانیه)"
            value={shownForm.replyDelayMinSeconds}
            onChange={(event) => change({ replyDelayMinSeconds: event.target.value })}
          />
          <NumberField
            label="حداکثر تأخیر (ثانیه)"
            value={shownForm.replyDelayMaxSeconds}
            onChange={(event) => change({ replyDelayMaxSeconds: event.target.value })}
          />
        </div>
        <NumberField
          label="سکوت برای پیام خودکار (ثانیه)"
          value={shownForm.idleProactiveSeconds}
          onChange={(event) => change({ idleProactiveSeconds: event.target.value })}
        />
        <RaisedButton
          text={saving ? "در حال ذخیره..." : "ذخیره"}
          color="blue"
          disabled={saving || locked}
          onClick={() => void saveAiSettings()}
        />
      </fieldset>
    </div>
  );
}
