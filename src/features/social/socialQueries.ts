// The one definition of each social key and of the friends list; screens add their own poll where they
// need one. The requests and support queries of the friends screen are in requestQueries.ts.
export { FRIENDS_KEY, friendsQuery } from "../../core/api/friendsQuery.ts";

export const SUPPORT_CONTACT_KEY = ["support-contact"] as const;
export const SENT_REQUESTS_KEY = ["sentFriendRequests"] as const;
export const SUPPORT_INBOX_KEY = ["support-inbox"] as const;
export const SOCIAL_POLL_MS = 30_000;
