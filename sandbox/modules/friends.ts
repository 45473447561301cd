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
    isOnline: state.liveSockets.has(user.id),
    lastSeenAt: null,
    unreadCount: entry.unreadCount,
    lastMessage: entry.lastMessage,
    createdAt: entry.createdAt,
  };
}

export default defineSandboxModule({
  name: "friends",
  setup: ({ io, state }) => {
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

    state.bus.on("friends:describe", (userId, reply) =>
      reply((friendships.get(userId) ?? []).map((entry) => entry.friendId)),
    );

    return {
      api(app) {
        app.get("/friends", async (request) => {
          const user = await authenticateRequest(state, request);
          return (friendships.get(user.id) ?? []).map((entry) => friendRecord(state, entry)).filter(Boolean);
        });
      },
      control(app) {
        // Makes two users friends of each other.
        app.post<{ Body: { userId: string; friendId: string } }>("/friends/link", async (request) => {
          const { userId, friendId } = request.body;
          entryOf(userId, friendId);
          entryOf(friendId, userId);
          return { ok: true };
        });
        // A direct message as the server would record and push it: the receiver's unread count rises
        // and both parties hear "direct-chat:new-message".
        app.post<{ Body: { senderId: string; receiverId: string; message: string } }>(
          "/friends/direct-message",
          async (request) => {
            const { senderId, receiverId, message } = request.body;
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
          },
        );
      },
    };
  },
});
