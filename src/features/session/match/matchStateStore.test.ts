/*
 * Checks how the match store merges three sources of state: event batches, full snapshots and
 * local predictions. Tables cover the version rules for batches and snapshots, single tests follow
 * predictions and clearing, and a property test runs random mixes of commands. One rule runs
 * through them: the presented state is the newest pending prediction, or the confirmed state when
 * none is pending. States are often compared by identity, so the tests show which object was taken
 * and not just an equal one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type {
  MatchEvent,
  MatchEventBatch,
  MatchSnapshot,
  MatchState,
} from "../../match-contract/records/index.ts";
import { createServerClock } from "../../match-contract/serverClock.ts";
import { createMatchStateStore, type MatchStateStore } from "./matchStateStore.ts";

/**
 * Each call makes a new object, which the identity checks rely on; the label tells states apart in
 * failure output.
 */
const state = (label: string): MatchState => ({ game: "tic_tac_toe", players: [], label });

/**
 * By default a batch carries one event named after its target version, so a batch to 41 brings
 * "e41", and a server time equal to the test clock's local time, which means an offset of 0.
 */
function batch(
  fromVersion: number,
  toVersion: number,
  overrides: Partial<MatchEventBatch> = {},
): MatchEventBatch {
  return {
    roomId: "r1",
    matchId: "m1",
    gameSlug: "tic_tac_toe",
    fromVersion,
    toVersion,
    events: [{ id: `e${toVersion}` }],
    state: state(`v${toVersion}`),
    serverTime: 1_700_000_000_000,
    ...overrides,
  };
}

/**
 * Carries no server time unless a test adds one, so by default it gives the clock no sample.
 */
function snapshot(version: number, overrides: Partial<MatchSnapshot> = {}): MatchSnapshot {
  return {
    roomId: "r1",
    matchId: "m1",
    gameSlug: "tic_tac_toe",
    version,
    state: state(`s${version}`),
    ...overrides,
  };
}

/**
 * Version 0 means a store that holds no match; any higher version is bootstrapped with match "m1".
 * The local time is frozen, so a clock offset is simply the server time minus 1,700,000,000,000.
 */
function storeAt(version: number) {
  const clock = createServerClock(() => 1_700_000_000_000);
  const store = createMatchStateStore(clock);
  if (version > 0) {
    store
      .getState()
      .setBootstrap({ roomId: "r1", matchId: "m1", gameSlug: "tic_tac_toe", version, state: state("held") });
  }
  return { store, clock };
}

/**
 * With no pending action, at(-1) gives undefined and the confirmed state is expected. The
 * comparison is by identity, so an equal copy would fail.
 */
const invariantHolds = (s: MatchStateStore) =>
  s.presentedState === (s.pendingActions.at(-1)?.predictedState ?? s.confirmedState);

describe("applyEvents version rules", () => {
  it.each([
    {
      name: "empty store takes any batch",
      held: 0,
      batch: batch(40, 41, { matchId: "other" }),
      version: 41,
      queued: ["e41"],
    },
    { name: "gap is taken as a full state, unqueued", held: 5, batch: batch(7, 9), version: 9, queued: [] },
    { name: "overlap is applied", held: 5, batch: batch(3, 7), version: 7, queued: ["e7"] },
    { name: "contiguous batch is applied", held: 5, batch: batch(5, 6), version: 6, queued: ["e6"] },
    { name: "stale batch is ignored", held: 5, batch: batch(4, 5), version: 5, queued: [] },
    {
      name: "another match's batch is ignored",
      held: 5,
      batch: batch(5, 6, { matchId: "m2" }),
      version: 5,
      queued: [],
    },
    {
      name: "skipAnimation queues nothing",
      held: 5,
      batch: batch(5, 6),
      options: { skipAnimation: true },
      version: 6,
      queued: [],
    },
  ])("$name", ({ held, batch: incoming, options, version, queued }) => {
    const { store } = storeAt(held);
    // Each row starts with a pending prediction, so the table also shows which batches keep it and
    // which drop it.
    store.getState().beginPrediction("a1", "tic_tac_toe:place", state("predicted"));
    const before = store.getState();
    store.getState().applyEvents(incoming, options);
    const after = store.getState();
    expect(after.version).toBe(version);
    // The remembered ids are checked and not the queue itself: with no handler set, an enqueued
    // event is dropped at once but its id stays.
    expect([...after.animationQueue.seen]).toEqual(queued);
    // In this table an unchanged version means the batch was ignored, so the confirmed state must
    // be the same object and the prediction must survive.
    if (version === held) {
      expect(after.confirmedState).toBe(before.confirmedState);
      expect(after.pendingActions).toHaveLength(1);
    } else {
      expect(after.matchId).toBe(incoming.matchId);
      expect(after.confirmedState).toBe(incoming.state);
    }
    // A batch starting past the held version, such as 7 to 9 on top of 5, skips changes the client
    // never saw, and its state replaces the predictions as well. The empty store is left out
    // because any batch above 0 would look like a gap there.
    if (incoming.fromVersion > held && held > 0) expect(after.pendingActions).toEqual([]);
    expect(invariantHolds(after)).toBe(true);
  });

  it("a batch without server time adds no clock sample, one with it does", () => {
    const { store, clock } = storeAt(5);
    // The explicit undefined overrides the helper's default server time when the overrides are
    // spread.
    store.getState().applyEvents(batch(5, 6, { serverTime: undefined }));
    expect(clock.offset()).toBe(0);
    // The server time is 500 ms ahead of the frozen local time, so this one sample gives an offset
    // of 500.
    store.getState().applyEvents(batch(6, 7, { serverTime: 1_700_000_000_500 }));
    expect(clock.offset()).toBe(500);
  });
});

