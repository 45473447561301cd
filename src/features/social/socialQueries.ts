// The one definition of each social query; screens add their own poll where they need one.
import { queryOptions } from "@tanstack/react-query";
import { fetchFriends, fetchSentFriendRequests, fetchSupportContact } from "../../core/api/index.ts";

export const FRIENDS_KEY = ["friends"] as const;
export const SUPPORT_CONTACT_KEY = ["support-contact"] as const;
export const SENT_REQUESTS_KEY = ["sentFriendRequests"] as const;
export const SUPPORT_INBOX_KEY = ["support-inbox"] as const;
export const SOCIAL_POLL_MS = 30_000;

export const friendsQuery = (token: string | null) =>
  queryOptions({
    queryKey: FRIENDS_KEY,
    queryFn: () => fetchFriends(token ?? ""),
    enabled: !!token,
    retry: false,
  });

export const supportContactQuery = (token: string | null) =>
  queryOptions({
    queryKey: SUPPORT_CONTACT_KEY,
    queryFn: () => fetchSupportContact(token ?? ""),
    enabled: !!token,
    retry: false,
  });

export const sentRequestsQuery = (token: string | null) =>
  queryOptions({
    queryKey: SENT_REQUESTS_KEY,
    queryFn: () => fetchSentFriendRequests(token ?? ""),
    enabled: !!token,
    retry: false,
  });
