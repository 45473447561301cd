import { describe, expect, it } from "vitest";
import { checkTimeoutForm, TIMEOUT_FORM_TEXTS } from "./timeoutForm.ts";

// 1402/03/11 12:00 in Tehran.
const NOW = Date.parse("2023-06-01T08:30:00Z");

describe("checkTimeoutForm", () => {
  it.each([
    [
      "a typed end and reason",
      { date: "1402/03/12", time: "06:31", reason: " توهین " },
      { untilDate: "1402/03/12", untilTime: "06:31", reason: "توهین" },
    ],
    [
      "Persian digits",
      { date: "۱۴۰۲/۰۳/۱۲", time: "۰۶:۳۱", reason: "" },
      { untilDate: "1402/03/12", untilTime: "06:31" },
    ],
    [
      "a reason of spaces",
      { date: "1402/03/11", time: "12:01", reason: "   " },
      { untilDate: "1402/03/11", untilTime: "12:01" },
    ],
  ])("sends %s", (_, form, request) => {
    expect(checkTimeoutForm(form, NOW)).toEqual({ ok: true, request });
  });

  it.each([
    ["an empty date", { date: " ", time: "23:59" }, TIMEOUT_FORM_TEXTS.missing],
    ["an empty time", { date: "1402/03/12", time: "" }, TIMEOUT_FORM_TEXTS.missing],
    ["a day that does not exist", { date: "1402/12/30", time: "23:59" }, TIMEOUT_FORM_TEXTS.invalid],
    ["a month 13", { date: "1402/13/01", time: "23:59" }, TIMEOUT_FORM_TEXTS.invalid],
    ["a time past midnight", { date: "1402/03/12", time: "24:10" }, TIMEOUT_FORM_TEXTS.invalid],
    ["an end this very minute", { date: "1402/03/11", time: "12:00" }, TIMEOUT_FORM_TEXTS.past],
    ["a past end", { date: "1401/03/12", time: "23:59" }, TIMEOUT_FORM_TEXTS.past],
  ])("refuses %s", (_, form, error) => {
    expect(checkTimeoutForm({ reason: "", ...form }, NOW)).toEqual({ ok: false, error });
  });
});
