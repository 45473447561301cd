import { useEffect, useRef } from "react";
import type { AuthStatus } from "../../core/auth/authStore.ts";
import { resetRealtime } from "../../core/realtime/realtime.ts";

/**
 * Whatever way a session ends (refused refresh, another device, "sign in again"), its socket goes
 * with it: no connection outlives the token it was signed for.
 */
export function useRealtimeReset(status: AuthStatus, token: string | null) {
  const held = useRef<string | null>(null);
  useEffect(() => {
    const live = status === "authenticated" ? token : null;
    if (held.current && held.current !== live && !live) resetRealtime();
    held.current = live;
  }, [status, token]);
}