describe("applySync", () => {
  // Versions are compared only within one match. A snapshot of the held match is refused when
  // older and taken when equal or newer, while version 1 of "m2" replaces version 5 of "m1".
  it.each([
    { name: "older snapshot of the same match is ignored", snap: snapshot(4), version: 5, taken: false },
    { name: "same version is taken", snap: snapshot(5), version: 5, taken: true },
    { name: "newer version is taken", snap: snapshot(8), version: 8, taken: true },
    {
      name: "another match is taken even when older",
      snap: snapshot(1, { matchId: "m2" }),
      version: 1,
      taken: true,
    },
  ])("$name", ({ snap, version, taken }) => {
    const { store, clock } = storeAt(5);
    store.getState().beginPrediction("a1", "tic_tac_toe:place", state("predicted"));
    store.getState().applySync({ ...snap, serverTime: 1_700_000_000_300 });
    const after = store.getState();
    expect(after.version).toBe(version);
    // Identity shows whether this very snapshot is presented; when it is refused, the prediction
    // stays on screen.
    expect(after.presentedState === snap.state).toBe(taken);
    // A snapshot that is taken drops the pending prediction, even at the same version.
    expect(after.pendingActions).toHaveLength(taken ? 0 : 1);
    expect(clock.offset()).toBe(300); // the sample is taken even when the snapshot is not
  });

  it("a snapshot without server time adds no sample", () => {
    const { store, clock } = storeAt(0);
    store.getState().applySync(snapshot(3));
    expect(clock.offset()).toBe(0);
  });
});

describe("predictions", () => {
  it("present the newest pending action and fall back by the invariant", () => {
    const { store } = storeAt(5);
    const s = () => store.getState();
    const [p1, p2] = [state("p1"), state("p2")];
    s().beginPrediction("a1", "t:x", p1);
    s().beginPrediction("a2", "t:x", p2);
    expect(s().presentedState).toBe(p2);
    // Predicting changes what is presented but not the version, which belongs to the confirmed
    // state.
    expect(s().version).toBe(5);

    // acknowledging none keeps both and still presents the newer
    s().applyEvents(batch(5, 6));
    expect(s().pendingActions.map((a) => a.actionId)).toEqual(["a1", "a2"]);
    expect(s().presentedState).toBe(p2);

    // acknowledging the first presents the second on top of the batch's state
    const ack = batch(6, 7, {
      events: [
        { id: "x", actionId: "a1" },
        { id: "y", actionId: "" },
      ],
    });
    // The event carrying "a1" removes that prediction. The one with an empty action id matches
    // nothing, so "a2" stays and is still presented over the new confirmed state.
    s().applyEvents(ack);
    expect(s().confirmedState).toBe(ack.state);
    expect(s().presentedState).toBe(p2);

    // An id that is not pending is a no-op, not an error.
    s().confirmPrediction("unknown");
    expect(s().presentedState).toBe(p2);
    // With the last prediction gone, the state of the batch to version 7 becomes visible, not the
    // one held when "a2" was predicted.
    s().rejectPrediction("a2");
    expect(s().pendingActions).toEqual([]);
    expect(s().presentedState).toBe(ack.state);
  });

  it("rejecting the only prediction presents the confirmed state again", () => {
    const { store } = storeAt(5);
    const confirmed = store.getState().confirmedState;
    store.getState().beginPrediction("a1", "t:x", state("p"));
    store.getState().rejectPrediction("a1");
    expect(store.getState().presentedState).toBe(confirmed);
  });
});

