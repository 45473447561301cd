/**
 * Percent progress of several groups loading at once, weighted by their sizes. A group whose bundle is
 * fetched again restarts its own count, but the reported percent holds still rather than going back.
 */
export function createGroupProgress(sizes: readonly number[], report: (percent: number) => void) {
  const total = sizes.reduce((sum, size) => sum + Math.max(size, 1), 0);
  const received = sizes.map(() => 0);
  let shown = 0;
  const emit = () => {
    const sum = received.reduce((a, b) => a + b, 0);
    shown = Math.max(shown, Math.min(100, Math.round((sum / total) * 100)));
    report(shown);
  };
  return {
    start: emit,
    set(group: number, bytes: number) {
      received[group] = bytes;
      emit();
    },
    finish: () => report(100),
  };
}
