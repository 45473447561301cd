import type { RealtimeChannel } from "./realtimeChannel.ts";

/** A realtime channel for unit tests: records what is sent and serves messages to the listeners. */
export class FakeChannel implements RealtimeChannel {
  connected = true;
  id: string | undefined = "conn-1";
  readonly sent: { event: string; payload: unknown; ack?: (reply: unknown) => void }[] = [];
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  on(event: string, listener: (payload: unknown) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)?.add(listener);
  }
  off(event: string, listener: (payload: unknown) => void) {
    this.listeners.get(event)?.delete(listener);
  }
  emit(event: string, payload?: unknown, ack?: (reply: unknown) => void) {
    this.sent.push(ack ? { event, payload, ack } : { event, payload });
  }
  /** Delivers one server message to every listener of the event. */
  serve(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
  /** The payloads sent under one event name. */
  sentOf(event: string): unknown[] {
    return this.sent.filter((entry) => entry.event === event).map((entry) => entry.payload);
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
