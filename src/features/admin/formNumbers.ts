// How the panels' forms read the numbers typed into their fields.
import { toLatinDigits } from "../../core/text/format.ts";

/**
 * The field's number, Persian and Arabic digits read as Latin ones; an empty field reads as `empty`
 * (a text that is no number gives NaN).
 */
export const numberOf = (text: string, empty = 0): number => {
  const digits = toLatinDigits(text.trim());
  return digits === "" ? empty : Number(digits);
};

/** A whole number not below `least`, else null; an empty field reads as 0. */
export function wholeAtLeast(text: string, least: number): number | null {
  const value = numberOf(text);
  return Number.isSafeInteger(value) && value >= least ? value : null;
}

export const isWithin = (value: number, least: number, most: number): boolean =>
  Number.isFinite(value) && value >= least && value <= most;
