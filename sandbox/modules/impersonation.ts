/*
 * Adds one route that opens a bot session for an administrator and one that trades it back. Both
 * identify the caller through the same helper, and a map from bot token to administrator id,
 * filled by the first route and emptied by the second, links them.
 */
import { authenticateRequest, bearerToken, endSession, SandboxAuthError, startSession } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";

// An administrator acting as a bot account: the bot's session is bound to the administrator's device
// key, and only it can lead back to a fresh administrator session.
export default defineSandboxModule({
  name: "impersonation",
  setup: ({ state }) => {
    /** Bot session token → the administrator behind it. */
    const impersonators = new Map<string, string>();

    const callerSession = async (request: Parameters<typeof authenticateRequest>[1]) => {
      const user = await authenticateRequest(state, request);
      const session = state.sessions.get(bearerToken(request) ?? "");
      // The routes need the session itself as well as the user, because its key is passed on to
      // the next session.
      if (!session) throw new SandboxAuthError("Invalid or expired auth token");
      return { user, session };
    };

    return {
      api(app) {
        app.post<{ Params: { botId: string } }>("/admin/bots/:botId/impersonate", async (request, reply) => {
          const { user, session } = await callerSession(request);
          if (user.role !== "admin") return reply.code(403).send({ message: "Admins only" });
          const bot = state.users.get(request.params.botId);
          // An unknown id and an account that is not a bot get the same answer.
          if (bot?.role !== "bot") return reply.code(404).send({ message: "Bot not found" });
          const token = startSession(state, bot, session.publicKeyJwk);
          impersonators.set(token, user.id);
          return { token, user: bot };
        });

        app.post("/auth/exit-impersonation", async (request, reply) => {
          const { session } = await callerSession(request);
          // The role is read again on the way out, so someone who has lost it meanwhile gets the
          // 403.
          const admin = state.users.get(impersonators.get(session.token) ?? "");
          if (admin?.role !== "admin") return reply.code(403).send({ message: "Not impersonating" });
          impersonators.delete(session.token);
          endSession(state, session.token);
          return { token: startSession(state, admin, session.publicKeyJwk), user: admin };
        });
      },
    };
  },
});
