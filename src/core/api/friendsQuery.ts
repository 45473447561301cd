// The one definition of the friends list query, read by the friends screen and the profile sheet.
import { fetchFriends } from "./player.ts";
import { signedInQuery } from "./signedInQuery.ts";

export const FRIENDS_KEY = ["friends"] as const;

export const friendsQuery = (token: string | null) => signedInQuery(FRIENDS_KEY, fetchFriends, token);
