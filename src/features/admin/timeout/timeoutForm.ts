import type { TimeoutRequest } from "../../../core/api/adminRecords.ts";
import { parseClockTime, parseJalaliDate, tehranWallTime } from "../../../core/text/tehranTime.ts";

export const TIMEOUT_FORM_TEXTS = {
  missing: "تاریخ و ساعت تایم‌اوت را وارد کنید",
  invalid: "تاریخ را به شکل 1406/03/01 و ساعت را به شکل 06:31 وارد کنید",
  past: "پایان تایم‌اوت باید در آینده باشد",
} as const;

export type TimeoutFormCheck = { ok: true; request: TimeoutRequest } | { ok: false; error: string };

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The form as the server's request: a real Persian date and time of day, read as Tehran time and
 * later than now; Persian digits are accepted and sent as Latin ones.
 */
export function checkTimeoutForm(
  form: { date: string; time: string; reason: string },
  now: number,
): TimeoutFormCheck {
  if (!form.date.trim() || !form.time.trim()) return { ok: false, error: TIMEOUT_FORM_TEXTS.missing };
  const date = parseJalaliDate(form.date);
  const minutes = parseClockTime(form.time);
  if (!date || minutes === null) return { ok: false, error: TIMEOUT_FORM_TEXTS.invalid };
  const untilDate = `${date.year}/${two(date.month)}/${two(date.day)}`;
  const untilTime = `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
  const end = tehranWallTime(untilDate, untilTime);
  if (!end || end.getTime() <= now) return { ok: false, error: TIMEOUT_FORM_TEXTS.past };
  const reason = form.reason.trim();
  return { ok: true, request: { untilDate, untilTime, ...(reason ? { reason } : {}) } };
}
