import { describe, expect, it } from "vitest";
import type { MatchState, Room } from "../records/index.ts";
import { nameByPlayerId } from "./badgeRows.ts";

const state = (fields: Partial<MatchState> = {}): MatchState => ({
  game: "tic_tac_toe",
  status: "playing",
  players: [
    { id: "a", userId: "100000000004" },
    { id: "b", userId: "100000000005" },
    { id: "c", userId: "100000000006" },
  ],
  currentTurnUserId: "a",
  turnStartedAt: "2027-01-01T00:00:00.000Z",
  turnDurationSeconds: 8,
  ...fields,
});
const room = {
  players: [
    { userUuid: "a", fullName: "  سارا ", isConnected: true, cancelRequested: true, disconnectedUntil: null },
    { userUuid: "b", fullName: "", isConnected: false, cancelRequested: false, disconnectedUntil: 5 },
  ],
} as unknown as Room;
describe("badge rows", () => {
  it("names each player by the trimmed room name, else the public id", () => {
    expect(nameByPlayerId(state(), room)).toEqual({ a: "سارا", b: "100000000005", c: "100000000006" });
  });
});
