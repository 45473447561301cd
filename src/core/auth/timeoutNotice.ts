/*
 * Writes the Persian ban notice and decides whether one is due. A notice is a reason, a blank line
 * and an ending that names the end of the ban, or an open-ended sentence when that end is absent
 * or unparseable. The block builder is stricter: without a valid end still in the future it
 * returns null.
 */
import type { User } from "../api/user.ts";
import { DEFAULT_BAN_REASON } from "../catalog/constants.ts";

/** The ban notice of the signed-in user. */
export interface TimeoutBlock {
  message: string;
  /** The end of the ban as the server sent it. */
  timeoutUntil: string;
  timeoutReason: string;
}

/**
 * The locale extension selects the Persian calendar with Latin digits, and the fixed zone makes
 * the text the same whatever zone the device is set to.
 */
const banEndFormat = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
  timeZone: "Asia/Tehran",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
});

/**
 * Uses || rather than ?? so that a reason of only spaces, trimmed to an empty string, also gets
 * the default.
 */
const banReason = (reason: string | null | undefined): string => reason?.trim() || DEFAULT_BAN_REASON;

const validTime = (value: string | null | undefined): Date | null => {
  if (!value) return null;
  const time = new Date(value);
  // An unparseable string gives an Invalid Date instead of throwing, but formatting that date
  // would throw a RangeError, so it becomes null here.
  return Number.isNaN(time.getTime()) ? null : time;
};

export function formatTimeoutNotice(
  reason: string | null | undefined,
  until: string | null | undefined,
): string {
  const end = validTime(until);
  const ending = end
    ? `تا تاریخ ${banEndFormat.format(end)} نمی‌توانید از برنامه استفاده کنید.`
    : "تا پایان تایم‌اوت نمی‌توانید از برنامه استفاده کنید.";
  return `${banReason(reason)}\n\n${ending}`;
}

/** The notice while the user's ban still runs, else null. */
export function buildTimeoutBlock(
  user: Pick<User, "timeoutUntil" | "timeoutReason"> | null,
  now = Date.now(),
): TimeoutBlock | null {
  const end = validTime(user?.timeoutUntil);
  // An end exactly at the current time counts as over. The first test also narrows the type, so
  // the end can be returned as a string below.
  if (!user?.timeoutUntil || !end || end.getTime() <= now) return null;
  // Resolved once for the separate field; the formatter trims it again, which changes nothing.
  const timeoutReason = banReason(user.timeoutReason);
  return {
    message: formatTimeoutNotice(timeoutReason, user.timeoutUntil),
    timeoutUntil: user.timeoutUntil,
    timeoutReason,
  };
}
