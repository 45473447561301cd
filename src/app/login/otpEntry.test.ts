/*
 * Exercises the code-entry functions without a DOM. The first test feeds each result's value and
 * focus into the next call, as the component does; the tables then check single edits and single
 * characters in isolation.
 */
import { describe, expect, it } from "vitest";
import { backspaceAt, otpDigits, pasteIntoBoxes, refusesTypedText, typeIntoBox } from "./otpEntry.ts";

describe("code entry", () => {
  it("types digit by digit and backspaces back", () => {
    let value = "";
    let box = 1;
    for (const digit of "123") {
      const step = typeIntoBox(value, box, digit);
      value = step.value;
      // A result without a focus means the focus stays, so the old box number is kept.
      box = step.focus ?? box;
    }
    expect([value, box]).toEqual(["123", 4]);
    // From "123" in the empty box 4, the first press gives "12" in box 3 and the second "1" in box
    // 2.
    for (let press = 0; press < 2; press += 1) {
      const step = backspaceAt(value, box);
      value = step?.value ?? value;
      box = step?.focus ?? box;
    }
    expect([value, box]).toEqual(["1", 2]);
    expect(backspaceAt("", 1)).toBeNull();
  });

  it.each([
    ["autofill of a whole code into box 1", "", 1, "654321", { value: "654321", focus: 6, complete: true }],
    [
      "several digits into box 3 keep what stands before",
      "12",
      3,
      "78",
      { value: "1278", focus: 5, complete: false },
    ],
    ["a sixth digit completes without moving", "12345", 6, "6", { value: "123456", complete: true }],
    ["an emptied box closes the gap", "1234", 2, "", { value: "134", complete: false }],
    ["a letter empties the box", "1234", 4, "a", { value: "123", complete: false }],
    ["Persian digits count", "", 1, "۱۲", { value: "12", focus: 3, complete: false }],
  ])("%s", (_label, value, box, content, expected) => {
    // The default covers rows that name no focus: for them a result that does move the focus
    // fails.
    expect(typeIntoBox(value, box, content)).toEqual({ focus: undefined, ...expected });
  });

  it("pastes only the digits, cut to six", () => {
    expect(pasteIntoBoxes("1-2 3456")).toEqual({ value: "123456", focus: 6, complete: true });
    expect(pasteIntoBoxes("code: 12")).toEqual({ value: "12", focus: 3, complete: false });
    expect(pasteIntoBoxes("12345678")?.value).toBe("123456");
    expect(pasteIntoBoxes("no digits")).toBeNull();
    // Arabic-Indic digits have their own code points, apart from the Persian ones, and need their
    // own conversion.
    expect(otpDigits(" ٤٥ ")).toBe("45");
  });

  it.each([
    ["a", true],
    ["-", true],
    ["7", false],
    ["۷", false],
    ["12", false],
    [null, false],
  ])("typed %s is refused: %s", (data, refused) => {
    // Only a single non-digit character is refused; null data and longer texts pass and are sorted
    // out by later steps.
    expect(refusesTypedText(data)).toBe(refused);
  });
});
