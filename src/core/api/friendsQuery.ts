// The one definition of the friends list query, read by the friends screen and the profile sheet.
import { queryOptions } from "@tanstack/react-query";
import { fetchFriends } from "./player.ts";

export const FRIENDS_KEY = ["friends"] as const;

export const friendsQuery = (token: string | null) =>
  queryOptions({
    queryKey: FRIENDS_KEY,
    queryFn: () => fetchFriends(token ?? ""),
    enabled: !!token,
    retry: false,
  });
