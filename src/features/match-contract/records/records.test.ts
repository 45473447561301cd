/*
 * Checks how raw socket payloads become typed records: each case builds a plain object, passes it
 * through readRecord with one schema, then looks at the parsed value or at null. Two outcomes are
 * kept apart: a fault in a needed field refuses the whole message, while a fault in a side field
 * (server time, awards, a running match's state) costs only that field. The valid bases below are
 * spread and patched, so a refusal comes from what the case changed. Cases that provoke a warning
 * silence console.warn first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  matchEventBatchSchema,
  matchResultSchema,
  matchSnapshotSchema,
  matchStartSchema,
  matchStateMessageSchema,
  readRecord,
  roomSchema,
} from "./index.ts";

/**
 * board is no field of matchStateSchema; it passes only because that schema is a loose object,
 * which is how a game's own data survives the check.
 */
const state = {
  game: "chess",
  players: [{ id: "u1", userId: "100000000002", avatarUrl: null }],
  board: [[1]],
};
/**
 * Holds neither activeMatch nor cancelRequested: the case on active matches adds the first itself
 * and reads the fallback of the second.
 */
const room = {
  id: "r1",
  name: "اتاق",
  gameId: "g1",
  game: { slug: "chess", name: "شطرنج" },
  status: "in_game",
  ownerId: "u1",
  isLocked: false,
  settings: { rounds: 3 },
  canStart: false,
  minPlayers: 2,
  players: [
    {
      id: "p1",
      userUuid: "u1",
      userId: "100000000002",
      fullName: null,
      avatarUrl: null,
      isReady: true,
      isConnected: true,
      disconnectedUntil: null,
      seatIndex: 0,
    },
  ],
};

/**
 * The patch is spread last, so it overrides the valid fields; a patch of matchId: undefined blanks
 * the id in the same way.
 */
const batchWith = (patch: Record<string, unknown>) => ({
  roomId: "r1",
  matchId: "m1",
  gameSlug: "chess",
  fromVersion: 1,
  toVersion: 2,
  events: [],
  state,
  ...patch,
});

describe("match and room records at the socket boundary", () => {
  // Without this, a console.warn silenced in one case would stay silenced and keep its call count
  // in the next.
  afterEach(() => vi.restoreAllMocks());

  it("reads a match start without version or loading gate as version 0 without a gate, keeping game fields", () => {
    const start = readRecord(
      matchStartSchema,
      { roomId: "r1", matchId: "m1", gameSlug: "chess", initialState: state, serverTime: 5 },
      "room:game-started",
    );
    expect(start).toMatchObject({ version: 0, loadingGate: false, serverTime: 5 });
    expect(start?.initialState.board).toEqual([[1]]);
  });

  it("tells an active match's null state from a missing one, and drops a malformed one to null", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const read = (activeMatch: unknown) => readRecord(roomSchema, { ...room, activeMatch }, "room:state");
    expect(read({ matchId: "m1", gameSlug: "chess", state: null })?.activeMatch).toEqual({
      matchId: "m1",
      gameSlug: "chess",
      state: null,
    });
    expect(read({ matchId: "m1", gameSlug: "chess" })?.activeMatch).not.toHaveProperty("state");
    // This state lacks players, so its check fails and the catch turns it into null; the room
    // around it is still read.
    expect(
      read({ matchId: "m1", gameSlug: "chess", state: { game: "chess" } })?.activeMatch?.state,
    ).toBeNull();
    expect(read(undefined)?.activeMatch).toBeNull();
    expect(read(undefined)?.players[0]?.cancelRequested).toBe(false);
  });

  it("accepts a game:state without version and server time, but not a game:sync without version", () => {
    const message = { roomId: "r1", matchId: "m1", gameSlug: "chess", state };
    expect(readRecord(matchStateMessageSchema, message, "game:state")).toMatchObject({ state });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The same message passed just above; only the required version makes the difference, since a
    // missing server time is accepted by both schemas.
    expect(readRecord(matchSnapshotSchema, message, "game:sync")).toBeNull();
  });

  it.each([
    { name: "a state without players", patch: { state: { game: "chess" } } },
    { name: "a fractional version", patch: { toVersion: 2.5 } },
    { name: "events that are not a list", patch: { events: "boom" } },
    { name: "an event without id", patch: { events: [{ actionId: "a1" }] } },
    { name: "a missing match id", patch: { matchId: undefined } },
  ])("refuses a batch with $name and logs why", ({ patch }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const batch = batchWith(patch);
    expect(readRecord(matchEventBatchSchema, batch, "game:events")).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    // The reason is the first argument of the warning; the refused value follows as the second.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^\[records\] refused game:events:/);
  });

  it("keeps a batch whose server time is unusable, dropping only the time", () => {
    // A numeric event id is accepted beside a non-empty string, so 7 comes through unchanged.
    const batch = batchWith({ events: [{ id: 7 }], serverTime: "soon" });
    const read = readRecord(matchEventBatchSchema, batch, "game:events");
    expect(read?.serverTime).toBeUndefined();
    expect(read?.events).toEqual([{ id: 7 }]);
  });

  it("keeps a result whose credited amounts are malformed, dropping only them", () => {
    const finished = {
      roomId: "r1",
      matchId: "m1",
      gameSlug: "chess",
      result: { winners: ["u1"], losers: [], score: { u1: 30 } },
    };
    const credited = { u1: { xp: 30, gems: 5 } };
    expect(readRecord(matchResultSchema, { ...finished, awards: credited }, "game:finished")?.awards).toEqual(
      credited,
    );
    // One bad entry drops the awards of the whole result, not just that player's.
    const read = readRecord(
      matchResultSchema,
      { ...finished, awards: { u1: { xp: "lots" } } },
      "game:finished",
    );
    expect(read?.result.score).toEqual({ u1: 30 });
    expect(read?.awards).toBeUndefined();
  });
});
