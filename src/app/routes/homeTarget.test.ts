/*
 * Checks which path the root leads to for each membership reply, leave marker and failed request,
 * and when the stored markers are cleared.
 */
import { describe, expect, it, vi } from "vitest";
import { homeTargetAfterFailure, homeTargetFor } from "./homeTarget.ts";

/**
 * Builds fresh spies for each case; only the room id given here counts as being left.
 */
const markers = (pendingFor: string | null = null) => ({
  isPendingRoomLeave: vi.fn((roomId: string) => roomId === pendingFor),
  clearPendingRoomLeave: vi.fn(),
  clearActiveGame: vi.fn(),
});

describe("home target", () => {
  it("clears the leave marker and the stored match when the user is in no room", () => {
    const held = markers("r1");
    expect(homeTargetFor(null, held)).toBe("/games");
    expect(held.clearPendingRoomLeave).toHaveBeenCalledWith();
    expect(held.clearActiveGame).toHaveBeenCalled();
  });

  // A leave marker counts only for its own room: with "r2" marked, "r1" still opens its match. The
  // last row shows that slashes and question marks are encoded, so an id stays one path segment.
  it.each([
    [{ roomId: "r1", roomStatus: "in_game" }, null, "/rooms/r1/game"],
    [{ roomId: "r1", roomStatus: "waiting" }, null, "/rooms/r1"],
    [{ roomId: "r1", roomStatus: "in_game" }, "r1", "/games"],
    [{ roomId: "r1", roomStatus: "in_game" }, "r2", "/rooms/r1/game"],
    [{ roomId: "a/b?c", roomStatus: "in_game" }, null, "/rooms/a%2Fb%3Fc/game"],
  ])("%j with a leave marker for %s leads to %s", (membership, pending, target) => {
    const held = markers(pending);
    expect(homeTargetFor(membership, held)).toBe(target);
    expect(held.clearActiveGame).not.toHaveBeenCalled();
  });

  it("refuses dot segments as room ids", () => {
    // An id of ".." would make /rooms/../game, which URL resolution turns into /game.
    expect(() => homeTargetFor({ roomId: "..", roomStatus: "in_game" }, markers())).toThrow();
  });

  it("falls back to the stored match after a failed request", () => {
    expect(homeTargetAfterFailure("r9")).toBe("/rooms/r9/game");
    expect(homeTargetAfterFailure(null)).toBe("/games");
  });
});
