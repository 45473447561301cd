/*
 * Turns social and direct-chat socket events into query cache changes, session checks and message
 * notifications. subscribeSocialEvents builds a table of handlers keyed by event name, registers
 * it on the source and returns the call that takes it off again. Events that carry a message or
 * presence data patch the cached conversations through patchConversation, while plain refresh
 * events only invalidate keys and leave the loading to the queries. A change that alters nothing
 * returns the object it was given, and the write is then skipped.
 */
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import type { Conversation, DirectChatMessage, Friend } from "../../core/api/index.ts";
import { announceRefusal } from "../../core/api/refusals.ts";
import { DeviceAuthError } from "../../core/auth/deviceAuthError.ts";
import { isDirectChatPath } from "../../core/host/chatPath.ts";
import type { showDirectMessageNotification } from "../../core/host/notifications.ts";
import { ACTIVE_ELSEWHERE, SOCKET_EVENTS } from "../../core/realtime/socketEvents.ts";
import {
  FRIENDS_KEY,
  SENT_REQUESTS_KEY,
  SUPPORT_CONTACT_KEY,
  SUPPORT_INBOX_KEY,
} from "../../features/social/socialQueries.ts";
import { isStaffRole } from "../../features/social/staffRole.ts";

export const ACTIVE_ELSEWHERE_TEXT =
  "نشست شما در دستگاه دیگری فعال شده است. اگر خودتان نبودید، دوباره وارد شوید.";

/**
 * The same user can be cached under both modes at once, so a patch visits both keys.
 */
const CONVERSATION_MODES = ["direct", "support"] as const;

// biome-ignore lint/suspicious/noExplicitAny: the socket's own listener type; payloads are typed per handler below
type Listener = (...args: any[]) => void;

/** What the listeners need of the socket: registering and removing handlers, and whether it retries. */
export interface SocialEventSource {
  on(event: string, handler: Listener): unknown;
  off(event: string, handler: Listener): unknown;
  /** False after the server refused the handshake: the client then does not try again by itself. */
  readonly active: boolean;
}

/**
 * The user id is taken once at registration, so a different user needs a new subscription; the
 * path is asked for when a message arrives.
 */
export interface SocialEventContext {
  queryClient: QueryClient;
  /** The signed-in user's internal id. */
  me: string;
  role: string | null | undefined;
  currentPath(): string;
  openChat(friendId: string): void;
  handleSessionProblem(error: unknown): void;
  /** Asks the server about the session now (a restarted server no longer knows it). */
  checkSession(): void;
  notify?: typeof showDirectMessageNotification;
}

interface PresencePayload {
  userId: string;
  isOnline: boolean;
  lastSeenAt: string | null;
}

/** Applies a change to both cached conversations with one user; an entry not cached stays absent. */
function patchConversation(
  queryClient: QueryClient,
  otherId: string,
  change: (conversation: Conversation) => Conversation,
): void {
  for (const mode of CONVERSATION_MODES) {
    const key: QueryKey = ["direct-chat", otherId, mode];
    const cached = queryClient.getQueryData<Conversation>(key);
    if (!cached) continue;
    const next = change(cached);
    // Identity is the signal for "nothing changed", so a change function must return a new object
    // for a real change and never mutate the cached one.
    if (next !== cached) queryClient.setQueryData(key, next);
  }
}

/**
 * Matches by id because a poll or an echo may have delivered the message already. A held message
 * is kept as it is, not overwritten.
 */
const appendOnce =
  (message: DirectChatMessage) =>
  (conversation: Conversation): Conversation =>
    conversation.messages.some((held) => held.id === message.id)
      ? conversation
      : { ...conversation, messages: [...conversation.messages, message] };

/**
 * Compares the length first and then each element by reference, so the map must pass untouched
 * messages through unchanged. Removing one of two messages shows as length 1 against 2; marking
 * one as seen keeps the length but differs at its index.
 */
const mapMessages =
  (map: (messages: DirectChatMessage[]) => DirectChatMessage[]) =>
  (conversation: Conversation): Conversation => {
    const messages = map(conversation.messages);
    const changed =
      messages.length !== conversation.messages.length ||
      messages.some((message, index) => message !== conversation.messages[index]);
    return changed ? { ...conversation, messages } : conversation;
  };

/**
 * My own message belongs to the receiver's conversation, one sent to me to the sender's.
 */
const otherParty = (me: string, message: Pick<DirectChatMessage, "senderId" | "receiverId">) =>
  message.senderId === me ? message.receiverId : message.senderId;

