// One birth-date rule for every route that takes one (the player's profile, the staff's user and bot
// editors) and for the seed: both written forms, a real day of the Persian calendar, kept in one form
// with the age it gives.
import { formatBirthDate, type JalaliDate, parseBirthDate } from "../../src/core/text/tehranTime.ts";

const OLDEST_AGE = 120;

/** Today's date on the Persian calendar in Tehran. */
export function persianToday(now = new Date()): JalaliDate {
  const parts = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
    timeZone: "Asia/Tehran",
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).formatToParts(now);
  const part = (type: string) =>
    Number.parseInt(parts.find((entry) => entry.type === type)?.value ?? "0", 10);
  return { year: part("year"), month: part("month"), day: part("day") };
}

/** Whole years from a Persian birth date to today's Persian date. */
export function ageOn(birth: JalaliDate, today: JalaliDate): number {
  const passed = birth.month < today.month || (birth.month === today.month && birth.day <= today.day);
  return today.year - birth.year - (passed ? 0 : 1);
}

export interface BirthDateFields {
  birthDateShamsi: string;
  age: number;
}

/** The birth date in its kept form ("1378/11/30") with the age, or null when it is no possible birth date. */
export function readBirthDate(text: string, today: JalaliDate = persianToday()): BirthDateFields | null {
  const birth = parseBirthDate(text);
  if (!birth) return null;
  const age = ageOn(birth, today);
  return age < 0 || age > OLDEST_AGE ? null : { birthDateShamsi: formatBirthDate(birth), age };
}

/** A staff editor's birth date: the kept form with its age, both emptied by null; undefined when bad. */
export function birthDateChange(
  value: unknown,
): BirthDateFields | { birthDateShamsi: null; age: null } | undefined {
  if (value === null) return { birthDateShamsi: null, age: null };
  return (typeof value === "string" && readBirthDate(value)) || undefined;
}
