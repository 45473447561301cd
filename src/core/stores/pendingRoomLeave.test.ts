// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearPendingRoomLeave,
  isPendingRoomLeave,
  markPendingRoomLeave,
  readPendingRoomLeave,
} from "./pendingRoomLeave.ts";

const KEY = "vardix:pending-room-leave";

describe("pending room leave", () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, so expiry times can be compared exactly and move only
    // when a test advances them.
    vi.useFakeTimers({ now: new Date("2027-01-01T10:00:00Z") });
    sessionStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("lives 15 s and is removed by the reader once expired", () => {
    markPendingRoomLeave("room-a");
    expect(JSON.parse(sessionStorage.getItem(KEY) ?? "")).toEqual({
      roomId: "room-a",
      expiresAt: Date.now() + 15_000,
    });
    vi.advanceTimersByTime(14_999);
    // One millisecond before the end the marker still counts; at exactly 15 000 ms it has expired.
    expect(isPendingRoomLeave("room-a")).toBe(true);
    expect(isPendingRoomLeave("room-b")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isPendingRoomLeave("room-a")).toBe(false);
    // No timer removes the marker. The read on the line before found it expired and deleted it.
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  it("a new mark replaces the old one", () => {
    markPendingRoomLeave("room-a");
    markPendingRoomLeave("room-b");
    // All marks share one storage key, so room-a is no longer pending after this.
    expect(readPendingRoomLeave()?.roomId).toBe("room-b");
  });

  it("clears only for the named room, or always without a name", () => {
    markPendingRoomLeave("room-a");
    // Naming another room must leave the marker alone, or a late clear for room-b would cancel the
    // one for room-a.
    clearPendingRoomLeave("room-b");
    expect(isPendingRoomLeave("room-a")).toBe(true);
    clearPendingRoomLeave("room-a");
    expect(readPendingRoomLeave()).toBeNull();
    markPendingRoomLeave("room-a");
    clearPendingRoomLeave();
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  // The texts fail at different steps: broken JSON, null, a value that is not an object, a roomId
  // of the wrong type and a missing expiresAt.
  it.each(["{broken", "null", '"text"', '{"roomId":5,"expiresAt":1}', '{"roomId":"a"}'])(
    "unreadable text %s counts as absent and is removed",
    (text) => {
      sessionStorage.setItem(KEY, text);
      expect(readPendingRoomLeave()).toBeNull();
      expect(sessionStorage.getItem(KEY)).toBeNull();
    },
  );

  it("storage that cannot be read counts as no marker; a refused write reaches the caller", () => {
    vi.spyOn(sessionStorage, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    // The failing read is caught and gives no marker, so the comparison with the room is simply
    // false.
    expect(isPendingRoomLeave("room-a")).toBe(false);
    vi.spyOn(sessionStorage, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    // Marking writes without a catch, unlike reading and clearing, so callers have to handle this
    // error.
    expect(() => markPendingRoomLeave("room-a")).toThrow("quota");
  });
});
