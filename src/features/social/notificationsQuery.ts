/*
 * Gathers what screens showing notifications share: the query bound to the session token, a poll
 * interval of 60 seconds, and the Persian texts for the signed-out, loading, failed and empty
 * states.
 */
import { fetchNotifications } from "../../core/api/index.ts";
import { signedInQuery } from "../../core/api/signedInQuery.ts";

/** The one definition of ["notifications"]; each screen adds its own poll. */
export const notificationsQuery = (token: string | null) =>
  signedInQuery(["notifications"], fetchNotifications, token);

export const NOTIFICATIONS_POLL_MS = 60_000;

export const NOTIFICATION_TEXTS = {
  signedOut: "برای دیدن اعلان‌ها باید وارد حساب شوی.",
  loading: "در حال بارگذاری اعلان‌ها...",
  failed: "دریافت اعلان‌ها ناموفق بود.",
  emptyTitle: "اعلانی نداری",
  emptyNote: "اعلان جدیدی برای نمایش وجود ندارد.",
};
