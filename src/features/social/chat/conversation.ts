// The direct chat's conversation in the query cache: its key, the poll that keeps older pages, and the
// older page put in front.
import type { Conversation, DirectChatMessage } from "../../../core/api/index.ts";
import { mergeChatMessages } from "../../chat-message/index.ts";

export type ChatMode = "direct" | "support";

export const CONVERSATION_PAGE_SIZE = 20;
export const CONVERSATION_POLL_MS = 30_000;
/** How many pages a poll goes back to meet the older messages on screen before it drops them. */
const CATCH_UP_PAGES = 10;

export const conversationKey = (friendId: string, mode: ChatMode) => ["direct-chat", friendId, mode] as const;

/** One page of the conversation: the latest, or the one before a `createdAt`. */
export type FetchConversation = (before?: string) => Promise<Conversation>;

export interface ConversationPoll {
  conversation: Conversation;
  /** False when the older pages on screen were dropped because the new messages never met them. */
  keptOlder: boolean;
}

const timeOf = (message: DirectChatMessage) => Date.parse(message.createdAt);

/**
 * The latest page; with older pages loaded, the older messages on screen stay in front of it. When more
 * messages came than one page holds, earlier pages are fetched until they meet what is on screen, so the
 * list never has a hole; past a few pages the older ones are dropped instead.
 */
export async function pollConversation(
  fetchPage: FetchConversation,
  cached: Conversation | undefined,
  olderLoaded: boolean,
): Promise<ConversationPoll> {
  const latest = await fetchPage();
  if (!olderLoaded || !cached?.messages.length) return { conversation: latest, keptOlder: olderLoaded };
  const first = latest.messages[0];
  if (!first) return { conversation: latest, keptOlder: true };
  const newestHeld = cached.messages.at(-1) as DirectChatMessage;
  let fetched = latest.messages;
  let hasMore = latest.hasMore;
  for (let pages = 0; timeOf(fetched[0] as DirectChatMessage) > timeOf(newestHeld) && hasMore; pages++) {
    if (pages === CATCH_UP_PAGES) return { conversation: latest, keptOlder: false };
    const earlier = await fetchPage((fetched[0] as DirectChatMessage).createdAt);
    if (!earlier.messages.length) break;
    fetched = [...earlier.messages, ...fetched];
    hasMore = earlier.hasMore;
  }
  const oldest = fetched[0] as DirectChatMessage;
  const older = cached.messages.filter((message) => timeOf(message) < timeOf(oldest));
  if (!older.length) return { conversation: { ...latest, messages: fetched, hasMore }, keptOlder: true };
  return {
    conversation: { ...latest, messages: mergeChatMessages(older, fetched), hasMore: cached.hasMore },
    keptOlder: true,
  };
}

/** An older page put in front of the cached conversation. */
export function withOlderPage(cached: Conversation | undefined, older: Conversation): Conversation {
  if (!cached) return older;
  return {
    friend: older.friend,
    messages: mergeChatMessages(older.messages, cached.messages),
    hasMore: older.hasMore,
  };
}

/** Where the back button leads: the panel named in "from", the staff member's own panel, or the chats. */
export function backTarget(
  from: string | null,
  supportMode: boolean,
  role: string | null | undefined,
): string {
  if (from === "/observer-panel" || from === "/panel") return from;
  if (supportMode) return role === "observer" ? "/observer-panel" : "/panel";
  return "/chat";
}
