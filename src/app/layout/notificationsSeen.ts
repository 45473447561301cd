// Which notifications the player has not looked at yet: the server keeps no read mark, so the
// device remembers the newest notification that was on screen when the player opened the list.
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import type { UserNotification } from "../../core/api/index.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { NOTIFICATIONS_POLL_MS, notificationsQuery } from "../../features/social/notificationsQuery.ts";

type Dated = Pick<UserNotification, "createdAt">;

export const notificationsSeenKey = (userId: string) => `notificationsSeenAt:${userId}`;

const time = (iso: string) => {
  const value = Date.parse(iso);
  return Number.isFinite(value) ? value : 0;
};

/** Whether any notification is newer than the last one the player saw. */
export function hasUnseen(notifications: readonly Dated[] | undefined, seenAt: string | null): boolean {
  if (!notifications?.length) return false;
  const seen = seenAt === null ? Number.NEGATIVE_INFINITY : time(seenAt);
  return notifications.some((notification) => time(notification.createdAt) > seen);
}

/** The newest notification's time, the mark left when the list is opened. */
export function newestAt(notifications: readonly Dated[]): string | null {
  let newest: Dated | null = null;
  for (const notification of notifications)
    if (!newest || time(notification.createdAt) > time(newest.createdAt)) newest = notification;
  return newest?.createdAt ?? null;
}

const readMark = (userId: string | null) => {
  if (!userId) return null;
  try {
    return localStorage.getItem(notificationsSeenKey(userId));
  } catch {
    return null;
  }
};

/** The bell's dot: on while a notification is unseen; `markSeen` when the player opens the list. */
export function useUnseenNotifications(): { unseen: boolean; markSeen: () => void } {
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const { data } = useQuery({ ...notificationsQuery(token), refetchInterval: NOTIFICATIONS_POLL_MS });
  const [seenAt, setSeenAt] = useState(() => readMark(userId));

  useEffect(() => setSeenAt(readMark(userId)), [userId]);

  const markSeen = useCallback(() => {
    const newest = data ? newestAt(data) : null;
    if (!userId || !newest) return;
    setSeenAt(newest);
    try {
      localStorage.setItem(notificationsSeenKey(userId), newest);
    } catch {
      // A full or closed storage only brings the dot back after a reload.
    }
  }, [data, userId]);

  return { unseen: Boolean(token) && hasUnseen(data, seenAt), markSeen };
}
