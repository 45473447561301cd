// The miners' status in the hub: a cached copy at once, the server's every 15 s, a local countdown every
// second, and the two collect actions.
import { useCallback, useEffect, useRef, useState } from "react";
import { isAppPaused } from "../../../core/api/appPause.ts";
import { collectGems, collectXp, fetchCollectorStatus } from "../../../core/api/index.ts";
import type { CollectorStatus } from "../../../core/api/playerRecords.ts";
import type { User } from "../../../core/api/user.ts";
import { showToast } from "../../../core/stores/index.ts";
import { COLLECTOR_CACHE, readSessionCache, writeSessionCache } from "../sessionCache.ts";
import { useAppPaused } from "../useAppPaused.ts";
import { HUB_POLL_MS } from "../useOnlineCount.ts";
import { tickCollectorStatus } from "./collector.ts";

export type MinerKind = "gem" | "xp";

interface CollectAction {
  /**
   * Sends the collect and returns the amount for the toast, plus the user fields to update. The
   * patch holds the new total from the reply, not the amount to add.
   */
  run(token: string): Promise<{ collectedAmount: number; patch: Partial<User> }>;
  done: string;
  failed: string;
}

const COLLECT: Record<MinerKind, CollectAction> = {
  gem: {
    run: async (token) => {
      const reply = await collectGems(token);
      return { collectedAmount: reply.collectedAmount, patch: { gem: reply.newGemCount } };
    },
    done: " جواهر جمع‌آوری شد!",
    failed: "خطا در جمع‌آوری جواهر",
  },
  xp: {
    run: async (token) => {
      const reply = await collectXp(token);
      return { collectedAmount: reply.collectedAmount, patch: { xp: reply.newXpCount } };
    },
    done: " XP جمع‌آوری شد!",
    failed: "خطا در جمع‌آوری XP",
  },
};

interface Session {
  token: string | null;
  userId: string | null;
  updateUser: (patch: Partial<User>) => void;
}

export function useCollector({ token, userId, updateUser }: Session) {
  const [status, setStatusState] = useState<CollectorStatus | null>(null);
  // The same value as the state, readable from the interval without making the status an effect
  // dependency, which would rebuild both intervals every second.
  const statusRef = useRef<CollectorStatus | null>(null);
  const session = useRef({ token, userId, updateUser });
  // Refreshed on each render so that the stable callbacks below see the current account and
  // updateUser.
  session.current = { token, userId, updateUser };
  // One flag per miner, so a running gem collect does not block an XP collect. A ref changes at
  // once, before any render.
  const collecting = useRef<Record<MinerKind, boolean>>({ gem: false, xp: false });
  // The user whose status was last put on show; it decides whether an old status may stay when the
  // cache has nothing.
  const shownUser = useRef<string | null>(null);
  const paused = useAppPaused();

  // Writes the ref and the state together; setting only one would let the countdown and the screen
  // drift apart.
  const setStatus = useCallback((next: CollectorStatus | null) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);

  const loadCollectorStatus = useCallback(async () => {
    // Taken before the request so that the reply can be checked against the account signed in by
    // then.
    const { token, userId } = session.current;
    if (!token || !userId || isAppPaused()) return;
    try {
      const reply = await fetchCollectorStatus(token);
      // A reply for an account that is no longer signed in is not this user's.
      if (session.current.token !== token || session.current.userId !== userId) return;
      setStatus(reply);
      writeSessionCache(COLLECTOR_CACHE.name, userId, reply);
    } catch (error) {
      // A request that fails while the app is paused is not logged.
      if (isAppPaused()) return;
      console.error("Failed to load collector status:", error);
    }
  }, [setStatus]);

  useEffect(() => {
    // Pausing stops both intervals through the cleanup; resuming runs the effect again and fetches
    // at once.
    if (!token || !userId || paused) return;
    const cached = readSessionCache<CollectorStatus>(COLLECTOR_CACHE.name, userId, COLLECTOR_CACHE.maxAgeMs);
    if (cached) setStatus(cached);
    else if (shownUser.current !== userId) setStatus(null);
    shownUser.current = userId;
    void loadCollectorStatus();
    const poll = setInterval(() => void loadCollectorStatus(), HUB_POLL_MS);
    // Counts down from whatever is newest, so a server reply simply replaces the local figure and
    // the next tick goes on from there.
    const tick = setInterval(() => {
      if (!statusRef.current) return;
      const next = tickCollectorStatus(statusRef.current, 1);
      setStatus(next);
      // Stores the counted-down status, so a later mount starts near the right second and not at
      // the last reply.
      writeSessionCache(COLLECTOR_CACHE.name, userId, next);
    }, 1000);
    return () => {
      clearInterval(poll);
      clearInterval(tick);
    };
  }, [token, userId, paused, loadCollectorStatus, setStatus]);

  /** Starts a collect and says whether it did; a tap while that miner's collect runs does nothing. */
  const collect = useCallback(
    (kind: MinerKind): boolean => {
      const { token } = session.current;
      if (!token || collecting.current[kind]) return false;
      // Set before the async work begins, so a second tap right after the first is already
      // refused.
      collecting.current[kind] = true;
      const action = COLLECT[kind];
      void (async () => {
        try {
          const { collectedAmount, patch } = await action.run(token);
          showToast(`${collectedAmount}${action.done}`, "success");
          if (session.current.userId) session.current.updateUser(patch);
          // Waiting here keeps the miner locked until the new status is in. A failed reload is
          // caught inside the loader, so it does not show the collect as failed.
          await loadCollectorStatus();
        } catch (error) {
          // The error's own message is shown when it has one; an empty message or a thrown
          // non-error gives the fixed text.
          showToast((error instanceof Error && error.message) || action.failed, "error");
        } finally {
          // Runs after success and failure alike; otherwise one failed collect would lock that
          // miner until a remount.
          collecting.current[kind] = false;
        }
      })();
      // Returned while the request is still running: true means started, not collected.
      return true;
    },
    [loadCollectorStatus],
  );

  const onCollectGem = useCallback(() => collect("gem"), [collect]);
  const onCollectXp = useCallback(() => collect("xp"), [collect]);
  return { status, loadCollectorStatus, onCollectGem, onCollectXp };
}
