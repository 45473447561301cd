/*
 * Pins the texts shown for numbers, dates, times, last-seen labels and day labels. Calendar
 * expectations come from jalaali-js or fixed examples, giving a reference apart from the
 * formatters. Labels that depend on the current moment run under a fake clock, which is put back
 * after each test.
 */
import { toJalaali } from "jalaali-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  formatDate,
  formatDateTime,
  formatDayLabel,
  formatLastSeen,
  formatNumber,
  formatTime,
  startOfDay,
  toLatinDigits,
} from "./format.ts";

const RLM = "\u200f";
const PERSIAN_MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

afterEach(() => vi.useRealTimers());

describe("numbers", () => {
  it.each([0, 7, 999, 1000, 1234567, -98765, 12.5, 1e12])("%d groups like en-US", (value) => {
    expect(formatNumber(value)).toBe(new Intl.NumberFormat("en-US").format(value));
  });
});

describe("dates and times", () => {
  it.each([
    [2024, 3, 20],
    [2024, 3, 19],
    [2025, 1, 1],
    [2023, 12, 31],
    [2026, 9, 22],
  ])("%i-%i-%i follows the Persian calendar", (year, month, day) => {
    // jalaali-js counts months from 1 while Date counts from 0, hence the month - 1 below.
    const { jy, jm, jd } = toJalaali(year, month, day);
    const date = new Date(year, month - 1, day, 12);
    expect(formatDate(date, { year: "numeric", month: "numeric", day: "numeric" })).toBe(`${jy}/${jm}/${jd}`);
  });

  it("2024-03-20 begins the year 1403 and digits are Latin", () => {
    expect(formatDate(new Date(2024, 2, 20, 12), { year: "numeric", month: "2-digit", day: "2-digit" })).toBe(
      "1403/01/01",
    );
  });

  // 20:45 UTC plus 3:30 passes midnight and must read 00:15. The June row would read 01:15 if a
  // summer hour were added.
  it.each([
    ["2024-03-20T00:00:00Z", "03:30"],
    ["2024-06-30T20:45:00Z", "00:15"],
    ["2024-12-31T12:29:00Z", "15:59"],
  ])("%s is %s in Tehran (fixed +03:30)", (iso, expected) => {
    expect(formatTime(iso, { timeZone: "Asia/Tehran" })).toBe(expected);
    // Some Intl locales print midnight as 24 when hour12 is false, so that option is checked as
    // well, together with a numeric timestamp.
    expect(formatTime(Date.parse(iso), { timeZone: "Asia/Tehran", hour12: false })).toBe(expected);
  });

  it("gives empty texts for times that are not valid", () => {
    expect(formatDateTime("yesterday-ish")).toBe("");
    expect(formatDate(Number.NaN)).toBe("");
    expect(formatDayLabel("nope")).toBe("");
    const text = formatDateTime(new Date(2024, 2, 20, 9, 5));
    expect(text).toContain("1403");
    expect(text).toContain("فروردین");
    expect(text).not.toMatch(/[۰-۹]/);
  });

  it("startOfDay is local midnight", () => {
    const midnight = startOfDay(new Date(2024, 4, 5, 23, 59, 59, 999));
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([
      2024, 4, 5, 0,
    ]);
  });
});

describe("last seen", () => {
  // The second column is an age in milliseconds; text and null are passed on as they are. Minus 5
  // seconds means a last-seen time in the future, which reads as just now. Units are rounded down,
  // so 26 hours give 1 day, and 30 days show that the count stops at 7.
  const now = new Date("2027-01-01T12:00:00Z").getTime();
  it.each([
    [true, 0, "آنلاین"],
    [false, null, "آفلاین"],
    [false, "garbage", "آفلاین"],
    [false, -5_000, "همین الان"],
    [false, 59_000, "همین الان"],
    [false, 60_000, "1 دقیقه پیش"],
    [false, 59 * 60_000, "59 دقیقه پیش"],
    [false, 3 * 3_600_000, "3 ساعت پیش"],
    [false, 26 * 3_600_000, "1 روز پیش"],
    [false, 30 * 86_400_000, "7 روز پیش"],
  ])("online %s, %s ms ago: %s", (online, ago, expected) => {
    vi.useFakeTimers({ now });
    const lastSeen = typeof ago === "number" ? new Date(now - ago).toISOString() : ago;
    expect(formatLastSeen(lastSeen, online)).toBe(expected);
  });
});

describe("day labels", () => {
  // Calendar days decide, not elapsed hours: at 18:00, 23:59 the evening before is about 18 hours
  // ago and midnight of that day is 42, yet both are yesterday.
  it.each([
    [new Date(2024, 5, 10, 0, 1), "امروز"],
    [new Date(2024, 5, 9, 23, 59), "دیروز"],
    [new Date(2024, 5, 9, 0, 0), "دیروز"],
  ])("%s on 2024-06-10 is %s", (date, expected) => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 18) });
    expect(formatDayLabel(date)).toBe(expected);
  });

  // Tomorrow and the day before yesterday have no word of their own. The expected label starts
  // with an invisible U+200F, without which the comparison fails.
  it.each([
    [2024, 6, 11],
    [2024, 6, 8],
    [2023, 3, 21],
  ])("%i-%i-%i other days read day, month name and year", (year, month, day) => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 18) });
    const { jy, jm, jd } = toJalaali(year, month, day);
    expect(formatDayLabel(new Date(year, month - 1, day, 8))).toBe(
      `${RLM}${jd} ${PERSIAN_MONTHS[jm - 1]} ${jy}`,
    );
  });
});

describe("toLatinDigits", () => {
  // Persian and Arabic-Indic digits are separate Unicode ranges that look alike; the third row
  // mixes both with Latin ones.
  it.each([
    ["۱۳۷۹/۰۵/۱۲", "1379/05/12"],
    ["٠٩١٢", "0912"],
    ["1380/۰1/٠1", "1380/01/01"],
    ["بدون رقم", "بدون رقم"],
  ])("%s → %s", (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });
});
