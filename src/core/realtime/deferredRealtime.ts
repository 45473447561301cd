// The realtime connection with its client library loaded on first use, out of the first screen's
// scripts. Until the library is there, handlers and sends are held and handed over on arrival.
import type { Socket } from "socket.io-client";
import type { RealtimeConnection } from "./realtimeConnection.ts";

// biome-ignore lint/suspicious/noExplicitAny: listeners receive whatever payload the server sends
export type RealtimeListener = (...args: any[]) => void;

/** The page's one realtime connection as its callers use it. */
export interface RealtimeSocket {
  readonly connected: boolean;
  /** Connected or trying to (the client's own reconnection included); false before the library has loaded. */
  readonly active: boolean;
  readonly id: string | undefined;
  /** The client library's socket once it has loaded, for diagnostics; none before. */
  readonly client: Socket | null;
  on(event: string, listener: RealtimeListener): RealtimeSocket;
  /** A handler for the next event of the name only. */
  once(event: string, listener: RealtimeListener): RealtimeSocket;
  off(event: string, listener: RealtimeListener): RealtimeSocket;
  /** Held while the connection is down or still opening, sent in order once it is open. */
  emit(event: string, ...args: unknown[]): RealtimeSocket;
  /** Dropped, not held, while the connection is down. */
  readonly volatile: { emit(event: string, ...args: unknown[]): unknown };
  /**
   * A send whose last argument is an acknowledgement `(error, ...reply)`: the error is set when no
   * answer came within `ms` of the send, and a held send that timed out is never sent.
   */
  timeout(ms: number): { emit(event: string, ...args: unknown[]): void };
}

export const ACK_TIMEOUT_MESSAGE = "operation has timed out";

export interface DeferredRealtime {
  connectRealtime(token: string): RealtimeSocket;
  disconnectRealtime(): void;
  reconnectRealtime(): void;
  resetRealtime(): void;
}

/** One instance: its handlers and sends stay here until the client library has made the socket. */
class DeferredSocket implements RealtimeSocket {
  client: Socket | null = null;
  private listeners: [string, RealtimeListener][] = [];
  private sends: [string, unknown[]][] = [];

  get connected() {
    return this.client?.connected ?? false;
  }

  get active() {
    return this.client?.active ?? false;
  }

  get id() {
    return this.client?.id;
  }

  readonly volatile = {
    emit: (event: string, ...args: unknown[]) => this.client?.volatile.emit(event, ...args),
  };

  on(event: string, listener: RealtimeListener) {
    if (this.client) this.client.on(event, listener);
    else this.listeners.push([event, listener]);
    return this;
  }

  once(event: string, listener: RealtimeListener) {
    if (this.client) {
      this.client.once(event, listener);
      return this;
    }
    const first: RealtimeListener = (...args) => {
      this.off(event, first);
      listener(...args);
    };
    return this.on(event, first);
  }

  timeout(ms: number) {
    return {
      emit: (event: string, ...args: unknown[]) => {
        if (this.client) {
          this.client.timeout(ms).emit(event, ...args);
          return;
        }
        const ack = args.pop() as (error: Error | null, ...reply: unknown[]) => void;
        let settled = false;
        const send: [string, unknown[]] = [
          event,
          [
            ...args,
            (...reply: unknown[]) => {
              if (settled) return;
              settled = true;
              clearTimeout(timer);
              ack(null, ...reply);
            },
          ],
        ];
        const timer = setTimeout(() => {
          settled = true;
          this.sends = this.sends.filter((held) => held !== send);
          ack(new Error(ACK_TIMEOUT_MESSAGE));
        }, ms);
        this.sends.push(send);
      },
    };
  }

  off(event: string, listener: RealtimeListener) {
    if (this.client) this.client.off(event, listener);
    else {
      const at = this.listeners.findIndex(([name, each]) => name === event && each === listener);
      if (at >= 0) this.listeners.splice(at, 1);
    }
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    if (this.client) this.client.emit(event, ...args);
    else this.sends.push([event, args]);
    return this;
  }

  /** Sends held for one account must not go out under another. */
  dropSends() {
    this.sends = [];
  }

  /** Handlers go on before the connection opens, so nothing the server sends first is missed. */
  attach(socket: Socket) {
    this.client = socket;
    for (const [event, listener] of this.listeners.splice(0)) socket.on(event, listener);
    for (const [event, args] of this.sends.splice(0)) socket.emit(event, ...args);
  }
}

/**
 * `load` brings the client library and makes the real connection; it starts at the first
 * `connectRealtime`, and a failed load is tried again at the next use.
 */
export function createDeferredRealtime(load: () => Promise<RealtimeConnection>): DeferredRealtime {
  let connection: RealtimeConnection | null = null;
  let loading: Promise<void> | null = null;
  let instance: DeferredSocket | null = null;
  let token: string | null = null;
  let wantConnected = false;

  // Hands the instance to the real connection once both exist and a connection is wanted; a
  // connection paused before the library arrived stays closed until it is asked for again.
  const bind = () => {
    if (!connection || !instance || !token || !wantConnected) return;
    const socket = connection.connectRealtime(token);
    if (instance.client !== socket) instance.attach(socket);
  };

  const ensureLoaded = () => {
    if (connection || loading) return;
    loading = load().then(
      (loaded) => {
        connection = loaded;
        loading = null;
        bind();
      },
      (error: unknown) => {
        loading = null;
        console.error("[Vardix] [realtime] client failed to load", error);
      },
    );
  };

  return {
    connectRealtime(nextToken) {
      if (!instance) instance = new DeferredSocket();
      else if (!instance.client && token !== nextToken) instance.dropSends();
      token = nextToken;
      wantConnected = true;
      ensureLoaded();
      bind();
      return instance;
    },
    disconnectRealtime() {
      wantConnected = false;
      connection?.disconnectRealtime();
    },
    reconnectRealtime() {
      if (!instance) return;
      wantConnected = true;
      ensureLoaded();
      if (instance.client) connection?.reconnectRealtime();
      else bind();
    },
    resetRealtime() {
      connection?.resetRealtime();
      instance = null;
      token = null;
      wantConnected = false;
    },
  };
}