/** Registers the social and direct-chat listeners; the returned call removes them (the socket stays). */
export function subscribeSocialEvents(source: SocialEventSource, context: SocialEventContext): () => void {
  const { queryClient, me } = context;
  // The notification code loads with the first message that needs it, not with the first screen.
  const notify: typeof showDirectMessageNotification =
    context.notify ??
    (async (notice) =>
      (await import("../../core/host/notifications.ts")).showDirectMessageNotification(notice));
  // The refetch is not awaited; cached data stays readable in the meantime and is only marked
  // stale.
  const invalidate = (queryKey: QueryKey) => void queryClient.invalidateQueries({ queryKey });

  const handlers: Record<string, Listener> = {
    // The server ended the connection on purpose (the account was deleted or signed out everywhere):
    // the session check says what became of it, at once rather than at the next refresh.
    disconnect: (reason: unknown) => {
      if (reason === "io server disconnect") context.checkSession();
    },
    connect_error: (error: { message?: unknown; data?: unknown } | undefined) => {
      announceRefusal(error?.data);
      // Tested before the active flag, so that this refusal reports an invalid session even when
      // the socket has also stopped retrying. With any other message, an active socket is left to
      // reconnect by itself.
      if (error?.message === ACTIVE_ELSEWHERE)
        context.handleSessionProblem(new DeviceAuthError("session_invalid", ACTIVE_ELSEWHERE_TEXT));
      else if (!source.active) context.checkSession();
    },
    [SOCKET_EVENTS.socialFriendsUpdated]: () => {
      invalidate(FRIENDS_KEY);
      invalidate(SUPPORT_CONTACT_KEY);
      // A key prefix: it matches the cached conversations with every user, in both modes.
      invalidate(["direct-chat"]);
    },
    [SOCKET_EVENTS.socialNotificationsUpdated]: () => invalidate(["notifications"]),
    [SOCKET_EVENTS.socialSentRequestsUpdated]: () => invalidate(SENT_REQUESTS_KEY),
    [SOCKET_EVENTS.socialPresence]: ({ userId, isOnline, lastSeenAt }: PresencePayload) => {
      const friends = queryClient.getQueryData<Friend[]>(FRIENDS_KEY);
      // Without a match nothing is written, so a list that was never loaded is not created and a
      // stranger causes no new array.
      if (friends?.some((friend) => friend.id === userId)) {
        queryClient.setQueryData<Friend[]>(
          FRIENDS_KEY,
          friends.map((friend) => (friend.id === userId ? { ...friend, isOnline, lastSeenAt } : friend)),
        );
      }
      // Runs whether or not the user is in the friends list, since a conversation can be cached
      // without one.
      patchConversation(queryClient, userId, (conversation) =>
        conversation.friend.isOnline === isOnline && conversation.friend.lastSeenAt === lastSeenAt
          ? conversation
          : { ...conversation, friend: { ...conversation.friend, isOnline, lastSeenAt } },
      );
    },
    [SOCKET_EVENTS.directChatNewMessage]: (message: DirectChatMessage) => {
      const mine = message.senderId === me || message.receiverId === me;
      // Staff may receive messages between two other users; such a message belongs to two
      // conversations, one under each party's id.
      const staffWatching = !mine && isStaffRole(context.role);
      if (mine) {
        patchConversation(queryClient, otherParty(me, message), appendOnce(message));
      } else if (staffWatching) {
        patchConversation(queryClient, message.senderId, appendOnce(message));
        patchConversation(queryClient, message.receiverId, appendOnce(message));
        invalidate(SUPPORT_INBOX_KEY);
      }
      invalidate(FRIENDS_KEY);
      // My own messages and those seen as staff have updated the caches by now and need no
      // notification.
      if (message.senderId === me || staffWatching) return;
      if (isDirectChatPath(context.currentPath(), message.senderId)) return;
      // Not awaited, so loading the notification code does not hold up the handler. The friends
      // list may be stale here, or undefined if it was never loaded.
      void notify({
        senderId: message.senderId,
        message: message.message,
        friends: queryClient.getQueryData<Friend[]>(FRIENDS_KEY),
        onOpenChat: context.openChat,
      });
    },
    [SOCKET_EVENTS.directChatMessagesSeen]: ({ friendId, seenAt }: { friendId: string; seenAt: string }) => {
      // Compared as instants, not as strings, so differing ISO notations of a time still compare
      // correctly. An unreadable time gives NaN, every comparison is then false and nothing is
      // marked.
      const seenUntil = Date.parse(seenAt);
      patchConversation(
        queryClient,
        friendId,
        mapMessages((messages) =>
          messages.map((message) =>
            message.senderId === me &&
            message.receiverId === friendId &&
            !message.isSeen &&
            Date.parse(message.createdAt) <= seenUntil
              ? { ...message, isSeen: true }
              : message,
          ),
        ),
      );
      invalidate(FRIENDS_KEY);
    },
    // The new version takes the old one's place, so the order stays; a message that is not held is
    // not added.
    [SOCKET_EVENTS.directChatMessageUpdated]: (updated: DirectChatMessage) => {
      patchConversation(
        queryClient,
        otherParty(me, updated),
        mapMessages((messages) => messages.map((message) => (message.id === updated.id ? updated : message))),
      );
      invalidate(FRIENDS_KEY);
    },
    [SOCKET_EVENTS.directChatMessageDeleted]: (
      removed: Pick<DirectChatMessage, "id" | "senderId" | "receiverId">,
    ) => {
      patchConversation(
        queryClient,
        otherParty(me, removed),
        mapMessages((messages) => messages.filter((message) => message.id !== removed.id)),
      );
      invalidate(FRIENDS_KEY);
    },
  };

  // Both loops walk the same table, since off needs the very function that on was given.
  for (const [event, handler] of Object.entries(handlers)) source.on(event, handler);
  return () => {
    for (const [event, handler] of Object.entries(handlers)) source.off(event, handler);
  };
}
