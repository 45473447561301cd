/*
 * Drives the social listeners through an in-memory socket and a real query client, then reads the
 * cache, the stale flags and the mocks to see what an event did. The client, socket, mocks and
 * path are rebuilt before each test, so a test seeds the cache entries it needs, subscribes, emits
 * and checks. The handlers run synchronously inside emit, which is why the assertions can follow
 * at once without waiting.
 */
import { QueryClient } from "@tanstack/react-query";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import type { Conversation, DirectChatMessage, Friend } from "../../core/api/index.ts";
import { DeviceAuthError } from "../../core/auth/deviceAuthError.ts";
import {
  ACTIVE_ELSEWHERE_TEXT,
  type SocialEventContext,
  type SocialEventSource,
  subscribeSocialEvents,
} from "./socialEvents.ts";

const ME = "me-id";
const FRIEND = "friend-id";
const OTHER = "other-id";

class FakeSocket implements SocialEventSource {
  /**
   * Stays true unless a test lowers it; the connect_error handler reads it to tell a failure that
   * will be retried from a refused handshake.
   */
  active = true;
  /**
   * A set per event, so registering the same function twice still calls it once.
   */
  handlers = new Map<string, Set<(payload: unknown) => void>>();
  on(event: string, handler: (payload: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  }
  off(event: string, handler: (payload: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  /**
   * An event without handlers does nothing, so a misspelt event name shows up only as a missing
   * effect in the assertions.
   */
  emit(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
  /**
   * Adds up the set sizes instead of counting map keys, because off empties a set but leaves its
   * key: after unsubscribing, the emptied sets still sum to 0.
   */
  count() {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/**
 * Unless told otherwise, an unseen message from the friend to me. Leaving the id at m1 is what
 * makes two messages duplicates of each other.
 */
const message = (over: Partial<DirectChatMessage>): DirectChatMessage => ({
  id: "m1",
  senderId: FRIEND,
  receiverId: ME,
  message: "سلام",
  isSeen: false,
  createdAt: "2026-12-31T10:00:00.000Z",
  agentName: null,
  ...over,
});

const friend = (id: string, over: Partial<Friend> = {}): Friend =>
  ({
    id,
    userId: `u-${id}`,
    fullName: id,
    isOnline: false,
    lastSeenAt: null,
    unreadCount: 0,
    ...over,
  }) as Friend;

const conversation = (with_: string, messages: DirectChatMessage[] = []): Conversation =>
  ({ friend: friend(with_), messages, hasMore: false }) as Conversation;

let queryClient: QueryClient;
let socket: FakeSocket;
let notify: Mock<NonNullable<SocialEventContext["notify"]>>;
let problem: Mock<(error: unknown) => void>;
let checkSession: Mock<() => void>;
let openChat: Mock<(friendId: string) => void>;
/**
 * currentPath reads this variable at call time, so a test can change screens after it has
 * subscribed.
 */
let path = "/games";

function subscribe(role = "user") {
  return subscribeSocialEvents(socket, {
    queryClient,
    me: ME,
    role,
    currentPath: () => path,
    openChat,
    handleSessionProblem: problem,
    checkSession,
    notify,
  });
}

const conv = (id: string, mode: "direct" | "support") =>
  queryClient.getQueryData<Conversation>(["direct-chat", id, mode]);
/**
 * A key without a cache entry counts as not stale, so a test must seed the entry before it can
 * expect true.
 */
const isStale = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated === true;

beforeEach(() => {
  queryClient = new QueryClient();
  socket = new FakeSocket();
  notify = vi.fn(async () => undefined);
  problem = vi.fn<(error: unknown) => void>();
  checkSession = vi.fn<() => void>();
  openChat = vi.fn<(friendId: string) => void>();
  path = "/games";
});

describe("social events", () => {
  it("invalidates exactly the lists each refresh event names", () => {
    subscribe();
    // The conversation key is longer than the prefix the handler invalidates, which proves that
    // prefix matching reaches it.
    const keys = [
      ["friends"],
      ["support-contact"],
      ["direct-chat", FRIEND, "direct"],
      ["notifications"],
      ["sentFriendRequests"],
    ];
    const table: Array<[string, unknown[][]]> = [
      ["social:friends-updated", [["friends"], ["support-contact"], ["direct-chat", FRIEND, "direct"]]],
      ["social:notifications-updated", [["notifications"]]],
      ["social:sent-requests-updated", [["sentFriendRequests"]]],
    ];
    for (const [event, expected] of table) {
      // Setting data clears the stale flag, so what one event invalidated does not leak into the
      // next round of the table.
      for (const key of keys)
        queryClient.setQueryData(key, key[0] === "direct-chat" ? conversation(FRIEND) : []);
      socket.emit(event);
      // filter keeps the order of keys, so the expected lists in the table must follow that order
      // too.
      const stale = keys.filter((key) => isStale(key));
      expect(stale, event).toEqual(expected);
    }
  });

  it("patches presence in the friends list and both conversations, creating nothing", () => {
    queryClient.setQueryData(["friends"], [friend(FRIEND), friend(OTHER)]);
    queryClient.setQueryData(["direct-chat", FRIEND, "direct"], conversation(FRIEND));
    subscribe();
    socket.emit("social:presence", { userId: FRIEND, isOnline: true, lastSeenAt: "2026-12-31T11:00:00Z" });
    const friends = queryClient.getQueryData<Friend[]>(["friends"]);
    expect(friends?.map((entry) => entry.isOnline)).toEqual([true, false]);
    expect(conv(FRIEND, "direct")?.friend.isOnline).toBe(true);
    // Only the direct entry was seeded; a patch must not bring a support entry into being.
    expect(conv(FRIEND, "support")).toBeUndefined();

    const before = queryClient.getQueryData(["friends"]);
    socket.emit("social:presence", { userId: "stranger", isOnline: true, lastSeenAt: null });
    // Compares the reference, not just the contents: an id that matches no friend must leave the
    // very same array in the cache.
    expect(queryClient.getQueryData(["friends"])).toBe(before);
  });

  it("appends a new message once to both cached entries, also when a poll or an echo got it first", () => {
    queryClient.setQueryData(["direct-chat", FRIEND, "direct"], conversation(FRIEND));
    // The support entry already holds m1, as after a poll, while the direct entry is empty. The
    // first emit fills only the direct one and the second changes neither, so both end with a
    // single m1.
    queryClient.setQueryData(["direct-chat", FRIEND, "support"], conversation(FRIEND, [message({})]));
    queryClient.setQueryData(["friends"], [friend(FRIEND)]);
    subscribe();
    socket.emit("direct-chat:new-message", message({}));
    socket.emit("direct-chat:new-message", message({}));
    expect(conv(FRIEND, "direct")?.messages.map((entry) => entry.id)).toEqual(["m1"]);
    expect(conv(FRIEND, "support")?.messages.map((entry) => entry.id)).toEqual(["m1"]);
    expect(isStale(["friends"])).toBe(true);
  });

  it("raises a notification only for a message from someone else whose chat is not on screen", () => {
    queryClient.setQueryData(["friends"], [friend(FRIEND)]);
    subscribe();
    // Sent by me, so it stays silent although the current path is /games and not the friend's
    // chat.
    socket.emit("direct-chat:new-message", message({ senderId: ME, receiverId: FRIEND }));
    // The trailing slash must not hide that this chat is the one on screen.
    path = `/chat/${FRIEND}/`;
    socket.emit("direct-chat:new-message", message({ id: "m2" }));
    expect(notify).not.toHaveBeenCalled();

    path = "/shop";
    socket.emit("direct-chat:new-message", message({ id: "m3" }));
    expect(notify).toHaveBeenCalledTimes(1);
    // The friends list still arrives whole although the same event has just marked it stale:
    // invalidating keeps the cached data.
    const notice = notify.mock.calls[0]?.[0];
    expect(notice).toMatchObject({ senderId: FRIEND, message: "سلام", friends: [friend(FRIEND)] });
    // Calls the callback by hand, as a tap on the notification would, to show that it leads to
    // openChat with the friend's id.
    notice?.onOpenChat(FRIEND);
    expect(openChat).toHaveBeenCalledWith(FRIEND);
  });

  it("gives staff a message between two other users in both conversations, refreshes the inbox, no notification", () => {
    for (const id of [FRIEND, OTHER])
      queryClient.setQueryData(["direct-chat", id, "support"], conversation(id));
    // The inbox has to exist in the cache, or the stale check further down could never be true.
    queryClient.setQueryData(["support-inbox"], []);
    subscribe("admin");
    socket.emit("direct-chat:new-message", message({ senderId: FRIEND, receiverId: OTHER }));
    expect(conv(FRIEND, "support")?.messages).toHaveLength(1);
    expect(conv(OTHER, "support")?.messages).toHaveLength(1);
    expect(isStale(["support-inbox"])).toBe(true);
    expect(notify).not.toHaveBeenCalled();
  });

  it("leaves an ordinary user's caches alone for a message between others", () => {
    queryClient.setQueryData(["direct-chat", FRIEND, "direct"], conversation(FRIEND));
    subscribe();
    socket.emit("direct-chat:new-message", message({ senderId: FRIEND, receiverId: OTHER }));
    // The same message that staff receive in the test above must not reach the conversation when
    // the role is user.
    expect(conv(FRIEND, "direct")?.messages).toHaveLength(0);
  });

  it("marks as seen only my messages to that friend sent at or before the time", () => {
    const mine = (id: string, createdAt: string) =>
      message({ id, senderId: ME, receiverId: FRIEND, createdAt });
    // With a seen time of 10:05, a (10:00) and b (exactly 10:05) are marked; d (10:06) comes too
    // late, and c (10:01) is early enough but was written by the friend.
    queryClient.setQueryData(
      ["direct-chat", FRIEND, "direct"],
      conversation(FRIEND, [
        mine("a", "2026-12-31T10:00:00.000Z"),
        mine("b", "2026-12-31T10:05:00.000Z"),
        message({ id: "c", createdAt: "2026-12-31T10:01:00.000Z" }),
        mine("d", "2026-12-31T10:06:00.000Z"),
      ]),
    );
    subscribe();
    socket.emit("direct-chat:messages-seen", { friendId: FRIEND, seenAt: "2026-12-31T10:05:00.000Z" });
    expect(conv(FRIEND, "direct")?.messages.map((entry) => [entry.id, entry.isSeen])).toEqual([
      ["a", true],
      ["b", true],
      ["c", false],
      ["d", false],
    ]);
    // A repeated event finds nothing left to mark, so the conversation object itself must survive,
    // not merely an equal copy.
    const held = conv(FRIEND, "direct");
    socket.emit("direct-chat:messages-seen", { friendId: FRIEND, seenAt: "2026-12-31T10:05:00.000Z" });
    expect(conv(FRIEND, "direct")).toBe(held);
  });

  it("replaces an edited message and removes a deleted one in the other party's conversation", () => {
    queryClient.setQueryData(
      ["direct-chat", FRIEND, "direct"],
      conversation(FRIEND, [message({ id: "a", senderId: ME, receiverId: FRIEND }), message({ id: "b" })]),
    );
    subscribe();
    socket.emit(
      "direct-chat:message-updated",
      message({ id: "a", senderId: ME, receiverId: FRIEND, message: "ویرایش" }),
    );
    expect(conv(FRIEND, "direct")?.messages.map((entry) => entry.message)).toEqual(["ویرایش", "سلام"]);
    // A deletion carries no text, only the id and both parties; the parties are needed to find the
    // conversation that held the message.
    socket.emit("direct-chat:message-deleted", { id: "b", senderId: FRIEND, receiverId: ME });
    expect(conv(FRIEND, "direct")?.messages.map((entry) => entry.id)).toEqual(["a"]);
  });

  it("turns ACTIVE_ELSEWHERE into an invalid session and ignores network failures", () => {
    subscribe();
    // The socket is still active after this failure, so neither the session problem nor the
    // session check may fire.
    socket.emit("connect_error", new Error("xhr poll error"));
    expect(problem).not.toHaveBeenCalled();
    socket.emit("connect_error", new Error("ACTIVE_ELSEWHERE"));
    const error = problem.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(DeviceAuthError);
    expect(error).toMatchObject({ kind: "session_invalid", message: ACTIVE_ELSEWHERE_TEXT });
    // The two reactions exclude each other: a session already known to be invalid is not asked
    // about again.
    expect(checkSession).not.toHaveBeenCalled();
  });

  it("checks the session at once when the server refuses the handshake, not when the network fails", () => {
    subscribe();
    socket.emit("connect_error", new Error("xhr poll error"));
    expect(checkSession).not.toHaveBeenCalled();
    // The fake never changes this by itself, so the refusal has to be set up before the error is
    // emitted.
    socket.active = false;
    socket.emit("connect_error", new Error("Invalid or expired auth token"));
    expect(checkSession).toHaveBeenCalledTimes(1);
    expect(problem).not.toHaveBeenCalled();
  });

  it("checks the session at once when the server ends the connection, not when the network drops it", () => {
    subscribe();
    // Both reasons arrive through the same event; only the text of the reason separates a dropped
    // network from a deliberate end.
    socket.emit("disconnect", "transport close");
    expect(checkSession).not.toHaveBeenCalled();
    socket.emit("disconnect", "io server disconnect");
    expect(checkSession).toHaveBeenCalledTimes(1);
  });

  it("removes every handler it registered", () => {
    const unsubscribe = subscribe();
    // Two connection events plus eight social and chat events. A handler added to the table raises
    // this number here and in the hook's test.
    expect(socket.count()).toBe(10);
    unsubscribe();
    expect(socket.count()).toBe(0);
  });
});
