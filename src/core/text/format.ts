// Persian texts for numbers and times: Latin digits, en-US grouping, the Persian calendar.
const DATE_LOCALE = "fa-IR-u-ca-persian-nu-latn";
/**
 * Fixed 24-hour length, used to divide time differences. A calendar day can be an hour shorter or
 * longer, so day counts need rounding.
 */
const DAY_MS = 86_400_000;
/**
 * A Latin digit has no strong direction of its own. In front of a label that begins with the day
 * number, this mark keeps that number in the right-to-left run even inside left-to-right text.
 */
const RIGHT_TO_LEFT_MARK = "\u200f";

export type TimeInput = Date | number | string;

const numberFormat = new Intl.NumberFormat("en-US");

export function formatNumber(value: number): string {
  return numberFormat.format(value);
}

/**
 * Missing, empty and unparsable input all become null, so callers test one case. The number 0 is a
 * real time, the epoch, and passes. A Date is copied, so the caller's object is not handed on.
 */
function toDate(time: TimeInput | null | undefined): Date | null {
  if (time === null || time === undefined || time === "") return null;
  const date = time instanceof Date ? new Date(time.getTime()) : new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An empty text for a time that is not valid, so a bad server value never breaks a screen. */
export function formatDate(time: TimeInput, options: Intl.DateTimeFormatOptions = {}): string {
  const date = toDate(time);
  if (!date) return "";
  // The caller's options are spread last, so they win over the default digits.
  return new Intl.DateTimeFormat(DATE_LOCALE, { numberingSystem: "latn", ...options }).format(date);
}

export function formatTime(time: TimeInput, options: Intl.DateTimeFormatOptions = {}): string {
  // With an hour and minute set, Intl prints no date. Passing dateStyle or timeStyle here throws a
  // TypeError, because Intl refuses to mix them with single fields.
  return formatDate(time, { hour: "2-digit", minute: "2-digit", ...options });
}

export function formatDateTime(time: TimeInput): string {
  return formatDate(time, { dateStyle: "medium", timeStyle: "short" });
}

/**
 * Midnight in the device's own time zone, not in UTC or Tehran.
 */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function formatLastSeen(lastSeenAt: TimeInput | null | undefined, isOnline: boolean): string {
  if (isOnline) return "آنلاین";
  const date = toDate(lastSeenAt);
  if (!date) return "آفلاین";
  // A time ahead of this device's clock would give a negative span; it counts as zero and reads as
  // "just now".
  const elapsedMs = Math.max(0, Date.now() - date.getTime());
  const minutes = Math.floor(elapsedMs / 60_000);
  const hours = Math.floor(elapsedMs / 3_600_000);
  const days = Math.floor(elapsedMs / DAY_MS);
  if (minutes < 1) return "همین الان";
  if (minutes < 60) return `${formatNumber(minutes)} دقیقه پیش`;
  // The units are floored, so 119 minutes gives hours = 1 and reads as one hour.
  if (hours < 24) return `${formatNumber(hours)} ساعت پیش`;
  // The count stops at 7, so a time 30 days back also reads as 7 days.
  return `${formatNumber(Math.min(days, 7))} روز پیش`;
}

const dayLabelFormat = new Intl.DateTimeFormat(DATE_LOCALE, {
  numberingSystem: "latn",
  day: "numeric",
  month: "long",
  year: "numeric",
});

export function formatDayLabel(time: TimeInput): string {
  const date = toDate(time);
  if (!date) return "";
  // Rounding keeps days of 23 or 25 hours (clock changes) at one day.
  const days = Math.round((startOfDay(new Date()).getTime() - startOfDay(date).getTime()) / DAY_MS);
  // A future day gives a negative count and falls through to the full date, as does anything older
  // than yesterday.
  if (days === 0) return "امروز";
  if (days === 1) return "دیروز";
  const parts = dayLabelFormat.formatToParts(date);
  // Picking the parts by type fixes the order as day, month, year, whatever order the locale's own
  // pattern has.
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? "";
  return `${RIGHT_TO_LEFT_MARK}${part("day")} ${part("month")} ${part("year")}`;
}

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as Latin ones, which is what the server reads. */
export function toLatinDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}
