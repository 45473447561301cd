// A short-lived screen cache in tab storage: values with the time they were saved, read back only while
// young enough. Storage that fails or is missing reads as empty and writes nothing.

export const sessionCacheKey = (name: string, key: string) => `vardix:cache:${name}:${key}`;

const storage = (): Storage | null => {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
};

export function readSessionCache<T>(name: string, key: string, maxAgeMs: number, now = Date.now()): T | null {
  try {
    const text = storage()?.getItem(sessionCacheKey(name, key));
    if (!text) return null;
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return null;
    const { value, savedAt } = entry as { value?: unknown; savedAt?: unknown };
    if (typeof savedAt !== "number" || now - savedAt > maxAgeMs) return null;
    return value === undefined ? null : (value as T);
  } catch {
    return null;
  }
}

export function writeSessionCache(name: string, key: string, value: unknown, now = Date.now()): void {
  try {
    storage()?.setItem(sessionCacheKey(name, key), JSON.stringify({ value, savedAt: now }));
  } catch {
    // Full or unavailable: the screen works without its cache.
  }
}

export function removeSessionCache(name: string, key: string): void {
  try {
    storage()?.removeItem(sessionCacheKey(name, key));
  } catch {
    // As above.
  }
}

export const COLLECTOR_CACHE = { name: "collector", maxAgeMs: 120_000 } as const;
export const CASTLE_CACHE = { name: "castle-req-v2", maxAgeMs: 600_000 } as const;
export const castleCacheKey = (userId: string, level: number) => `${userId}:${level}`;
