/*
 * Pure functions from a pathname to the shell's framing choices. Patterns with parameters go
 * through matchPath, while the fixed tabs and background rules compare strings directly.
 */
import { matchPath } from "react-router";

// How the shell treats a location's path: what frames it, which pane shows, how the background looks.

const match = (pattern: string, path: string) => matchPath({ path: pattern, end: true }, path) !== null;

/**
 * The pattern must match to the end, so /rooms/r1/game is a game path and not a room path as well.
 */
export const isRoomPath = (path: string) => match("/rooms/:roomId", path);
export const isGamePath = (path: string) => match("/rooms/:roomId/game", path);
export const isChatThreadPath = (path: string) => match("/chat/:friendId", path);
export const isFullScreenPath = (path: string) =>
  isRoomPath(path) || isGamePath(path) || isChatThreadPath(path);

/**
 * The order is the pane index, so it must agree with the order in which TabPager lays out its
 * panes.
 */
export const PAGER_PATHS = ["/shop", "/games", "/chat"] as const;

/** The pager pane of a path: 0 shop, 1 games hub, 2 friends; none elsewhere. */
export function paneIndexOf(path: string): number | null {
  const index = (PAGER_PATHS as readonly string[]).indexOf(path);
  return index < 0 ? null : index;
}

export const isPagerPath = (path: string) => paneIndexOf(path) !== null;
export const isPanelPath = (path: string) => path === "/panel";

/**
 * The offset falls from 180 to -180 from left pane to right, the direction in which the strip
 * moves. The prefix test lets threads share the offset of /chat.
 */
export function backgroundOffsetX(path: string): number {
  if (path === "/shop") return 180;
  if (path.startsWith("/chat")) return -180;
  return 0;
}

const DECORATED = new Set(["/shop", "/chat", "/notifications", "/profile", "/games"]);

export function isDecoratedPath(path: string): boolean {
  return DECORATED.has(path) || path.startsWith("/chat/") || path.startsWith("/games/");
}

/**
 * Matches /games/chess/rooms with or without a final slash, but nothing deeper.
 */
const ROOMS_LIST = /^\/games\/[^/]+\/rooms\/?$/;

export function isDimPath(path: string): boolean {
  return (
    path === "/shop" ||
    path === "/chat" ||
    path.startsWith("/chat/") ||
    path === "/games/list" ||
    ROOMS_LIST.test(path)
  );
}
