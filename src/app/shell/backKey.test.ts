/*
 * Checks the precedence of the rules: an open exit dialog wins even on `/rooms/r1`, which is
 * otherwise left unhandled.
 */
import { expect, it } from "vitest";
import { backKeyAction } from "./backKey.ts";

it.each([
  ["/games", true, "close-exit-dialog"],
  ["/rooms/r1", true, "close-exit-dialog"],
  ["/games/list", false, "to-games"],
  ["/games", false, "open-exit-dialog"],
  ["/observer-panel", false, "open-exit-dialog"],
  ["/rooms/r1", false, "not-handled"],
  ["/games/chess/rooms", false, "not-handled"],
] as const)("back on %s with the exit dialog open %s: %s", (path, open, action) => {
  expect(backKeyAction(path, open)).toBe(action);
});
