import type { Friend } from "../../core/api/index.ts";
import { isSupportAccount } from "./contacts.ts";

const timeOf = (text: string | null | undefined) => {
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** Support first, then the most unread, then the latest message, then the newest friendship. */
export function sortFriends(friends: readonly Friend[]): Friend[] {
  return [...friends].sort(
    (a, b) =>
      Number(isSupportAccount(b)) - Number(isSupportAccount(a)) ||
      (b.unreadCount ?? 0) - (a.unreadCount ?? 0) ||
      timeOf(b.lastMessage?.createdAt) - timeOf(a.lastMessage?.createdAt) ||
      timeOf(b.createdAt) - timeOf(a.createdAt),
  );
}