describe("clearMatch", () => {
  it("forgets the match, keeps the clock and the queue's remembered ids", () => {
    // The empty store takes its match from the first batch, so there is something to clear.
    const { store, clock } = storeAt(0);
    const queue = store.getState().animationQueue;
    store.getState().applyEvents(batch(0, 1, { serverTime: 1_700_000_000_900 }));
    store.getState().clearMatch();
    expect(store.getState()).toMatchObject({
      matchId: null,
      roomId: null,
      version: 0,
      presentedState: null,
      pendingActions: [],
    });
    // The queue must be the same instance, so that code holding a reference to it stays connected
    // across matches.
    expect(store.getState().animationQueue).toBe(queue);
    // An event sent again after the clear is therefore still recognised as a repeat.
    expect(queue.seen.has("e1")).toBe(true);
    expect(clock.offset()).toBe(900);
  });
});

/**
 * One random step. The numeric ids become action ids such as "a3", shared by predictions,
 * rejections and acknowledgements.
 */
type Command =
  | { kind: "batch"; from: number; to: number; match: string; ack: number | null }
  | { kind: "sync"; version: number; match: string }
  | { kind: "predict"; id: number }
  | { kind: "reject"; id: number };

/**
 * The ranges are small on purpose, so that stale, overlapping and gapped versions and matching
 * action ids come up often. "m1" is listed several times to make it more likely than "m2", since
 * batches of a match that is not held are ignored.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant("batch" as const),
    from: fc.nat(12),
    to: fc.nat(14),
    match: fc.constantFrom("m1", "m1", "m1", "m2"),
    ack: fc.option(fc.nat(6)),
  }),
  fc.record({
    kind: fc.constant("sync" as const),
    version: fc.nat(14),
    match: fc.constantFrom("m1", "m1", "m2"),
  }),
  fc.record({ kind: fc.constant("predict" as const), id: fc.nat(6) }),
  fc.record({ kind: fc.constant("reject" as const), id: fc.nat(6) }),
);

describe("random interleavings", () => {
  it("never leave a match below the version it confirmed, and keep the invariant", () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 40 }), (commands) => {
        const { store } = storeAt(0);
        const s = () => store.getState();
        // Holds the last version seen for the current match, one entry at most.
        const confirmed = new Map<string, number>();
        for (const c of commands) {
          if (c.kind === "batch") {
            const events: MatchEvent[] =
              c.ack === null ? [] : [{ id: `e${c.to}-${c.ack}`, actionId: `a${c.ack}` }];
            // The two numbers are drawn independently, so the smaller one becomes the start: 9 and
            // 4 give a batch from 4 to 4, never one that runs backwards.
            s().applyEvents(batch(Math.min(c.from, c.to), c.to, { matchId: c.match, events }));
          } else if (c.kind === "sync") s().applySync(snapshot(c.version, { matchId: c.match }));
          else if (c.kind === "predict") s().beginPrediction(`a${c.id}`, "t:x", state(`p${c.id}`));
          else s().rejectPrediction(`a${c.id}`);

          const { matchId, version } = s();
          // No match is held until a batch or snapshot is taken, and a prediction alone does not
          // set one.
          if (matchId) {
            // Within one match the version may stay or rise but not fall. After a switch there is
            // no entry for the new match, so the floor is 0 and "m1" at 9 may be followed by "m2"
            // at 1.
            expect(version).toBeGreaterThanOrEqual(confirmed.get(matchId) ?? 0);
            // another match's batch never switches the match; leaving a match forgets its history
            confirmed.clear();
            confirmed.set(matchId, version);
          }
          // Checked after each command, not just at the end, so a failing run points to the step
          // that broke the rule.
          expect(invariantHolds(s())).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
