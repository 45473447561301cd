/** The rows a scrolled list draws: those in view and a margin on each side; `end` is exclusive. */
export function windowRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): { start: number; end: number } {
  const shown = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1;
  // A list that shrank under a deep scroll still draws its last rows.
  const first = Math.min(Math.floor(Math.max(0, scrollTop) / rowHeight), Math.max(0, count - shown));
  return {
    start: Math.min(count, Math.max(0, first - overscan)),
    end: Math.min(count, first + shown + overscan),
  };
}
