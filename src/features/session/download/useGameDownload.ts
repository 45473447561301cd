import { useEffect, useState, useSyncExternalStore } from "react";
import { loadedGameModule, onGameModuleLoaded } from "../../game/registry.ts";
import { appGameDownload } from "./appGameDownload.ts";
import type { GameDownload } from "./gameDownload.ts";

export interface GameDownloadState {
  /** Whole percent, 0 to 100. */
  progress: number;
  isReady: boolean;
  needsDownload: boolean;
}

interface Kept {
  slug: string | null;
  progress: number;
  completed: boolean;
}

/** The screen-side state of one game's download, restarted for every new slug. */
export function useGameDownload(
  slug: string | null | undefined,
  download: GameDownload = appGameDownload,
): GameDownloadState {
  const current = slug || null;
  const [kept, setKept] = useState<Kept>({ slug: null, progress: 0, completed: false });
  // The game's own asset registry may arrive with its module: the rule is read again then.
  useSyncExternalStore(onGameModuleLoaded, () => loadedGameModule(current));
  const needsDownload = download.gameNeedsDownload(current);

  useEffect(() => {
    if (!current || !needsDownload) {
      setKept({ slug: current, progress: 100, completed: true });
      return;
    }
    let listening = true;
    setKept({ slug: current, progress: 0, completed: false });
    // A group fetched a second time counts again from 0; the bar never runs backwards.
    const onProgress = (percent: number) => {
      if (listening)
        setKept((k) => (k.slug === current ? { ...k, progress: Math.max(k.progress, percent) } : k));
    };
    download.preloadGameAssets(current, onProgress).then(
      () => {
        if (listening) setKept({ slug: current, progress: 100, completed: true });
      },
      (error: unknown) => {
        // Stays not ready at its last progress until the slug changes or the screen opens again.
        if (listening) console.error(`[GameDownload] ${current} failed`, error);
      },
    );
    return () => {
      listening = false;
    };
  }, [current, download, needsDownload]);

  const isReady = !needsDownload || (kept.slug === current && kept.completed);
  const progress = kept.slug === current ? kept.progress : 0;
  return { progress: isReady ? 100 : progress, isReady, needsDownload };
}
