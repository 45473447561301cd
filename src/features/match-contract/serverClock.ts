const MAX_SAMPLES = 12;

export interface ServerClock {
  /** Takes one sample of server time − local time; a missing, non-positive or non-finite time adds none. */
  recordServerTime(serverTime: unknown, localTime?: number): void;
  /** The median sample in whole milliseconds; 0 without samples. */
  offset(): number;
  /** Local time corrected by the offset, in milliseconds since the epoch. */
  serverNow(): number;
}

export function medianOffset(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  if (sorted.length % 2 === 1) return sorted[middle] as number;
  // Math.round rounds halves upward (−1.5 → −1, 2.5 → 3); "+ 0" turns its −0 into 0.
  return Math.round(((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2) + 0;
}

export function createServerClock(now: () => number = Date.now): ServerClock {
  const samples: number[] = [];
  const offset = () => medianOffset(samples);
  return {
    recordServerTime(serverTime, localTime = now()) {
      if (typeof serverTime !== "number" || !Number.isFinite(serverTime) || serverTime <= 0) return;
      samples.push(serverTime - localTime);
      while (samples.length > MAX_SAMPLES) samples.shift();
    },
    offset,
    serverNow: () => now() + offset(),
  };
}

/** The one clock of the page: not tied to a match, never reset. */
export const serverClock = createServerClock();
export const recordServerTime = serverClock.recordServerTime;
export const serverNow = serverClock.serverNow;
