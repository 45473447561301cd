/*
 * Pins the Persian texts that staff see for a room's access, its status and a user's role.
 */
import { describe, expect, it } from "vitest";
import { roleChipLabel, roomAccessLabel, roomStatusLabel } from "./roomLabels.ts";

describe("room and role labels", () => {
  // The last row shows that an unlocked room stays public even during a game.
  it.each([
    [true, "waiting", "خصوصی"],
    [true, "in_game", "غیرقابل ورود"],
    [true, "finished", "غیرقابل ورود"],
    [false, "in_game", "عمومی"],
  ])("a room locked=%s and %s is %s", (isLocked, status, label) => {
    expect(roomAccessLabel({ isLocked, status })).toBe(label);
  });

  // No branch names "closed" or "finished"; both reach the final return.
  it.each([
    ["waiting", "در انتظار"],
    ["in_game", "در حال بازی"],
    ["finished", "تمام‌شده"],
    ["closed", "تمام‌شده"],
  ])("status %s reads %s", (status, label) => {
    expect(roomStatusLabel(status)).toBe(label);
  });

  // "normal" likewise gets its text from the fallback.
  it.each([
    ["admin", "ادمین"],
    ["observer", "ناظر"],
    ["bot", "ربات"],
    ["normal", "عادی"],
  ])("role %s reads %s", (role, label) => {
    expect(roleChipLabel(role)).toBe(label);
  });
});
