/*
 * Polls the player count while there is a token and the app is not paused. A change of either
 * restarts the effect, and each run has its own stopped flag, so replies to an older run are
 * dropped. A pause keeps the last count; signing out clears it.
 */
import { useEffect, useState } from "react";
import { isAppPaused } from "../../core/api/appPause.ts";
import { fetchOnlineCount } from "../../core/api/index.ts";
import { useAppPaused } from "./useAppPaused.ts";

export const HUB_POLL_MS = 15_000;

/** The live player count, asked at once and every 15 s while signed in and not paused; none shows "LIVE". */
export function useOnlineCount(token: string | null): number | null {
  const [count, setCount] = useState<number | null>(null);
  const paused = useAppPaused();

  useEffect(() => {
    if (!token) {
      setCount(null);
      return;
    }
    if (paused) return;
    let stopped = false;
    const round = async () => {
      // Read directly, since a timer can fire before a pause has re-rendered the hook.
      if (isAppPaused()) return;
      try {
        const reply = await fetchOnlineCount(token);
        if (!stopped) setCount(reply.count);
      } catch (error) {
        if (stopped || isAppPaused()) return;
        console.error("Failed to load online users count:", error);
        setCount(null);
      }
    };
    void round();
    const timer = setInterval(round, HUB_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [token, paused]);

  return count;
}
