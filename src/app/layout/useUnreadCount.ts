import { useQuery } from "@tanstack/react-query";
import type { Friend } from "../../core/api/index.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { friendsQuery } from "../../features/social/socialQueries.ts";

/** The sum of unread messages over the cached friends list; a list without counts gives none. */
export function unreadTotal(friends: readonly Pick<Friend, "unreadCount">[] | undefined): number {
  if (!friends) return 0;
  let total = 0;
  for (const friend of friends) {
    if (typeof friend.unreadCount !== "number" || !Number.isFinite(friend.unreadCount)) return 0;
    total += friend.unreadCount;
  }
  return total;
}

/** Reads the friends list the friends screen keeps fresh; it has no poll of its own. */
export function useUnreadCount(): number {
  const token = useAuthStore((state) => state.token);
  const { data } = useQuery(friendsQuery(token));
  return unreadTotal(data);
}
