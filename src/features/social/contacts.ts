import type { Friend } from "../../core/api/index.ts";
import { SUPPORT_USER_ID } from "../../core/catalog/constants.ts";
import { isStaffRole } from "./staffRole.ts";

export const APP_ICON_URL = "/icons/icon-192.png";

type Contact = Pick<Friend, "userId" | "avatarUrl"> | null | undefined;

export const isSupportAccount = (record: Pick<Friend, "userId"> | null | undefined): boolean =>
  !!record?.userId && record.userId === SUPPORT_USER_ID;

/** The support account wears the app icon; anyone else their own picture. */
export const contactAvatarUrl = (record: Contact): string | null =>
  isSupportAccount(record) ? APP_ICON_URL : (record?.avatarUrl ?? null);

/** The staff badge's title, or null when the contact wears none. */
export function staffBadgeTitle(record: Pick<Friend, "userId" | "role"> | null | undefined): string | null {
  if (!record) return null;
  if (isSupportAccount(record) || record.role === "admin") return "ادمین";
  return isStaffRole(record.role) ? "ناظر" : null;
}
