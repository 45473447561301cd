import { useEffect, useState } from "react";
import { preloadGameView } from "./registry.ts";

/**
 * Fetches the game's view ahead (its engine and scene) and tells once that has settled, so a match
 * is started only when it can open on code already here. True at once without a game.
 */
export function useGameViewFetched(slug: string | null | undefined): boolean {
  const [fetchedFor, setFetchedFor] = useState<string | null>(null);
  useEffect(() => {
    if (!slug) return;
    let live = true;
    // Never fails: a view that still cannot load meets its failure when it mounts.
    void preloadGameView(slug).then(() => live && setFetchedFor(slug));
    return () => {
      live = false;
    };
  }, [slug]);
  return !slug || fetchedFor === slug;
}
