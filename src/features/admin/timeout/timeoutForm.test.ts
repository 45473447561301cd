/*
 * Checks both outcomes of `checkTimeoutForm`: the request built from a filled form and the refusal
 * of a blank date or time. Values are trimmed and Persian digits become Latin ones, but nothing is
 * range-checked, so "24:10" goes through as typed.
 */
import { describe, expect, it } from "vitest";
import { checkTimeoutForm, TIMEOUT_FORM_TEXTS } from "./timeoutForm.ts";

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
    [
      "a date and time for the server to judge, as typed",
      { date: " 1402/12/30 ", time: "24:10", reason: "" },
      { untilDate: "1402/12/30", untilTime: "24:10" },
    ],
  ])("sends %s", (_, form, request) => {
    expect(checkTimeoutForm(form)).toEqual({ ok: true, request });
  });

  it.each([
    ["an empty date", { date: " ", time: "23:59" }, TIMEOUT_FORM_TEXTS.missing],
    ["an empty time", { date: "1402/03/12", time: "" }, TIMEOUT_FORM_TEXTS.missing],
  ])("refuses %s", (_, form, error) => {
    // The rows leave `reason` out, so a blank one is filled in first. A date of one space is
    // refused like an empty one, because trimming comes before the check.
    expect(checkTimeoutForm({ reason: "", ...form })).toEqual({ ok: false, error });
  });
});
