/*
 * Checks rounding to whole tomans and two decimals, with grouping.
 */
import { describe, expect, it } from "vitest";
import { smsAmounts } from "./smsAmounts.ts";

describe("smsAmounts", () => {
  // The last row is a tie: 0.005 becomes 0.5 hundredths, rounded up to 0.01.
  it.each([
    [155, 7.891, "16", "7.89"],
    [1_554_320, 12, "155,432", "12"],
    [0, 0.005, "0", "0.01"],
  ])("%d rials and %d credit read %s tomans and %s", (balanceRials, credit, tomans, shown) => {
    expect(smsAmounts({ balanceRials, credit })).toEqual({ tomans, credit: shown });
  });
});
