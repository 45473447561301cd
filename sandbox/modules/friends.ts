import type { DirectChatMessage as DirectMessage } from "../../src/core/api/playerRecords.ts";
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import type { SandboxState } from "../state.ts";

interface FriendEntry {
  friendId: string;
  unreadCount: number;
  lastMessage: DirectMessage | null;
  createdAt: string;
}

function friendRecord(state: SandboxState, entry: FriendEntry) {
  const user = state.users.get(entry.friendId);
  if (!user) return null;
  return {
    id: user.id,
    userId: user.userId,
    fullName: user.fullName,
    avatarUrl: null,
    role: user.role,
    // Bots hold no socket and are always there to be invited.
    isOnline: user.role === "bot" || state.liveSockets.has(user.id),
    lastSeenAt: null,
    unreadCount: entry.unreadCount,
    lastMessage: entry.lastMessage,
    createdAt: entry.createdAt,
  };
}

export default defineSandboxModule({
  name: "friends",
  setup: ({ io, state, options }) => {
    // Internal user id → that user's friends, each with what the user has not read yet.
    const friendships = new Map<string, FriendEntry[]>();
    let messageCount = 0;

    const entryOf = (ownerId: string, friendId: string): FriendEntry => {
      const list = friendships.get(ownerId) ?? [];
      friendships.set(ownerId, list);
      let entry = list.find((item) => item.friendId === friendId);
      if (!entry) {
        entry = { friendId, unreadCount: 0, lastMessage: null, createdAt: new Date().toISOString() };
        list.push(entry);
      }
      return entry;
    };

    // Outside tests every player, seeded or signed up later, is a friend of the bots, so an owner can
    // invite one to a room. Made on a player's first look at their friends.
    const metTheBots = new Set<string>();
    const friendsOf = (userId: string): FriendEntry[] => {
      if (!options.testMode && !metTheBots.has(userId) && state.users.get(userId)?.role === "user") {
        metTheBots.add(userId);
        for (const bot of state.users.values()) {
          if (bot.role !== "bot") continue;
          entryOf(userId, bot.id);
          entryOf(bot.id, userId);
        }
      }
      return friendships.get(userId) ?? [];
    };

    /** A direct message as the server would record and push it: the receiver's unread count rises and
     * both parties hear "direct-chat:new-message". */
    const deliver = (senderId: string, receiverId: string, message: string): DirectMessage => {
      messageCount += 1;
      const record: DirectMessage = {
        id: `dm-${messageCount}`,
        senderId,
        receiverId,
        message,
        isSeen: false,
        createdAt: new Date().toISOString(),
        agentName: null,
      };
      const received = entryOf(receiverId, senderId);
      received.unreadCount += 1;
      received.lastMessage = record;
      entryOf(senderId, receiverId).lastMessage = record;
      io.to(receiverId).to(senderId).emit("direct-chat:new-message", record);
      return record;
    };

    state.bus.on("friends:describe", (userId, reply) =>
      reply(friendsOf(userId).map((entry) => entry.friendId)),
    );

    return {
      api(app) {
        app.get("/friends", async (request) => {
          const user = await authenticateRequest(state, request);
          return friendsOf(user.id)
            .map((entry) => friendRecord(state, entry))
            .filter(Boolean);
        });
        app.post<{ Params: { friendId: string }; Body: { message?: unknown } }>(
          "/chat/:friendId/messages",
          async (request, reply) => {
            const user = await authenticateRequest(state, request);
            const { friendId } = request.params;
            const message = typeof request.body?.message === "string" ? request.body.message.trim() : "";
            if (!friendsOf(user.id).some((entry) => entry.friendId === friendId))
              return reply.code(403).send({ message: "فقط به دوستان می‌توانید پیام بدهید" });
            if (!message) return reply.code(400).send({ message: "پیام خالی است" });
            return deliver(user.id, friendId, message);
          },
        );
      },
      control(app) {
        // Makes two users friends of each other.
        app.post<{ Body: { userId: string; friendId: string } }>("/friends/link", async (request) => {
          const { userId, friendId } = request.body;
          entryOf(userId, friendId);
          entryOf(friendId, userId);
          return { ok: true };
        });
        app.post<{ Body: { senderId: string; receiverId: string; message: string } }>(
          "/friends/direct-message",
          async (request) => deliver(request.body.senderId, request.body.receiverId, request.body.message),
        );
      },
    };
  },
});
