import type { Socket } from "socket.io";
import { SandboxRefusal } from "../access.ts";
import { authenticateHandshake } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";

/** Refusal of a handshake while the account is live on another device. */
export const ACTIVE_ELSEWHERE = "ACTIVE_ELSEWHERE";

interface SocketSession {
  userId: string;
  token: string;
  /** When the session was granted; the newest sign-in holds the account's one live socket. */
  grantedAt: number;
}

const sessionOf = (socket: Socket) => socket.data as SocketSession;

/** A shut-out account hears the refusal's code as the message and its whole body as `data`. */
function handshakeRefusal(error: unknown): Error {
  if (!(error instanceof SandboxRefusal)) return error instanceof Error ? error : new Error("Unauthorized");
  return Object.assign(new Error(error.body.code ?? error.message), { data: error.body });
}

export default defineSandboxModule({
  name: "realtime",
  setup: ({ io, state }) => {
    const allTransports = [...(io.engine.opts.transports ?? ["polling", "websocket"])];
    return {
      // The handshake is checked like a REST request: bearer token and a fresh proof of the device key.
      async handshake(socket, next) {
        let session: SocketSession;
        try {
          const user = await authenticateHandshake(state, socket.handshake.auth);
          const token = (socket.handshake.auth as { token: string }).token;
          const grantedAt = state.sessions.get(token)?.createdAt ?? 0;
          session = { userId: user.id, token, grantedAt };
        } catch (error) {
          return next(handshakeRefusal(error));
        }
        const holder = state.liveSockets.get(session.userId);
        if (
          holder &&
          sessionOf(holder).token !== session.token &&
          sessionOf(holder).grantedAt > session.grantedAt
        ) {
          return next(new Error(ACTIVE_ELSEWHERE));
        }
        socket.data = session;
        next();
      },
      connection(socket) {
        const { userId, token } = sessionOf(socket);
        const holder = state.liveSockets.get(userId);
        if (holder) {
          // The same device coming back replaces its old socket quietly; an older sign-in loses its
          // transport, so its client comes back and hears ACTIVE_ELSEWHERE.
          if (sessionOf(holder).token === token) holder.disconnect(true);
          else holder.conn.close();
        }
        state.liveSockets.set(userId, socket);
        void socket.join(userId);
        socket.on("disconnect", () => {
          if (state.liveSockets.get(userId) === socket) state.liveSockets.delete(userId);
        });
      },
      control(app) {
        // A network drop of the user's socket: the client reconnects by itself.
        app.post<{ Body: { userId: string } }>("/realtime/drop", async (request, reply) => {
          const socket = state.liveSockets.get(request.body.userId);
          if (!socket) return reply.code(404).send({ message: "No live socket" });
          socket.conn.close();
          return { ok: true };
        });
        // Which transports new connections may use, e.g. ["polling"] for a network without WebSocket.
        app.post<{ Body: { transports?: string[] } }>("/realtime/transports", async (request) => {
          const wanted = request.body.transports?.filter((name) => allTransports.includes(name as never));
          io.engine.opts.transports = (wanted?.length ? wanted : allTransports) as typeof allTransports;
          return { transports: io.engine.opts.transports };
        });
      },
    };
  },
});
