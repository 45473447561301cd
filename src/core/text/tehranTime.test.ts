/*
 * Checks the Persian date and Tehran time parsers against known answers. The day conversion is
 * compared with jalaali-js over two centuries, while the text parsers and the wall-time conversion
 * run through tables of accepted and refused input. Refusal is expected as null, not as an
 * exception.
 */
import { isValidJalaaliDate, toGregorian } from "jalaali-js";
import { describe, expect, it } from "vitest";
import { jalaliToUtcDay, parseClockTime, parseJalaliDate, tehranWallTime } from "./tehranTime.ts";

describe("Persian dates", () => {
  it("agrees with the reference calendar on every day of 1300–1500, and refuses the days that do not exist", () => {
    const mismatches: string[] = [];
    for (let year = 1300; year <= 1500; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // Trying 31 days in every month also covers days that do not exist, such as 31 in months 7
        // to 12, where the expected result is null.
        for (let day = 1; day <= 31; day += 1) {
          const got = jalaliToUtcDay({ year, month, day });
          const { gy, gm, gd } = toGregorian(year, month, day);
          const want = isValidJalaaliDate(year, month, day) ? Date.UTC(gy, gm - 1, gd) : null;
          // Collecting the failures lets one run show all the bad dates instead of stopping at the
          // first.
          if (got !== want) mismatches.push(`${year}/${month}/${day}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ["1402/03/11", { year: 1402, month: 3, day: 11 }],
    ["۱۴۰۲/۰۳/۱۱", { year: 1402, month: 3, day: 11 }],
    [" 1403/12/30 ", { year: 1403, month: 12, day: 30 }],
    ["1402/12/30", null],
    ["1402/07/31", null],
    ["1402/13/01", null],
    ["1402/3/11", null],
    ["1402-03-11", null],
    ["", null],
  ])("reads %j as %j", (text, want) => {
    expect(parseJalaliDate(text)).toEqual(want);
  });

  it("reads the dash form when asked", () => {
    expect(parseJalaliDate("1370-01-01", "-")).toEqual({ year: 1370, month: 1, day: 1 });
    // The separator is exact: asking for dashes turns the slash form away.
    expect(parseJalaliDate("1370/01/01", "-")).toBeNull();
  });

  it.each([
    ["23:59", 23 * 60 + 59],
    ["۰۶:۳۱", 6 * 60 + 31],
    ["24:00", null],
    ["12:60", null],
    ["6:31", null],
  ])("reads the time %j as %j", (text, want) => {
    expect(parseClockTime(text)).toBe(want);
  });
});

describe("Tehran wall time", () => {
  it.each([
    // Summer time was still kept in 1400 and gone by 1402.
    ["1400/03/11", "12:00", "2021-06-01T07:30:00.000Z"],
    ["1402/03/11", "12:00", "2023-06-01T08:30:00.000Z"],
    ["1402/10/11", "00:00", "2023-12-31T20:30:00.000Z"],
    ["1400/10/11", "23:59", "2022-01-01T20:29:00.000Z"],
  ])("%s %s is %s", (date, time, iso) => {
    // Noon maps to 07:30 UTC in the 1400 summer row (offset 4:30) and to 08:30 in the 1402 one
    // (3:30). The midnight row lands on the previous UTC day.
    expect(tehranWallTime(date, time)?.toISOString()).toBe(iso);
  });

  it.each([
    ["1402/12/30", "12:00"],
    ["1402/03/11", "25:00"],
    ["", "12:00"],
  ])("refuses %j %j", (date, time) => {
    // Each row has one bad half and one good one, so either half alone must be enough to refuse
    // the pair.
    expect(tehranWallTime(date, time)).toBeNull();
  });
});
