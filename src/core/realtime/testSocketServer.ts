// A real Socket.IO server on a free local port for the realtime tests; it records what it sees.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket as ServerSocket } from "socket.io";

export interface Handshake {
  token: string;
  proof?: string;
}

export interface TestSocketServer {
  io: Server;
  url: string;
  handshakes: Handshake[];
  received: { token: string; event: string; payload: unknown }[];
  /**
   * Holds the sockets connected right now. Entries leave on disconnect, and clear() does not touch
   * them.
   */
  live: Set<ServerSocket>;
  /** Forgets what was recorded. */
  clear(): void;
  close(): void;
}

export async function startTestSocketServer(): Promise<TestSocketServer> {
  const http = createServer();
  const io = new Server(http, { path: "/socket.io/" });
  const handshakes: Handshake[] = [];
  const received: TestSocketServer["received"] = [];
  const live = new Set<ServerSocket>();
  // This step admits every handshake and records a copy of its auth data, so the record keeps the
  // fields as they were sent.
  io.use((socket, next) => {
    handshakes.push({ ...(socket.handshake.auth as Handshake) });
    next();
  });
  io.on("connection", (socket) => {
    live.add(socket);
    socket.on("disconnect", () => live.delete(socket));
    // Keeps only the first argument of an incoming event as its payload.
    socket.onAny((event, payload) => received.push({ token: socket.handshake.auth.token, event, payload }));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  return {
    io,
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    handshakes,
    received,
    live,
    // Empties the arrays in place, because the handlers above and the returned object share them.
    clear() {
      handshakes.length = 0;
      received.length = 0;
    },
    close: () => io.close(),
  };
}

/**
 * Checks every 10 ms, testing the condition before the time limit, so one that already holds
 * returns without waiting.
 */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
