/*
 * Lists the users who have written to support, with their last message and unread count, and links
 * each to the support chat. React Query owns the data and its timing; the component keeps no state
 * and draws from the query's status. The timer, the window focus, mounting and the button all
 * refetch the same query, so a new reply redraws the list whatever asked for it.
 */
import { useQuery } from "@tanstack/react-query";
import { Link } from "react-router";
import { fetchSupportInbox } from "../../../core/api/index.ts";
import { chatMessageSummary } from "../../../core/text/chatMarkup.ts";
import { formatLastSeen } from "../../../core/text/format.ts";
import { Avatar } from "../../../ui/avatar/Avatar.tsx";
import { displayName, initialsOf } from "../../../ui/avatar/personName.ts";
import { ErrorBox } from "../ErrorBox.tsx";
import { failureText } from "../failureText.ts";
import { supportChatPath } from "./supportInboxLink.ts";

const INBOX_POLL_MS = 60_000;

/**
 * backTo is passed into each chat link, so the chat address carries the panel to return to.
 */
export function SupportInbox({ token, backTo }: { token: string; backTo: string }) {
  // With staleTime 0 and refetchOnMount "always", returning to the tab asks the server again even
  // when cached rows can be shown at once. The 60-second timer rests while the page is in the
  // background, and the focus refetch catches up when the window is used again.
  const inbox = useQuery({
    queryKey: ["support-inbox"],
    // An empty token disables the query, so mounting and the timer send nothing; with no cached
    // rows it stays pending and the loading text remains.
    queryFn: () => fetchSupportInbox(token),
    enabled: Boolean(token),
    staleTime: 0,
    refetchOnMount: "always",
    refetchOnWindowFocus: true,
    refetchInterval: INBOX_POLL_MS,
    refetchIntervalInBackground: false,
  });

  if (inbox.isPending)
    return <p className="p-4 text-center text-slate-300">در حال بارگذاری پیام‌های پشتیبانی...</p>;
  // React Query also reports an error when a refetch fails after an earlier success, so this box
  // can take the place of a list already shown. The timer goes on, and the next successful reply
  // brings the list back.
  if (inbox.isError)
    return (
      <div className="p-3">
        <ErrorBox text={failureText(inbox.error, "بارگذاری اینباکس پشتیبانی ناموفق بود.")} />
      </div>
    );
  // isFetching is true for timed and focus refetches too, so the button is disabled during those
  // as well as after a click. In the rows, user.id is the key and the chat target, while
  // user.userId gives the avatar its alt text and initials. An unread count above zero colours the
  // message line and adds the badge; zero shows neither.
  return (
    <div dir="rtl" className="flex min-h-0 flex-1 flex-col gap-2 p-3" data-tab="support">
      <div className="flex justify-end">
        <button
          type="button"
          className="min-h-11 rounded-lg border-0 bg-slate-900 px-4 py-1 font-bold text-sm text-white disabled:opacity-50"
          disabled={inbox.isFetching}
          onClick={() => void inbox.refetch()}
        >
          {inbox.isFetching ? "..." : "بروزرسانی"}
        </button>
      </div>
      {inbox.data.length === 0 ? (
        <p className="text-center text-slate-300">هنوز هیچ کاربری به پشتیبانی پیام نداده است.</p>
      ) : (
        <ul className="min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white p-1 shadow">
          {inbox.data.map(({ user, lastMessage, unreadCount }) => (
            <li
              key={user.id}
              className="flex items-center gap-3 border-slate-100 border-b ps-2 last:border-0"
            >
              <span className="relative shrink-0">
                <Avatar
                  size="sm"
                  avatarUrl={user.avatarUrl}
                  userId={user.id}
                  alt={user.userId}
                  label={`پروفایل ${displayName(user)}`}
                  fallback={initialsOf({ userId: user.userId })}
                />
                <span
                  aria-hidden
                  className={`pointer-events-none absolute right-0 bottom-0 h-3 w-3 rounded-full border-2 border-white ${user.isOnline ? "bg-green-500" : "bg-slate-400"}`}
                />
              </span>
              <Link
                to={supportChatPath(user.id, backTo)}
                className="flex min-w-0 flex-1 items-center gap-3 py-2 pe-2 no-underline"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate font-bold text-slate-900">{displayName(user)}</span>
                  <span className="block text-slate-500 text-xs">
                    {formatLastSeen(user.lastSeenAt, user.isOnline)}
                  </span>
                  <span
                    className={`block truncate text-sm ${unreadCount > 0 ? "text-blue-600" : "text-slate-600"}`}
                  >
                    {chatMessageSummary(lastMessage.message)}
                  </span>
                </span>
                {unreadCount > 0 ? (
                  <span className="rounded-full bg-red-600 px-2 py-0.5 font-bold text-white text-xs">
                    {unreadCount}
                  </span>
                ) : null}
              </Link>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
