/*
 * Pins the rules of the rooms list as plain functions: the order of rooms, which cards open, the
 * badges and labels, the error texts, and the level header's numbers. Rooms are built from one
 * joinable default, so each case names just the fields that matter to it. The level cases start
 * from the real getLevelProgress, which ties the bar's formula to the values the header passes in.
 */
import { describe, expect, it } from "vitest";
import type { RoomSummary } from "../../../core/api/index.ts";
import { ApiError } from "../../../core/api/index.ts";
import { getLevelProgress } from "../../../core/stores/index.ts";
import {
  gameStatusLabel,
  isCardJoinable,
  roomErrorText,
  roomStatusBadge,
  sortRoomsForList,
  twoDigitLevel,
  xpBarFillPercent,
} from "./roomListRules.ts";

/**
 * The defaults describe a waiting room with one of two seats taken, created at 07:00. Fields are
 * spread last so that a case can override any of them.
 */
const room = (id: string, fields: Partial<RoomSummary> = {}): RoomSummary => ({
  id,
  name: id,
  status: "waiting",
  currentPlayerCount: 1,
  maxPlayers: 2,
  isLocked: false,
  canJoin: true,
  hasReportedPlayer: false,
  ownerAvatarUrl: null,
  ownerUserId: "100000000004",
  createdAt: "2027-01-01T07:00:00Z",
  ...fields,
});

describe("rooms list order and cards", () => {
  it("puts joinable rooms first, newest first, and keeps the server's order on ties", () => {
    const rooms = [
      room("playing-new", { status: "in_game", createdAt: "2027-01-01T08:00:00Z" }),
      room("old"),
      room("full", { currentPlayerCount: 2, createdAt: "2027-01-01T09:00:00Z" }),
      room("refused-but-free", { canJoin: false, createdAt: "2027-01-01T07:30:00Z" }),
      room("old-twin"),
    ];
    // Sorting ignores canJoin, so "refused-but-free" belongs to the joinable group and leads it
    // with 07:30 against 07:00. The twins share a time and keep their input order. "full" is the
    // newest at 09:00 but still follows the joinable group, ahead of "playing-new" at 08:00.
    expect(sortRoomsForList(rooms).map((entry) => entry.id)).toEqual([
      "refused-but-free",
      "old",
      "old-twin",
      "full",
      "playing-new",
    ]);
    // The card is stricter than the sort and honours canJoin. Index 3 still finds the refused room
    // because sorting works on a copy.
    expect(isCardJoinable(rooms[3] as RoomSummary)).toBe(false);
  });

  it.each([
    ["waiting", true, "اتاق پر شده", "red"],
    ["waiting", false, "در حال انتظار", "amber"],
    ["in_game", false, "در حال بازی", "sky"],
    ["finished", false, "بازی تمام شده", "grey"],
  ])("badge of %s (full %s)", (status, full, label, colour) => {
    expect(roomStatusBadge(status, full)).toEqual({ label, colour });
  });

  it("labels games that are not active", () => {
    // "odd" stands for a status without a label of its own, which falls back to the inactive one.
    expect([gameStatusLabel("coming_soon"), gameStatusLabel("inactive"), gameStatusLabel("odd")]).toEqual([
      "به زودی",
      "غیر فعال",
      "غیر فعال",
    ]);
  });
});

describe("roomErrorText", () => {
  it.each([
    [new ApiError("You are already in another room", 409), "شما هم‌اکنون در اتاق دیگری هستید"],
    [new ApiError("Room is full", 409), "اتاق پر است"],
    [new ApiError("Cannot join a game in progress", 409), "بازی در حال انجام است"],
    [new ApiError("Cannot join a finished room", 409), "این اتاق تمام شده است"],
    [new ApiError("Something new", 500), "Something new"],
    [new ApiError("  ", 500), "خطا"],
    ["not an error", "خطا"],
  ])("%o → %s", (error, text) => {
    // Known server messages are matched by their exact text, and an unknown one passes through
    // unchanged. A blank message or a value that is not an Error gives the fallback.
    expect(roomErrorText(error, "خطا")).toBe(text);
  });
});

describe("level header", () => {
  it("shows level 01 with a fifth of the bar for no score, and stops at 95 %", () => {
    const empty = getLevelProgress(0);
    expect(twoDigitLevel(empty.level)).toBe("01");
    expect(xpBarFillPercent(empty.currentLevelXp, empty.currentLevelCapacity)).toBe(20);
    // 500 of 80 XP would be 625 %, which is clamped to 100 % and so to the bar's upper end of 95.
    expect(xpBarFillPercent(500, 80)).toBe(95);
    expect(xpBarFillPercent(40, 80)).toBe(57.5);
  });
});
