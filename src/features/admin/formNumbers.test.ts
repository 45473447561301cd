/*
 * Checks mixed digit sets, trimming, empty fields and the lower bound.
 */
import { describe, expect, it } from "vitest";
import { numberOf, wholeAtLeast } from "./formNumbers.ts";

describe("panel number fields", () => {
  it.each([
    ["۸", 8],
    ["٤٢", 42],
    [" ۱2٣ ", 123],
    ["", 0],
    ["۸ب", Number.NaN],
  ])("read %j as %d", (text, value) => expect(numberOf(text)).toBe(value));

  it("lets a required field read empty as no number", () => {
    expect(numberOf("  ", Number.NaN)).toBeNaN();
    // Persian zero parses to 0, which is below 1, so the result is null and not 0.
    expect(wholeAtLeast("۰", 1)).toBeNull();
    expect(wholeAtLeast("۵", 1)).toBe(5);
  });
});
