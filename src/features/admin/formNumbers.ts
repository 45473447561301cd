// How the panels' forms read the numbers typed into their fields.

/** The field's number; an empty field reads as 0 (a text that is no number gives NaN). */
export const numberOf = (text: string): number => (text.trim() === "" ? 0 : Number(text));

/** A whole number not below `least`, else null; an empty field reads as 0. */
export function wholeAtLeast(text: string, least: number): number | null {
  const value = numberOf(text);
  return Number.isSafeInteger(value) && value >= least ? value : null;
}

export const isWithin = (value: number, least: number, most: number): boolean =>
  Number.isFinite(value) && value >= least && value <= most;
