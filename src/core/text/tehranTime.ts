import { toLatinDigits } from "./format.ts";

// Persian-calendar dates typed by staff, read as wall time in Tehran. Everything goes through Intl, so
// the calendar's leap years and the zone's past summer-time rules come from the platform's data.

export const TEHRAN_ZONE = "Asia/Tehran";

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
const persianParts = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
});
const tehranParts = new Intl.DateTimeFormat("en-US-u-nu-latn", {
  timeZone: TEHRAN_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
});

function partsOf(format: Intl.DateTimeFormat, time: number): Record<string, number> {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(time)) {
    if (part.type !== "literal" && part.type !== "era") parts[part.type] = Number.parseInt(part.value, 10);
  }
  return parts;
}

function jalaliOf(utcDay: number): JalaliDate {
  const { year = 0, month = 0, day = 0 } = partsOf(persianParts, utcDay);
  return { year, month, day };
}

/** Days from the year's start, so two dates compare as numbers within a few years of each other. */
const ordinal = ({ year, month, day }: JalaliDate) =>
  year * 366 + (month <= 6 ? (month - 1) * 31 : 186 + (month - 7) * 30) + day;

/** The UTC midnight of the Gregorian day of a Persian date; null when no such day exists. */
export function jalaliToUtcDay(date: JalaliDate): number | null {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1 || day > 31)
    return null;
  // The year starts near 21 March of year + 621; walk from that guess to the exact day.
  let guess = Date.UTC(year + 621, 2, 21) + (ordinal(date) - ordinal({ year, month: 1, day: 1 })) * DAY_MS;
  for (let step = 0; step < 6; step += 1) {
    const found = jalaliOf(guess);
    const gap = ordinal(date) - ordinal(found);
    if (gap === 0) return found.day === day && found.month === month ? guess : null;
    // Within a year the gap is exact; across a year's end, walk day by day.
    guess += (found.year === year ? gap : Math.sign(gap)) * DAY_MS;
  }
  return null;
}

/** "1402/03/11" (or with "-", Persian digits allowed) as a real Persian date; null otherwise. */
export function parseJalaliDate(text: string, separator: "/" | "-" = "/"): JalaliDate | null {
  const match = new RegExp(`^(\\d{4})\\${separator}(\\d{2})\\${separator}(\\d{2})$`).exec(
    toLatinDigits(text.trim()),
  );
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return jalaliToUtcDay(date) === null ? null : date;
}

/**
 * A birth date as people write it: 1370/01/01 (the profile) or 1370-01-01 (the staff editors), the
 * month and day with one digit or two, Persian digits allowed; null unless it is a real day.
 */
export function parseBirthDate(text: string): JalaliDate | null {
  const match = /^(\d{4})([/-])(\d{1,2})\2(\d{1,2})$/.exec(toLatinDigits(text.trim()));
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[3]), day: Number(match[4]) };
  return jalaliToUtcDay(date) === null ? null : date;
}

/** The one form a birth date is kept in: 1370/01/01. */
export const formatBirthDate = ({ year, month, day }: JalaliDate): string =>
  `${year}/${String(month).padStart(2, "0")}/${String(day).padStart(2, "0")}`;

/** "HH:MM" (Persian digits allowed) as minutes after midnight; null otherwise. */
export function parseClockTime(text: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(toLatinDigits(text.trim()));
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** The instant of a wall time in Tehran, given as UTC midnight of its day plus minutes. */
function tehranInstant(utcDay: number, minutes: number): number {
  const wall = utcDay + minutes * 60_000;
  let instant = wall - 3.5 * 3_600_000;
  // Two rounds settle on the zone's offset at that moment, summer time or not.
  for (let round = 0; round < 2; round += 1) {
    const { year = 0, month = 1, day = 1, hour = 0, minute = 0 } = partsOf(tehranParts, instant);
    instant += wall - Date.UTC(year, month - 1, day, hour, minute);
  }
  return instant;
}

/** A typed Persian date and "HH:MM" as a Tehran wall time; null when either is not a real value. */
export function tehranWallTime(dateText: string, timeText: string): Date | null {
  const date = parseJalaliDate(dateText);
  const minutes = parseClockTime(timeText);
  const utcDay = date && jalaliToUtcDay(date);
  if (utcDay == null || minutes === null) return null;
  return new Date(tehranInstant(utcDay, minutes));
}
