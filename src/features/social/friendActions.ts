// What the friends screen changes on the server and in the cache, apart from the screen itself.
import type { QueryClient } from "@tanstack/react-query";
import type { Friend } from "../../core/api/index.ts";
import { removeFriend } from "../../core/api/socialCalls.ts";
import { showToast } from "../../core/stores/toastStore.ts";
import { FRIENDS_KEY, SUPPORT_CONTACT_KEY } from "./socialQueries.ts";

const failure = (error: unknown, fallback: string) =>
  error instanceof Error && error.message.trim() ? error.message : fallback;

/** Takes the friend away at once with every cached conversation; a refusal puts the list back. */
export async function removeFriendOptimistically(queryClient: QueryClient, token: string, friend: Friend) {
  await queryClient.cancelQueries({ queryKey: FRIENDS_KEY });
  const kept = queryClient.getQueryData<Friend[]>(FRIENDS_KEY);
  if (kept)
    queryClient.setQueryData<Friend[]>(
      FRIENDS_KEY,
      kept.filter((entry) => entry.id !== friend.id),
    );
  queryClient.removeQueries({ queryKey: ["direct-chat", friend.id] });
  try {
    await removeFriend(token, friend.id);
  } catch (error) {
    if (kept) queryClient.setQueryData(FRIENDS_KEY, kept);
    showToast(failure(error, "حذف دوست ناموفق بود."), "error");
    return;
  }
  void queryClient.invalidateQueries({ queryKey: FRIENDS_KEY });
  void queryClient.invalidateQueries({ queryKey: SUPPORT_CONTACT_KEY });
}

export const failureMessage = failure;
