/*
 * Checks the pure helpers behind the loading gate: reading players out of an untyped match state,
 * building the first gate, and working out the countdown, readiness and display names. The time is
 * passed in as an argument throughout, so no fake timers are needed and the expected numbers are
 * exact.
 */
import { describe, expect, it } from "vitest";
import {
  allGatePlayersReady,
  buildInitialLoadingGate,
  gatePlayerName,
  gatePlayersFromState,
  type LoadingGatePlayer,
  secondsUntil,
} from "./loadingGate.ts";

describe("gatePlayersFromState", () => {
  // The mixed list covers the reading rules in one go. A numeric userId 7 becomes "7", a
  // non-string avatar becomes null, an empty id falls back to userUuid, and entries with neither
  // id, or that are not objects, are dropped without affecting the others.
  it.each([
    { state: null, players: [] },
    { state: { players: "x" }, players: [] },
    {
      state: {
        players: [
          { id: "u1", userId: "100000000002", avatarUrl: "a.png" },
          { userUuid: "u2", userId: 7, avatarUrl: 5 },
          { id: "", userUuid: "u3" },
          { userId: "no-id" },
          "junk",
          null,
        ],
      },
      players: [
        { userUuid: "u1", userId: "100000000002", avatarUrl: "a.png", isReady: false },
        { userUuid: "u2", userId: "7", avatarUrl: null, isReady: false },
        { userUuid: "u3", userId: "", avatarUrl: null, isReady: false },
      ],
    },
  ])("reads $state", ({ state, players }) => {
    expect(gatePlayersFromState(state)).toEqual(players);
  });
});

describe("buildInitialLoadingGate", () => {
  const input = { roomId: "r1", matchId: "m1", gameSlug: "chess", state: { players: [{ id: "u1" }] } };

  it("waits 40 s on the local clock and takes the server time when given", () => {
    // The deadline is 1,000 + 40,000 = 41,000. The server time of 123 is carried along but does
    // not shift it.
    expect(buildInitialLoadingGate({ ...input, serverTime: 123 }, 1_000)).toEqual({
      roomId: "r1",
      matchId: "m1",
      gameSlug: "chess",
      phase: "waiting",
      players: [{ userUuid: "u1", userId: "", avatarUrl: null, isReady: false }],
      deadlineAt: 41_000,
      serverTime: 123,
    });
    // Without a server time, the local time passed in fills the field.
    expect(buildInitialLoadingGate(input, 1_000).serverTime).toBe(1_000);
  });
});

describe("gate texts and countdown", () => {
  const player = (userUuid: string, userId: string, isReady = false): LoadingGatePlayer => ({
    userUuid,
    userId,
    avatarUrl: null,
    isReady,
  });

  // Rounding goes up: one millisecond over 10 s gives 11, and a single remaining millisecond still
  // gives 1. Zero appears exactly at the deadline and stays after it.
  it.each([
    { deadlineAt: 10_000, now: 0, seconds: 10 },
    { deadlineAt: 10_001, now: 0, seconds: 11 },
    { deadlineAt: 10_000, now: 9_999, seconds: 1 },
    { deadlineAt: 10_000, now: 10_000, seconds: 0 },
    { deadlineAt: 10_000, now: 99_000, seconds: 0 },
  ])("$deadlineAt at $now leaves $seconds s", ({ deadlineAt, now, seconds }) => {
    expect(secondsUntil(deadlineAt, now)).toBe(seconds);
  });

  it("never counts an empty list as all ready", () => {
    // Array.every is true for an empty array, so this case depends on the separate length check.
    expect(allGatePlayersReady([])).toBe(false);
    expect(allGatePlayersReady([player("u1", "1", true), player("u2", "2")])).toBe(false);
    expect(allGatePlayersReady([player("u1", "1", true)])).toBe(true);
  });

  // The rows step down the order of preference: a supplied name, the word for the current user,
  // the userId, and last the generic word for a player.
  it.each([
    {
      entry: player("u1", "100000000002"),
      me: "u2",
      names: { u1: "سارا" } as Record<string, string>,
      name: "سارا",
    },
    { entry: player("u1", "100000000002"), me: "u1", names: {}, name: "شما" },
    { entry: player("u1", "100000000002"), me: null, names: {}, name: "100000000002" },
    { entry: player("u1", ""), me: "u2", names: {}, name: "بازیکن" },
  ])("names $entry.userUuid as $name", ({ entry, me, names, name }) => {
    expect(gatePlayerName(entry, me, names)).toBe(name);
  });
});
