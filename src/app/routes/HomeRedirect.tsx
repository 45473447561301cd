/*
 * Decides where the bare root leads and navigates there. It renders nothing until the session
 * status is known and a target is set. A signed-in user's target comes from the membership
 * request, or from the stored match when that request fails; other settled states go to the games
 * hub.
 */
import { useEffect, useState } from "react";
import { Navigate } from "react-router";
import { fetchCurrentMembership } from "../../core/api/index.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { clearPendingRoomLeave, isPendingRoomLeave } from "../../core/stores/pendingRoomLeave.ts";
import { useActiveGameStore } from "../../features/session/activeGame/index.ts";
import { homeTargetAfterFailure, homeTargetFor } from "./homeTarget.ts";

/** The bare root: the user's running match, the lobby of the user's room, or the games hub. */
export function HomeRedirect() {
  const status = useAuthStore((state) => state.status);
  const token = useAuthStore((state) => state.token);
  const activeRoomId = useActiveGameStore((store) => store.activeGame?.roomId ?? null);
  const clearActiveGame = useActiveGameStore((store) => store.clearActiveGame);
  const [target, setTarget] = useState<string | null>(null);

  useEffect(() => {
    if (status === "idle") return;
    if (status !== "authenticated" || !token) {
      setTarget("/games");
      return;
    }
    // Set by the cleanup, so a reply for an earlier token or an unmounted screen cannot set the
    // target.
    let removed = false;
    fetchCurrentMembership(token).then(
      (membership) => {
        if (removed) return;
        // Building the path can throw, for example for the room id ".."; without the catch the
        // target would stay null and the screen blank.
        try {
          setTarget(
            homeTargetFor(membership, { isPendingRoomLeave, clearPendingRoomLeave, clearActiveGame }),
          );
        } catch {
          setTarget("/games");
        }
      },
      () => {
        if (removed) return;
        try {
          setTarget(homeTargetAfterFailure(activeRoomId));
        } catch {
          setTarget("/games");
        }
      },
    );
    return () => {
      removed = true;
    };
  }, [status, token, activeRoomId, clearActiveGame]);

  if (status === "idle" || !target) return null;
  // Replacing keeps the root out of the history, so Back does not land on this redirect again.
  return <Navigate to={target} replace />;
}
