import { dropShutOutSockets } from "../access.ts";
import { defineSandboxModule } from "../module.ts";

export default defineSandboxModule({
  name: "moderation",
  setup: ({ state }) => ({
    control(app) {
      // Bans a user until the given time (null lifts the ban); the user sees it on the next /auth/me.
      app.post<{ Body: { userId: string; until?: string | null; reason?: string | null } }>(
        "/users/ban",
        async (request, reply) => {
          const user = state.users.get(request.body.userId);
          if (!user) return reply.code(404).send({ message: "User not found" });
          user.timeoutUntil = request.body.until ?? null;
          user.timeoutReason = request.body.until ? (request.body.reason ?? null) : null;
          dropShutOutSockets(state);
          return user;
        },
      );
    },
  }),
});
