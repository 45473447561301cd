import { useEffect, useRef } from "react";
import type { NavigateFunction } from "react-router";
import { installHostPageCallbacks } from "../../core/host/pageCallbacks.ts";
import { encodePathSegment } from "../../core/text/pathSegment.ts";
import { backKeyAction } from "./backKey.ts";

/** The Android host's back key, exit request and "open this chat" from a notification. */
export function useHostPageCallbacks(
  path: string,
  exitDialogOpen: boolean,
  setExitDialogOpen: (open: boolean) => void,
  navigate: NavigateFunction,
) {
  // The host may call between a navigation and the next effect; it always meets the screen as drawn.
  const latest = useRef({ path, exitDialogOpen });
  latest.current = { path, exitDialogOpen };

  useEffect(
    () =>
      installHostPageCallbacks({
        onBack: () => {
          const action = backKeyAction(latest.current.path, latest.current.exitDialogOpen);
          if (action === "close-exit-dialog") setExitDialogOpen(false);
          else if (action === "to-games") navigate("/games", { replace: true });
          else if (action === "open-exit-dialog") setExitDialogOpen(true);
          return action !== "not-handled";
        },
        onShowExitDialog: () => setExitDialogOpen(true),
        onOpenDirectChat: (friendId) => navigate(`/chat/${encodePathSegment(friendId)}`),
      }),
    [setExitDialogOpen, navigate],
  );
}
