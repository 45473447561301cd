import type { MatchEvent } from "../../match-contract/records/index.ts";

const MAX_SEEN_IDS = 256;

export type MatchEventHandler = (event: MatchEvent) => void | Promise<void>;

/** Hands the events of the applied batches to one handler, each once, one at a time, in arrival order. */
export class AnimationEventQueue {
  queue: MatchEvent[] = [];
  running = false;
  handler: MatchEventHandler | null = null;
  /** Ids taken in, oldest first (a Set keeps insertion order). */
  readonly seen = new Set<MatchEvent["id"]>();
  // Bumped by clear: a loop from before a clear stops once its handler call completes.
  private generation = 0;
  private inFlight: Promise<void> | null = null;

  setHandler(handler: MatchEventHandler | null): void {
    this.handler = handler;
  }

  enqueue(events: readonly MatchEvent[]): void {
    for (const event of events) {
      if (this.seen.has(event.id)) continue;
      this.seen.add(event.id);
      this.queue.push(event);
      if (this.seen.size > MAX_SEEN_IDS)
        this.seen.delete(this.seen.values().next().value as MatchEvent["id"]);
    }
    void this.pump();
  }

  clear(): void {
    this.queue = [];
    this.running = false;
    this.generation += 1;
  }

  async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    // A call that was in progress when the queue was cleared finishes before the next one starts.
    while (this.inFlight) await this.inFlight;
    while (generation === this.generation && this.queue.length > 0) {
      const event = this.queue.shift() as MatchEvent;
      const handler = this.handler;
      if (!handler) continue;
      const call = deliver(handler, event);
      this.inFlight = call;
      await call;
      if (this.inFlight === call) this.inFlight = null;
    }
    if (generation === this.generation) this.running = false;
  }
}

// The call starts on a microtask, so it is already the one in flight when the handler runs.
function deliver(handler: MatchEventHandler, event: MatchEvent): Promise<void> {
  return Promise.resolve()
    .then(() => handler(event))
    .then(
      () => undefined,
      // Only this event is lost; delivery goes on with the next.
      (error: unknown) => console.error("[AnimationEventQueue] event handler failed", error),
    );
}
