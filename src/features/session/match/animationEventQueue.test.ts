/*
 * Checks the queue's delivery promises: order, no overlapping calls, one delivery per remembered
 * id, and survival of a failing handler. The tests drive it through enqueue, setHandler and clear,
 * and read its public fields where delivery alone would not show the result. Handlers run
 * asynchronously, so the tests wait for the expected deliveries or let pending work drain before
 * checking that nothing more arrived.
 */
import { describe, expect, it, vi } from "vitest";
import type { MatchEvent } from "../../match-contract/records/index.ts";
import { AnimationEventQueue } from "./animationEventQueue.ts";

const events = (...ids: (string | number)[]): MatchEvent[] => ids.map((id) => ({ id }));

/**
 * A promise the test resolves by hand, used to hold a handler call open for as long as needed.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A timer callback runs after the pending microtasks, so by then the queue has gone as far as it
 * can without outside help.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A handler that records what it was given and the most calls it saw in progress at once. */
function recordingHandler(body: (event: MatchEvent) => Promise<void>) {
  const seen = { delivered: [] as MatchEvent["id"][], maxInCall: 0 };
  let inCall = 0;
  const handler = async (event: MatchEvent) => {
    inCall += 1;
    // A second call starting before the first ends would raise this to 2.
    seen.maxInCall = Math.max(seen.maxInCall, inCall);
    seen.delivered.push(event.id);
    await body(event);
    inCall -= 1;
  };
  return { seen, handler };
}

describe("AnimationEventQueue", () => {
  it("delivers each event once, in order, one at a time, picking up events enqueued during a call", async () => {
    const queue = new AnimationEventQueue();
    const { seen, handler } = recordingHandler(async (event) => {
      // Enqueued while the loop is running, so no second loop starts. The running one picks up
      // "c", and "a" is skipped because its id is already remembered.
      if (event.id === "a") queue.enqueue(events("c", "a"));
      await settle();
    });
    queue.setHandler(handler);
    queue.enqueue(events("a", "b", "a"));
    await vi.waitFor(() => expect(seen.delivered).toEqual(["a", "b", "c"]));
    expect(seen.maxInCall).toBe(1);
    expect(queue.running).toBe(false);
  });

  it("drops events while no handler is set, and a failing call loses only its event", async () => {
    const queue = new AnimationEventQueue();
    // With no handler the loop never awaits, so both events are taken off and dropped before
    // enqueue returns; the queue can be checked at once.
    queue.enqueue(events(1, 2));
    expect(queue.queue).toEqual([]);
    const delivered: MatchEvent["id"][] = [];
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    queue.setHandler((event) => {
      // A synchronous throw is handled like a rejection, because the queue calls the handler
      // inside a promise callback.
      if (event.id === 3) throw new Error("scene gone");
      delivered.push(event.id);
    });
    queue.enqueue(events(3, 4, 5));
    await vi.waitFor(() => expect(delivered).toEqual([4, 5]));
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it("clear during a call lets that call finish alone and drops the waiting events", async () => {
    const queue = new AnimationEventQueue();
    const gate = deferred();
    const { seen, handler } = recordingHandler(async (event) => {
      if (event.id === "a") {
        // Clearing empties the queue but not the remembered ids. "z" is therefore accepted and "b"
        // is refused, while the new loop waits for the call for "a" to finish.
        queue.clear();
        queue.enqueue(events("z", "b"));
        await gate.promise;
      }
    });
    queue.setHandler(handler);
    const { delivered } = seen;
    queue.enqueue(events("a", "b", "c"));
    await settle();
    expect(delivered).toEqual(["a"]); // the new run waits for the call in progress
    gate.resolve();
    await vi.waitFor(() => expect(delivered).toEqual(["a", "z"]));
    await settle();
    expect(delivered).toEqual(["a", "z"]); // "b" and "c" were waiting when cleared; "b" was taken already
    expect(seen.maxInCall).toBe(1);
  });

  it("remembers 256 ids: the 257th forgets the first, which is then taken again", async () => {
    const queue = new AnimationEventQueue();
    // No handler is set, so these events are dropped, yet their ids are remembered and fill the
    // set to its limit.
    queue.enqueue(events(...Array.from({ length: 256 }, (_, i) => `e${i}`)));
    // A repeated id is skipped without moving to the newest place, so "e0" remains the next to be
    // forgotten.
    queue.enqueue(events("e0"));
    expect(queue.seen.size).toBe(256);
    queue.enqueue(events("e256"));
    expect(queue.seen.has("e0")).toBe(false);
    const handler = vi.fn();
    queue.setHandler(handler);
    // Taking "e0" in again pushes out "e1", the oldest by now. "e2" is still remembered, so only
    // "e0" is delivered.
    queue.enqueue(events("e0", "e2"));
    await vi.waitFor(() => expect(handler).toHaveBeenCalled());
    await settle();
    expect(handler.mock.calls.map(([event]) => event.id)).toEqual(["e0"]);
  });
});
