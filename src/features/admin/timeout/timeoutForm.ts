import type { TimeoutRequest } from "../../../core/api/adminRecords.ts";
import { toLatinDigits } from "../../../core/text/format.ts";

export const TIMEOUT_FORM_TEXTS = {
  missing: "تاریخ و ساعت تایم‌اوت را وارد کنید",
} as const;

export type TimeoutFormCheck = { ok: true; request: TimeoutRequest } | { ok: false; error: string };

/**
 * The form as the server's request. Only an empty date or time is refused here; the server judges
 * whether the date and time are real and still ahead, and its refusal is shown in the dialog.
 * Persian and Arabic digits are sent as Latin ones.
 */
export function checkTimeoutForm(form: { date: string; time: string; reason: string }): TimeoutFormCheck {
  const untilDate = toLatinDigits(form.date.trim());
  const untilTime = toLatinDigits(form.time.trim());
  if (!untilDate || !untilTime) return { ok: false, error: TIMEOUT_FORM_TEXTS.missing };
  const reason = form.reason.trim();
  return { ok: true, request: { untilDate, untilTime, ...(reason ? { reason } : {}) } };
}
