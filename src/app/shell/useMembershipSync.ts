import { useEffect } from "react";
import type { NavigateFunction } from "react-router";
import { fetchCurrentMembership } from "../../core/api/index.ts";
import { IS_DEVELOPMENT_BUILD } from "../../core/config/buildSettings.ts";
import { clearPendingRoomLeave, isPendingRoomLeave } from "../../core/stores/pendingRoomLeave.ts";
import { gamePath } from "../routes/homeTarget.ts";

const WARN_STYLE = "color:#f59e0b;font-weight:bold";
const FAIL_STYLE = "color:#ef4444;font-weight:bold";

/** On every path change: a room of the user's that is in a game, not just left, takes the user there. */
export function useMembershipSync(
  token: string | null,
  active: boolean,
  path: string,
  navigate: NavigateFunction,
) {
  useEffect(() => {
    if (!active || !token) return;
    let cancelled = false;
    fetchCurrentMembership(token).then(
      (membership) => {
        if (cancelled) return;
        if (!membership?.roomId) {
          clearPendingRoomLeave();
          return;
        }
        if (membership.roomStatus !== "in_game" || isPendingRoomLeave(membership.roomId)) return;
        let target: string;
        try {
          target = gamePath(membership.roomId);
        } catch {
          return;
        }
        if (path === target) return;
        // A routine move, not a fault: shipped builds keep the console quiet about it.
        if (IS_DEVELOPMENT_BUILD)
          console.warn(`%c[Vardix][membership-sync] redirecting ${path} → ${target}`, WARN_STYLE, membership);
        navigate(target, { replace: true });
      },
      (error: unknown) => {
        if (!cancelled) console.error("%c[Vardix][membership-sync] failed", FAIL_STYLE, error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, active, path, navigate]);
}
