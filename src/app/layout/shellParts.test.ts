/*
 * Checks the pure helpers behind the navigation bar, the unread badge, the XP bar and the pager,
 * without rendering any component. Each helper takes plain values, so the tables state the input
 * and the expected result directly.
 */
import { describe, expect, it } from "vitest";
import { navItemsFor } from "./BottomNav.tsx";
import { xpBarValue } from "./HeaderXpBar.tsx";
import { pagerMove } from "./TabPager.tsx";
import { unreadTotal } from "./useUnreadCount.ts";

describe("bottom navigation", () => {
  it.each([
    ["user", ["/shop", "/games", "/chat"]],
    ["admin", ["/shop", "/games", "/chat", "/panel"]],
    ["observer", ["/shop", "/games", "/chat", "/observer-panel"]],
    [null, ["/shop", "/games", "/chat"]],
  ])("a %s sees %j", (role, paths) => {
    // A null role gets the same three tabs as a plain user.
    expect(navItemsFor(role).map((item) => item.path)).toEqual(paths);
  });

  it.each([
    [[2, 0, 5], 7],
    [[0, 0], 0],
    [[], 0],
    [[3, undefined], 0],
  ])("unread counts %j give a badge of %i", (counts, total) => {
    // One missing count voids the whole sum: 3 and undefined give 0, not 3. The cast lets the
    // table pass that undefined.
    expect(unreadTotal(counts.map((unreadCount) => ({ unreadCount }) as { unreadCount: number }))).toBe(
      total,
    );
  });

  it("counts nothing before the list is loaded", () => {
    expect(unreadTotal(undefined)).toBe(0);
  });
});

describe("header XP bar", () => {
  it.each([
    [0, 1, 0, "0/80"],
    [80, 2, 0, "0/320"],
    [240, 2, 50, "160/320"],
  ])("xp %i is level %i at %i %% with %s", (xp, level, percent, label) => {
    // The label counts within the level: 240 XP is 160 past the 80 that opened level 2, and 160 of
    // 320 is 50 %.
    expect(xpBarValue(xp)).toEqual({ level, percent, label });
  });
});

describe("pager", () => {
  it.each([
    [null, "/games", 1, false],
    [null, "/shop", 0, false],
    [1, "/shop", 0, true],
    [0, "/shop", 0, false],
    [2, "/chat/f1", 2, false],
    [null, "/profile", 1, false],
  ] as const)("from pane %s to %s: pane %i, slides %s", (previous, path, index, animate) => {
    // A path without a pane keeps the previous one, so /chat/f1 stays on 2, and with no previous
    // pane /profile falls back to 1.
    expect(pagerMove(previous, path)).toEqual({ index, animate });
  });
});
