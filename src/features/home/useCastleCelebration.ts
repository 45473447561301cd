// The show after a castle upgrade: the hub clears away and zooms on the castle, the new level fades in
// over the old, the congratulation opens, and everything slides back when it closes.
import { useCallback, useEffect, useRef, useState } from "react";
import type { RewardItem } from "../../core/api/playerRecords.ts";
import type { User } from "../../core/api/user.ts";
import { setUiCleared } from "../../core/stores/uiClearedStore.ts";
import { playCastleUpgradeSound } from "./castleUpgradeSound.ts";

export type CelebrationPhase = "idle" | "focus" | "reveal" | "congrats" | "restore";

export interface CastleCelebration {
  phase: CelebrationPhase;
  fromLevel: number;
  toLevel: number;
  revealOpacity: 0 | 1;
  rewardItems: RewardItem[];
}

export const IDLE_CELEBRATION: CastleCelebration = {
  phase: "idle",
  fromLevel: 1,
  toLevel: 1,
  revealOpacity: 0,
  rewardItems: [],
};

export const CONTROLS_SLIDE_MS = 700;
export const CASTLE_ZOOM_MS = 950;
/**
 * The reveal waits for both movements in turn: 700 + 950 = 1650 ms.
 */
export const FOCUS_MS = CONTROLS_SLIDE_MS + CASTLE_ZOOM_MS;
export const REVEAL_FADE_DELAY_MS = 32;
export const REVEAL_FADE_MS = 900;
export const RESTORE_MS = 750;

interface Session {
  castleLevel: number;
  updateUser: (patch: Partial<User>) => void;
  refreshCurrentUser: () => Promise<void>;
}

export function useCastleCelebration({ castleLevel, updateUser, refreshCurrentUser }: Session) {
  const [celebration, setCelebration] = useState<CastleCelebration>(IDLE_CELEBRATION);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Rewritten on every render, so start reads the latest values without depending on them and
  // keeps a stable identity.
  const session = useRef({ castleLevel, updateUser, refreshCurrentUser });
  session.current = { castleLevel, updateUser, refreshCurrentUser };

  // splice(0) empties the list while handing over its timers, so no cancelled id stays behind.
  const clearTimers = useCallback(() => {
    for (const timer of timers.current.splice(0)) clearTimeout(timer);
  }, []);
  // Keeps each timer listed until it fires, so clearTimers can cancel whichever step is pending.
  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((entry) => entry !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  }, []);

  // Each step schedules the next: focus at 0 ms, reveal at 1650, the fade at 1682 and congrats at
  // 2582, where the show stays until close is called. Starting again first cancels a running
  // sequence.
  const start = useCallback(
    (newLevel: number, rewardItems: RewardItem[]) => {
      clearTimers();
      // Taken before updateUser, because the next render puts the new level into the session and
      // the old one would be gone.
      const { castleLevel: fromLevel, updateUser, refreshCurrentUser } = session.current;
      setCelebration({ phase: "focus", fromLevel, toLevel: newLevel, revealOpacity: 0, rewardItems });
      setUiCleared(true);
      updateUser({ castleLevel: newLevel });
      // A failed refresh is ignored, as the level has already been patched in.
      void refreshCurrentUser().catch(() => undefined);
      after(FOCUS_MS, () => {
        setCelebration((current) => ({ ...current, phase: "reveal", revealOpacity: 0 }));
        // The delay gives opacity 0 a render of its own before it turns to 1.
        after(REVEAL_FADE_DELAY_MS, () => {
          setCelebration((current) => ({ ...current, revealOpacity: 1 }));
          after(REVEAL_FADE_MS, () => {
            playCastleUpgradeSound();
            setCelebration((current) => ({
              ...current,
              phase: "congrats",
              fromLevel: current.toLevel,
              revealOpacity: 1,
            }));
          });
        });
      });
    },
    [after, clearTimers],
  );

  // Pending steps are cancelled first; otherwise closing early could be overtaken by a later
  // phase. The last data stays in place during the restore, and only then does the state return to
  // idle.
  const close = useCallback(() => {
    clearTimers();
    setCelebration((current) => ({
      ...current,
      phase: "restore",
      revealOpacity: 0,
      fromLevel: current.toLevel,
    }));
    setUiCleared(false);
    after(RESTORE_MS, () => setCelebration(IDLE_CELEBRATION));
  }, [after, clearTimers]);

  useEffect(
    () => () => {
      // The cleared flag lives outside this component, so unmounting in mid-show has to put it
      // back.
      clearTimers();
      setUiCleared(false);
    },
    [clearTimers],
  );

  return { celebration, start, close };
}
