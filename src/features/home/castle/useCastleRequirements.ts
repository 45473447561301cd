/*
 * Loads the castle requirements for a signed-in user, showing a cached copy first and replacing it
 * with the server's reply. The cache is keyed by user and castle level, and a change of either
 * starts a new load.
 */
import { useEffect, useState } from "react";
import { fetchCastleRequirements } from "../../../core/api/index.ts";
import type { CastleRequirements } from "../../../core/api/playerRecords.ts";
import { CASTLE_CACHE, castleCacheKey, readSessionCache, writeSessionCache } from "../sessionCache.ts";

/** The requirements of the castle's next step for the castle bar; rerun whenever `dialogOpen` changes too. */
export function useCastleRequirements(
  token: string | null,
  userId: string | null,
  castleLevel: number,
  dialogOpen: boolean,
): CastleRequirements | null {
  const [requirements, setRequirements] = useState<CastleRequirements | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialog's closing reloads what an upgrade changed
  useEffect(() => {
    if (!token || !userId) {
      setRequirements(null);
      return;
    }
    // Cleared by the cleanup, so a reply that arrives after the inputs changed is neither shown
    // nor written to the cache.
    let current = true;
    const key = castleCacheKey(userId, castleLevel);
    const cached = readSessionCache<CastleRequirements>(CASTLE_CACHE.name, key, CASTLE_CACHE.maxAgeMs);
    if (cached) setRequirements(cached);
    fetchCastleRequirements(token).then(
      (reply) => {
        if (!current) return;
        setRequirements(reply);
        writeSessionCache(CASTLE_CACHE.name, key, reply);
      },
      (error) => {
        console.error("Failed to load castle requirements:", error);
        // A failed request leaves the cached copy on screen; only without one does the result fall
        // back to null.
        if (current && !cached) setRequirements(null);
      },
    );
    return () => {
      current = false;
    };
  }, [token, userId, castleLevel, dialogOpen]);

  return requirements;
}
