// What a match keeps of the clients' game messages: a bounded log for tests, and a size cap that keeps
// an oversized message from ever reaching a match.

export interface ClientMessage {
  event: string;
  userId: string;
  payload: unknown;
  at: number;
}

/** Larger than any real action, input or request of a game; the socket's own limit is a megabyte. */
export const MAX_GAME_MESSAGE_BYTES = 16 * 1024;
/** How many messages the test log holds; older ones give way. */
export const RECEIVED_LOG_LIMIT = 2000;

/** The size of a message as JSON text, or Infinity when it has no JSON form. */
export function messageBytes(payload: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(payload ?? null));
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** The newest messages, at most `limit` of them. */
export class ReceivedLog {
  private entries: ClientMessage[] = [];

  constructor(private readonly limit = RECEIVED_LOG_LIMIT) {}

  add(message: ClientMessage): void {
    this.entries.push(message);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(event?: string): ClientMessage[] {
    return this.entries.filter((message) => !event || message.event === event);
  }

  clear(): void {
    this.entries = [];
  }
}
