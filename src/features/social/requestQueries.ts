// The friends screen's own queries, apart from the friends list the header reads on the first screen.
import { signedInQuery } from "../../core/api/signedInQuery.ts";
import { fetchSentFriendRequests, fetchSupportContact } from "../../core/api/socialCalls.ts";
import { SENT_REQUESTS_KEY, SUPPORT_CONTACT_KEY } from "./socialQueries.ts";

export const supportContactQuery = (token: string | null) =>
  signedInQuery(SUPPORT_CONTACT_KEY, fetchSupportContact, token);

export const sentRequestsQuery = (token: string | null) =>
  signedInQuery(SENT_REQUESTS_KEY, fetchSentFriendRequests, token);
