// One chat medium plays in the whole app: the newest claim stops the one before it.

export interface ChatMediaHandle {
  claim(): void;
  release(): void;
  dispose(): void;
}

export interface ChatMediaSlot {
  createMediaHandle(stop: () => void): ChatMediaHandle;
  /** The key now playing, for tests and diagnostics. */
  claimant(): number | null;
}

export function createChatMediaSlot(): ChatMediaSlot {
  const stops = new Map<number, () => void>();
  let current: number | null = null;
  let nextKey = 1;

  return {
    claimant: () => current,
    createMediaHandle(stop) {
      const key = nextKey++;
      stops.set(key, stop);
      return {
        claim() {
          if (current === key) return;
          const previous = current;
          // Recorded first, so the old player's own release (from its pause) leaves this claim alone.
          current = key;
          if (previous !== null) stops.get(previous)?.();
        },
        release() {
          if (current === key) current = null;
        },
        dispose() {
          if (current === key) current = null;
          stops.delete(key);
        },
      };
    },
  };
}

export const chatMediaSlot = createChatMediaSlot();
