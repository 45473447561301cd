/*
 * Checks where the wait comes from: a positive retryAfter wins over the text and is rounded up, so
 * 2.2 gives 3, while 0 or null falls back to the message.
 */
import { describe, expect, it } from "vitest";
import { retryAfterSeconds } from "./retryAfterSeconds.ts";

describe("retryAfterSeconds", () => {
  // Two spaces before the number, or Persian digits, match neither pattern and give null.
  it.each([
    ["Too many requests. Try again in 42 seconds", null, 42],
    ["too many. TRY AGAIN IN 1 second", undefined, 1],
    ["Try again in 7  Seconds", null, 7],
    ["Try again in 42 seconds", 5, 5],
    ["Try again in 42 seconds", 0, 42],
    ["لطفا در 30 ثانیه دیگر تلاش کنید", null, 30],
    ["لطفا در30ثانیه دیگر", null, 30],
    ["Try again in  42 seconds", null, null],
    ["Try again later", null, null],
    ["در ۳۰ ثانیه", null, null],
    [null, null, null],
    ["", 2.2, 3],
  ])("%s with retryAfter %s gives %s", (message, retryAfter, expected) => {
    expect(retryAfterSeconds(message, retryAfter)).toBe(expected);
  });
});
