/*
 * Tables of paths run through the route helpers, so one row shows how a single address is framed,
 * which pane it selects and how its background looks. The helpers are pure string functions and
 * need no router around them.
 */
import { describe, expect, it } from "vitest";
import {
  backgroundOffsetX,
  isDecoratedPath,
  isDimPath,
  isFullScreenPath,
  isGamePath,
  isRoomPath,
  paneIndexOf,
} from "./routePaths.ts";

describe("route paths", () => {
  it.each([
    ["/rooms/r1", true, false, true],
    ["/rooms/r1/game", false, true, true],
    ["/chat/f1", false, false, true],
    ["/chat/f1/", false, false, true],
    ["/chat", false, false, false],
    ["/rooms/r1/other", false, false, false],
    ["/games", false, false, false],
  ])("%s: room %s, game %s, full screen %s", (path, room, game, full) => {
    // The three answers are compared together, so a room's game must not also count as the room
    // itself.
    expect([isRoomPath(path), isGamePath(path), isFullScreenPath(path)]).toEqual([room, game, full]);
  });

  it.each([
    ["/shop", 0, 180],
    ["/games", 1, 0],
    ["/chat", 2, -180],
    ["/chat/f1", null, -180],
    ["/games/list", null, 0],
    ["/profile", null, 0],
  ])("%s: pane %s, background offset %s", (path, pane, offset) => {
    // A chat thread has no pane of its own yet keeps the background offset of /chat.
    expect(paneIndexOf(path)).toBe(pane);
    expect(backgroundOffsetX(path)).toBe(offset);
  });

  it.each([
    ["/games", true, false],
    ["/shop", true, true],
    ["/chat", true, true],
    ["/chat/f1", true, true],
    ["/games/list", true, true],
    ["/games/chess/rooms", true, true],
    ["/games/chess/rooms/", true, true],
    ["/profile", true, false],
    ["/notifications", true, false],
    ["/panel", false, false],
    ["/", false, false],
    ["/rooms/r1", false, false],
  ])("%s: decorated %s, dim %s", (path, decorated, dim) => {
    // Dim is tested only in combination with decorated.
    expect([isDecoratedPath(path), isDecoratedPath(path) && isDimPath(path)]).toEqual([decorated, dim]);
  });
});
