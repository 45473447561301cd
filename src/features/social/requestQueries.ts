// The friends screen's own queries, apart from the friends list the header reads on the first screen.
import { queryOptions } from "@tanstack/react-query";
import { fetchSentFriendRequests, fetchSupportContact } from "../../core/api/socialCalls.ts";
import { SENT_REQUESTS_KEY, SUPPORT_CONTACT_KEY } from "./socialQueries.ts";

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
