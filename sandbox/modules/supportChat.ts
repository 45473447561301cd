// The support account: each player's contact to it, and the staff inbox of those who wrote to it. The
// conversation itself goes through the chat routes in support mode (friends.ts).
import { authenticateRequest, authenticateStaff } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { contactRecord, greetWithSupport, supportAccount } from "../social/socialStore.ts";

const NO_SUPPORT = "حساب پشتیبانی در دسترس نیست.";

export default defineSandboxModule({
  name: "supportChat",
  setup: ({ io, state }) => ({
    api(app) {
      app.get("/friends/support", async (request) => {
        const user = await authenticateRequest(state, request);
        // Runs before the friendship is read, so isFriend below reflects any link it makes.
        greetWithSupport(state, user);
        const support = supportAccount(state);
        return {
          isFriend: !!support && state.social.areFriends(user.id, support.id),
          support: support ? contactRecord(state, support) : null,
        };
      });

      app.post("/friends/support", async (request, reply) => {
        const user = await authenticateRequest(state, request);
        const support = supportAccount(state);
        // The support account cannot befriend itself, and gets the same 404 as when there is no
        // such account.
        if (!support || support.id === user.id) return reply.code(404).send({ message: NO_SUPPORT });
        state.social.link(user.id, support.id);
        // Addressed to the caller's id alone; this route emits nothing to the support account.
        io.to(user.id).emit("social:friends-updated", {});
        return { success: true };
      });

      app.get("/chat/support/inbox", async (request) => {
        await authenticateStaff(state, request, ["admin", "observer"]);
        const support = supportAccount(state);
        // Without a support account the inbox is empty rather than an error.
        if (!support) return [];
        const { social } = state;
        // Each partner becomes one row with the latest message and the unread count. The null rows
        // must be filtered out before the sort, which reads lastMessage of both entries; newest
        // comes first.
        return social
          .partnersOf(support.id)
          .map((userId) => {
            const user = state.users.get(userId);
            const lastMessage = social.conversation(support.id, userId).at(-1);
            // Skips a partner whose account is gone or with whom no message has been exchanged.
            if (!user || !lastMessage) return null;
            return {
              user: contactRecord(state, user),
              lastMessage,
              unreadCount: social.unreadFrom(support.id, userId),
            };
          })
          .filter((entry) => entry !== null)
          .sort((a, b) => Date.parse(b.lastMessage.createdAt) - Date.parse(a.lastMessage.createdAt));
      });
    },
  }),
});
