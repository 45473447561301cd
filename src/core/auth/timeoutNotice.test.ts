/*
 * Checks the ban notice text and the decision whether a notice is due. Expected dates are worked
 * out separately, with a fixed offset and jalaali-js, so the formatter under test is compared with
 * a second calculation. The block tests pass in a fixed current time, which keeps them independent
 * of the clock.
 */
import { toJalaali } from "jalaali-js";
import { describe, expect, it } from "vitest";
import { DEFAULT_BAN_REASON } from "../catalog/constants.ts";
import { buildTimeoutBlock, formatTimeoutNotice } from "./timeoutNotice.ts";

/**
 * Drops zero-width non-joiners, invisible characters inside Persian words, so the expected texts
 * can be written without them.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
const pad = (n: number) => String(n).padStart(2, "0");

// Tehran has kept +03:30 all year since 2022.
function tehranJalaliParts(iso: string) {
  // Shifts the instant by three and a half hours so that the UTC getters read Tehran wall time:
  // 21:00Z on 20 March 2026 becomes 00:30 on 21 March, which is 1405/01/01.
  const wall = new Date(new Date(iso).getTime() + 3.5 * 3600_000);
  // getUTCMonth counts from 0 while toJalaali expects months from 1.
  const { jy, jm, jd } = toJalaali(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
  return [String(jy), pad(jm), pad(jd), pad(wall.getUTCHours()), pad(wall.getUTCMinutes())];
}

describe("formatTimeoutNotice", () => {
  it.each([
    "2027-01-01T10:05:00Z", // 1405/10/11 13:35
    "2026-03-20T21:00:00Z", // Nowruz midnight in Tehran: the year turns over
    "2026-09-22T20:29:00Z", // the last minute of Shahrivar 31 in Tehran
  ])("writes the end %s in the Persian calendar, Tehran time, Latin digits", (until) => {
    const text = formatTimeoutNotice("  تقلب در بازی ", until);
    // The notice holds two newlines in a row, so the split gives the reason, an empty string and
    // the ending.
    const [reason, blank, ending] = text.split("\n");
    expect(reason).toBe("تقلب در بازی");
    expect(blank).toBe("");
    expect(withoutZwnj(ending ?? "")).toMatch(/^تا تاریخ .+ نمیتوانید از برنامه استفاده کنید\.$/);
    const [year, month, day, hour, minute] = tehranJalaliParts(until);
    expect(ending).toContain(`${year}/${month}/${day}`);
    expect(ending).toContain(`${hour}:${minute}`);
    // This range is the Persian digits, which the fa-IR locale would use unless told otherwise.
    expect(ending).not.toMatch(/[\u06F0-\u06F9]/);
  });

  it("falls back to the default reason and the open-ended ending", () => {
    const text = formatTimeoutNotice("   ", "not a date");
    expect(withoutZwnj(text)).toBe(
      `${DEFAULT_BAN_REASON}\n\nتا پایان تایماوت نمیتوانید از برنامه استفاده کنید.`,
    );
  });
});

describe("buildTimeoutBlock", () => {
  const now = Date.parse("2027-01-01T10:00:00Z");

  // The last row pins the boundary: an end equal to the current time already counts as over.
  it.each([
    ["no end", { timeoutUntil: null, timeoutReason: "x" }],
    ["an end that is not a time", { timeoutUntil: "soon", timeoutReason: "x" }],
    ["an end one minute ago", { timeoutUntil: "2027-01-01T09:59:00Z", timeoutReason: "x" }],
    ["an end right now", { timeoutUntil: "2027-01-01T10:00:00Z", timeoutReason: "x" }],
  ])("gives no notice for %s", (_, user) => {
    expect(buildTimeoutBlock(user, now)).toBeNull();
  });

  it("keeps the end as sent and uses the default reason for a blank one in both places", () => {
    const until = "2027-01-02T10:00:00.000Z";
    const block = buildTimeoutBlock({ timeoutUntil: until, timeoutReason: " \n " }, now);
    // The blank reason trims to nothing, so the default must appear both in its own field and in
    // the message.
    expect(block).toEqual({
      timeoutUntil: until,
      timeoutReason: DEFAULT_BAN_REASON,
      message: formatTimeoutNotice(DEFAULT_BAN_REASON, until),
    });
    expect(block?.message.startsWith(DEFAULT_BAN_REASON)).toBe(true);
  });
});
