/**
 * Counts the group loads someone is waiting for (a splash, a lobby, a game being opened), so that
 * loads nobody waits for yet can hold back until the network is theirs.
 */
export function createForegroundLoads() {
  let running = 0;
  let waiters: (() => void)[] = [];
  const release = () => {
    running -= 1;
    if (running > 0) return;
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  };
  return {
    /** Marks one foreground load as running until the given work settles. */
    track<T>(work: Promise<T>): Promise<T> {
      running += 1;
      work.then(release, release);
      return work;
    },
    /** Settles once no foreground load is running. */
    idle(): Promise<void> {
      return running === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve));
    },
  };
}
