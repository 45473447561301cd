import { useEffect, useRef } from "react";
import { onServerRefusal } from "../../core/api/refusals.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { reconnectRealtime } from "../../core/realtime/realtime.ts";

/**
 * The shell's answer to the server's app-wide refusals: a ban raises the ban notice at once, and a
 * session the server no longer knows is checked at once, so the user is sent to sign in. When the
 * ban or the closure is over, the realtime connection the server refused meanwhile comes back.
 */
export function useServerRefusals(checkSession: () => void, shutOut: boolean): void {
  const wasShutOut = useRef(shutOut);
  useEffect(() => {
    if (wasShutOut.current && !shutOut) reconnectRealtime();
    wasShutOut.current = shutOut;
  }, [shutOut]);

  const latestCheck = useRef(checkSession);
  latestCheck.current = checkSession;
  useEffect(
    () =>
      onServerRefusal((refusal) => {
        if (refusal.kind === "ban") {
          authStore.getState().updateUser({
            timeoutUntil: refusal.timeoutUntil,
            timeoutReason: refusal.timeoutReason,
          });
        } else if (refusal.kind === "session-ended" && authStore.getState().status === "authenticated") {
          latestCheck.current();
        }
      }),
    [],
  );
}
