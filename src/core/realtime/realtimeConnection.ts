import { io, type Socket } from "socket.io-client";

/** Handshake credentials; the proof is missing when none could be made, so the server decides. */
export interface SocketAuth {
  token: string;
  proof?: string;
}

export interface RealtimeConnection {
  connectRealtime(token: string): Socket;
  disconnectRealtime(): void;
  reconnectRealtime(): void;
  resetRealtime(): void;
}

export interface RealtimeConnectionOptions {
  /** Origin of the realtime server, asked for when the instance is made. */
  url(): string;
  /** A fresh proof-of-possession token for one handshake. */
  makeProof(): Promise<string>;
}

/**
 * The realtime server's origin: the explicit setting, else the origin of an absolute API base,
 * else the page's own origin.
 */
export function resolveSocketUrl(socketUrl: string, apiBaseUrl: string, pageOrigin: string): string {
  if (socketUrl.trim()) return socketUrl.trim();
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return pageOrigin;
  }
}

export function createRealtimeConnection(options: RealtimeConnectionOptions): RealtimeConnection {
  let instance: Socket | null = null;
  let instanceToken: string | null = null;

  // Credentials are made at every handshake attempt. A proof that resolves after its transport was
  // replaced, or after the token changed, is dropped: the old account's handshake must not reach a
  // newer transport.
  const authProvider =
    (socket: Socket, token: string) =>
    (send: (auth: SocketAuth) => void): void => {
      const engine = socket.io.engine;
      options
        .makeProof()
        .then(
          (proof): SocketAuth => ({ token, proof }),
          (): SocketAuth => ({ token }),
        )
        .then((auth) => {
          if (socket === instance && instanceToken === token && socket.io.engine === engine) send(auth);
        });
    };

  const createSocket = (token: string): Socket => {
    const socket = io(options.url(), {
      autoConnect: false,
      transports: ["websocket", "polling"],
      tryAllTransports: true,
      upgrade: true,
      path: "/socket.io/",
      // A reset must give a fresh instance, never the cached one of an earlier session.
      forceNew: true,
    });
    socket.auth = authProvider(socket, token);
    return socket;
  };

  // An active socket is connected, signing its handshake or reconnecting by itself; asking it to
  // connect again would send a second handshake on the same transport.
  const connectUnlessUnderWay = (socket: Socket) => {
    if (!socket.active) socket.connect();
  };

  return {
    connectRealtime(token) {
      if (!instance) {
        instanceToken = token;
        instance = createSocket(token);
      } else if (instanceToken !== token) {
        instanceToken = token;
        instance.auth = authProvider(instance, token);
        // Events queued for the old account must not go out under the new one.
        instance.sendBuffer = [];
        // Also covers a handshake still under way with the old credentials.
        if (instance.active) instance.disconnect();
      }
      connectUnlessUnderWay(instance);
      return instance;
    },
    disconnectRealtime() {
      instance?.disconnect();
    },
    reconnectRealtime() {
      if (instance) connectUnlessUnderWay(instance);
    },
    resetRealtime() {
      instance?.disconnect();
      instance = null;
      instanceToken = null;
    },
  };
}
