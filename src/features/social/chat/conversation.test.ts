/*
 * Runs the conversation poll against a small in-memory server and checks which message ids remain
 * on screen. Messages are numbered, so an expected list is written as a range and a hole or a
 * duplicate shows up at once. The server records the cursor of each request, which lets a test
 * check how far back the poll went. A table at the end covers where the back button leads.
 */
import { describe, expect, it } from "vitest";
import type { Conversation, DirectChatMessage } from "../../../core/api/index.ts";
import { backTarget, CONVERSATION_PAGE_SIZE, pollConversation, withOlderPage } from "./conversation.ts";

const FRIEND = {
  id: "f",
  userId: "300000000001",
  fullName: null,
  avatarUrl: null,
  role: "user",
  isOnline: false,
  lastSeenAt: null,
} as Conversation["friend"];

/**
 * Message n is created n seconds after a fixed start, so a higher number is always later, even
 * past 60, where `Date.UTC` carries into minutes.
 */
const message = (n: number): DirectChatMessage => ({
  id: `m${n}`,
  senderId: "a",
  receiverId: "f",
  message: `پیام ${n}`,
  isSeen: false,
  createdAt: new Date(Date.UTC(2027, 0, 1, 0, 0, n)).toISOString(),
  agentName: null,
});

/** A server holding messages 1…count, paging as the chat route does. */
function serverOf(count: number) {
  const all = Array.from({ length: count }, (_, index) => message(index + 1));
  const calls: (string | undefined)[] = [];
  const fetchPage = async (before?: string): Promise<Conversation> => {
    calls.push(before);
    // ISO strings of equal form sort in time order, so plain comparison works. It is strict: the
    // message at the cursor itself is not sent again.
    const older = before ? all.filter((entry) => entry.createdAt < before) : all;
    return {
      friend: FRIEND,
      messages: older.slice(-CONVERSATION_PAGE_SIZE),
      hasMore: older.length > CONVERSATION_PAGE_SIZE,
    };
  };
  // `add` pushes into the same array that `fetchPage` reads, so messages added later appear in the
  // next poll.
  return { all, calls, fetchPage, add: (n: number) => all.push(message(n)) };
}

const ids = (conversation: Conversation) => conversation.messages.map((entry) => entry.id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `m${from + index}`);

describe("the conversation poll", () => {
  it("replaces the list by the latest page while no older page was loaded", async () => {
    const server = serverOf(30);
    // The cache holds m1 to m25 and no older page was loaded, so it is replaced outright by the
    // latest 20, m11 to m30.
    const cached = { friend: FRIEND, messages: server.all.slice(0, 25), hasMore: false };
    const { conversation } = await pollConversation(server.fetchPage, cached, false);
    expect(ids(conversation)).toEqual(range(11, 30));
    expect(conversation.hasMore).toBe(true);
  });

  it("keeps older pages and their hasMore in front of the latest page", async () => {
    const server = serverOf(50);
    const latest = await server.fetchPage();
    // The latest page is m31 to m50 and the one before it m11 to m30, which gives 40 messages on
    // screen.
    const shown = withOlderPage(latest, await server.fetchPage(latest.messages[0]?.createdAt));
    expect(ids(shown)).toEqual(range(11, 50));
    server.add(51);
    // The latest page is now m32 to m51. It overlaps what is held, so no further fetch is needed
    // and m11 to m31 stay in front.
    const { conversation, keptOlder } = await pollConversation(server.fetchPage, shown, true);
    expect(keptOlder).toBe(true);
    expect(ids(conversation)).toEqual(range(11, 51));
    expect(conversation.hasMore).toBe(true);
  });

  it("pages back when 25 new messages came after older pages, so the ids stay contiguous", async () => {
    const server = serverOf(50);
    const latest = await server.fetchPage();
    const shown = withOlderPage(latest, await server.fetchPage(latest.messages[0]?.createdAt));
    // The latest page becomes m56 to m75, while the newest held message is m50. One page back from
    // m56 brings m36 to m55, which closes the gap.
    for (let n = 51; n <= 75; n++) server.add(n);
    const { conversation, keptOlder } = await pollConversation(server.fetchPage, shown, true);
    expect(keptOlder).toBe(true);
    expect(ids(conversation)).toEqual(range(11, 75));
    expect(server.calls.at(-1)).toBe(message(56).createdAt);
  });

  it("drops the older pages when the new messages are too many to meet", async () => {
    const server = serverOf(40);
    const shown = withOlderPage(await server.fetchPage(), await server.fetchPage(message(21).createdAt));
    // The latest page starts at m381. Ten pages further back reach m181, still later than the
    // newest held m40, so the poll gives up and keeps the latest page alone.
    for (let n = 41; n <= 400; n++) server.add(n);
    const { conversation, keptOlder } = await pollConversation(server.fetchPage, shown, true);
    expect(keptOlder).toBe(false);
    expect(ids(conversation)).toEqual(range(381, 400));
  });
});

describe("the back target", () => {
  it.each([
    ["/observer-panel", true, "admin", "/observer-panel"],
    ["/panel", false, "user", "/panel"],
    ["/elsewhere", true, "observer", "/observer-panel"],
    [null, true, "admin", "/panel"],
    [null, false, "admin", "/chat"],
  ] as const)("from %j, support %j, role %j → %j", (from, support, role, target) => {
    expect(backTarget(from, support, role)).toBe(target);
  });
});
