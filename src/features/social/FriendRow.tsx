/*
 * Draws one contact in the chat list: avatar with a presence dot, name, last seen text, unread
 * count and a one-line preview of the last message. Everything is derived from the friend object
 * on each render. The support account takes its own branch in several places, with a fixed online
 * state, its own greeting and the app icon as fallback picture. Tapping the text area navigates to
 * the chat, while a long press on it asks the parent to start a removal.
 */
import { Link } from "react-router";
import type { Friend } from "../../core/api/index.ts";
import { chatMessageSummary } from "../../core/text/chatMarkup.ts";
import { formatLastSeen } from "../../core/text/format.ts";
import { encodePathSegment } from "../../core/text/pathSegment.ts";
import { Avatar, displayName, initialsOf } from "../../ui/avatar/index.ts";
import { SilverPanel } from "../../ui/kit/SilverPanel.tsx";
import { APP_ICON_URL, contactAvatarUrl, isSupportAccount } from "./contacts.ts";
import { StaffBadge } from "./StaffBadge.tsx";
import { useLongPress } from "./useLongPress.ts";

export interface FriendRowProps {
  friend: Friend;
  /**
   * Leaving this out turns the long press off, since the hook is then given undefined. The row
   * itself deletes nothing; it only reports the friend.
   */
  onRemoveFriendRequest?: (friend: Friend) => void;
}

/**
 * Keeps a long press from starting text selection or the iOS callout, which would compete with the
 * removal gesture.
 */
const NO_SELECT = { WebkitTouchCallout: "none", WebkitUserSelect: "none", userSelect: "none" } as const;

export function FriendRow({ friend, onRemoveFriendRequest }: FriendRowProps) {
  const support = isSupportAccount(friend);
  // Support counts as online whatever isOnline says, which keeps the dot green and in step with
  // the fixed status text.
  const online = support || friend.isOnline;
  const unread = friend.unreadCount > 0;
  const press = useLongPress(onRemoveFriendRequest ? () => onRemoveFriendRequest(friend) : undefined);
  // A stored message is reduced to summary text; without one, support shows an invitation to ask
  // and other friends a note that nothing has been exchanged yet.
  const lastLine = friend.lastMessage
    ? chatMessageSummary(friend.lastMessage.message)
    : support
      ? "هر سوالی داری از پشتیبانی بپرس."
      : "هنوز پیامی بین شما رد و بدل نشده است.";
  // Computed once so the visible name, the picture's alt text and the avatar label stay the same.
  const name = displayName(friend);
  // The avatar opens the profile sheet and the rest of the row the chat: two siblings, since a
  // button inside a link is neither valid nor reachable.
  return (
    <div data-friend={friend.id} className="block text-[#1b2433]" style={NO_SELECT}>
      <SilverPanel height={72}>
        <span className="flex w-full items-center gap-3 ps-3">
          <span className="relative shrink-0">
            <Avatar
              size="md"
              avatarUrl={contactAvatarUrl(friend)}
              userId={friend.id}
              alt={name}
              label={`پروفایل ${name}`}
              fallback={
                support ? (
                  <img src={APP_ICON_URL} alt="" className="size-full" />
                ) : (
                  initialsOf({ userId: friend.userId })
                )
              }
            />
            <span
              aria-hidden
              className={`pointer-events-none absolute right-0 bottom-0 size-3.5 rounded-full border-2 border-white ${
                online ? "bg-green-500" : "bg-slate-400"
              }`}
            />
          </span>
          <Link
            to={`/chat/${encodePathSegment(friend.id)}`}
            draggable={false}
            {...press}
            className="flex min-h-[64px] min-w-0 flex-1 flex-col justify-center gap-0.5 pe-3 text-inherit no-underline"
          >
            <span className="flex items-center gap-2">
              <span className="flex min-w-0 flex-1 items-center gap-1">
                <span className="truncate font-bold">{name}</span>
                <StaffBadge contact={friend} />
              </span>
              <span className={`shrink-0 text-xs ${online ? "text-green-700" : "text-[#5b6474]"}`}>
                {support ? "آنلاین" : formatLastSeen(friend.lastSeenAt, friend.isOnline)}
              </span>
              {unread ? (
                <span className="shrink-0 rounded-full bg-red-600 px-2 py-0.5 font-bold text-[11px] text-white">
                  {friend.unreadCount} پیام جدید
                </span>
              ) : null}
            </span>
            <span className={`truncate text-sm ${unread ? "font-bold text-blue-700" : "text-[#5b6474]"}`}>
              {lastLine}
            </span>
          </Link>
        </span>
      </SilverPanel>
    </div>
  );
}
