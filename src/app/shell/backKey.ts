/**
 * Turns a path and the exit dialog's state into one action. The first matching rule wins and paths
 * must match exactly, so `/games/chess/rooms` is not handled.
 */
export type BackKeyAction = "close-exit-dialog" | "to-games" | "open-exit-dialog" | "not-handled";

const EXIT_PATHS = new Set([
  "/games",
  "/shop",
  "/chat",
  "/panel",
  "/observer-panel",
  "/notifications",
  "/profile",
]);

/** What the host's back key does on a path. */
export function backKeyAction(path: string, exitDialogOpen: boolean): BackKeyAction {
  if (exitDialogOpen) return "close-exit-dialog";
  if (path === "/games/list") return "to-games";
  if (EXIT_PATHS.has(path)) return "open-exit-dialog";
  return "not-handled";
}
