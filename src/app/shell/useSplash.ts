import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ensureAssetGroups } from "../../core/assets/index.ts";
import type { AuthStatus } from "../../core/auth/authStore.ts";
import {
  CLICK_SOUND_URL,
  getSplashProgressElement,
  hideSplash,
  installMusicGestureUnlock,
  LOBBY_MUSIC_URL,
  preloadClickSound,
  preloadGameAudioUrls,
  preloadLobbyMusic,
  preloadSplashBackground,
  waitForSplashMinimum,
} from "../../core/sound/index.ts";
import { reachStartStage } from "../../core/stores/startStageStore.ts";

export const SPLASH_WATCHDOG_MS = 12_000;
export const SPLASH_START_PERCENT = 5;

export interface SplashView {
  done: boolean;
  progress: number;
  /** The static splash's progress holder, emptied for the live bar; none once the splash is gone. */
  holder: HTMLElement | null;
}

const splashPresent = () => document.getElementById("app-splash") !== null;

/** The start-up splash: core assets and sounds, then 100 %, at least its minimum time, at most 12 s. */
export function useSplash(status: AuthStatus): SplashView {
  const [done, setDone] = useState(() => !splashPresent());
  const [preloadDone, setPreloadDone] = useState(false);
  const [progress, setProgressState] = useState(SPLASH_START_PERCENT);
  const [holder, setHolder] = useState<HTMLElement | null>(null);
  const mountedAt = useRef(Date.now());
  const doneRef = useRef(done);
  // The bar never goes back, even if a download reports less than before.
  const setProgress = useCallback(
    (percent: number) => setProgressState((shown) => Math.max(shown, percent)),
    [],
  );
  const finish = useCallback(() => {
    if (doneRef.current) return;
    doneRef.current = true;
    reachStartStage("done");
    setDone(true);
    hideSplash();
  }, []);

  useLayoutEffect(() => {
    const element = getSplashProgressElement();
    element?.replaceChildren();
    setHolder(element);
  }, []);

  useEffect(() => {
    void preloadClickSound();
    void preloadLobbyMusic();
    return installMusicGestureUnlock();
  }, []);

  useEffect(() => {
    if (doneRef.current) return;
    let cancelled = false;
    void (async () => {
      try {
        await preloadSplashBackground();
        await ensureAssetGroups(["core"], (percent) => {
          if (!cancelled) setProgress(Math.max(SPLASH_START_PERCENT, Math.round((percent / 100) * 90)));
        });
        // The hub's pictures come while the sounds finish and the splash fades.
        reachStartStage("downloaded");
        await preloadGameAudioUrls([LOBBY_MUSIC_URL, CLICK_SOUND_URL]);
      } catch {
        // the splash ends all the same
      } finally {
        reachStartStage("downloaded");
        if (!cancelled) setPreloadDone(true);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [setProgress]);

  useEffect(() => {
    if (!preloadDone || status === "idle" || doneRef.current) return;
    // Fade only once the full bar has been drawn: on a slow start the minimum has long passed.
    if (progress < 100) {
      setProgress(100);
      return;
    }
    let cancelled = false;
    void waitForSplashMinimum(mountedAt.current).then(() => {
      if (!cancelled) finish();
    });
    return () => {
      cancelled = true;
    };
  }, [preloadDone, status, progress, finish, setProgress]);

  useEffect(() => {
    if (done) return;
    const watchdog = setTimeout(
      () => {
        setProgress(100);
        setPreloadDone(true);
        finish();
      },
      SPLASH_WATCHDOG_MS - (Date.now() - mountedAt.current),
    );
    return () => clearTimeout(watchdog);
  }, [done, setProgress, finish]);

  return { done, progress, holder: done ? null : holder };
}
