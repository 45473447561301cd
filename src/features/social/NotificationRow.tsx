/*
 * Shows one notification as a read-only row with the sender's picture and name, the message cut to
 * two lines, and its formatted creation time.
 */
import type { UserNotification } from "../../core/api/index.ts";
import { formatDateTime } from "../../core/text/format.ts";
import { Avatar, displayName, initialsOf } from "../../ui/avatar/index.ts";

export function NotificationRow({ notification }: { notification: UserNotification }) {
  // The name comes from the whole actor, but the avatar's fallback initials receive only the
  // userId, so a full name has no influence on them.
  const { actor } = notification;
  return (
    <div data-notification={notification.id} className="flex items-center gap-3 rounded-xl bg-white/70 p-2">
      <Avatar
        avatarUrl={actor.avatarUrl}
        size="lg"
        userId={actor.id}
        alt={displayName(actor)}
        fallback={initialsOf({ userId: actor.userId })}
        className="rounded-[5px]"
      />
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="truncate font-bold">{displayName(actor)}</span>
        <span className="line-clamp-2 text-sm">{notification.message}</span>
        <span className="text-[#5b6474] text-xs">{formatDateTime(notification.createdAt)}</span>
      </div>
    </div>
  );
}
