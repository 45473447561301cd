// What each key, edit and paste does to the code in the six boxes; box numbers run from 1.

export const OTP_LENGTH = 6;

const PERSIAN_DIGITS = /[۰-۹]/g;
const ARABIC_DIGITS = /[٠-٩]/g;

/** The ASCII digits of a text, Persian and Arabic-Indic digits read as their Latin twins. */
export function otpDigits(text: string): string {
  return text
    .replace(PERSIAN_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[^0-9]/g, "")
    .slice(0, OTP_LENGTH);
}

export interface OtpEdit {
  value: string;
  /** The box to focus next, when focus moves. */
  focus?: number;
  complete: boolean;
}

export const clampBox = (box: number): number => Math.min(OTP_LENGTH, Math.max(1, box));

function boxesOf(value: string): string[] {
  return Array.from({ length: OTP_LENGTH }, (_, index) => value[index] ?? "");
}

// Empty boxes are skipped, so the code never has gaps.
const joined = (boxes: string[]): string => boxes.join("");

const edit = (value: string, focus?: number): OtpEdit => ({
  value,
  focus,
  complete: value.length === OTP_LENGTH,
});

/** The new content of box `box`, as the platform left it after typing, autofill or an edit. */
export function typeIntoBox(value: string, box: number, content: string): OtpEdit {
  const digits = otpDigits(content);
  if (digits.length === 0) {
    const boxes = boxesOf(value);
    boxes[box - 1] = "";
    return { value: joined(boxes), complete: false };
  }
  if (digits.length > 1) {
    const next = otpDigits(value.slice(0, box - 1) + digits);
    return edit(next, clampBox(next.length + 1));
  }
  const boxes = boxesOf(value);
  boxes[box - 1] = digits;
  return edit(joined(boxes), box < OTP_LENGTH ? box + 1 : undefined);
}

/** Backspace empties the box, or when it is empty the one before it, and goes there. */
export function backspaceAt(value: string, box: number): OtpEdit | null {
  const boxes = boxesOf(value);
  if (boxes[box - 1]) {
    boxes[box - 1] = "";
    return { value: joined(boxes), complete: false };
  }
  if (box === 1) return null;
  boxes[box - 2] = "";
  return { value: joined(boxes), focus: box - 1, complete: false };
}

/** A paste replaces the whole code when it holds any digit. */
export function pasteIntoBoxes(text: string): OtpEdit | null {
  const digits = otpDigits(text);
  if (!digits) return null;
  return edit(digits, clampBox(digits.length + 1));
}

/** A single typed character that is no digit never reaches a box. */
export const refusesTypedText = (data: string | null): boolean =>
  data !== null && [...data].length === 1 && otpDigits(data) === "";
