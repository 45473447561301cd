/** Minutes (not capped at 59), a colon and two-digit seconds; 75.9 reads 1:15. */
export function formatMediaTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

// HTMLMediaElement.readyState values: nothing, metadata, current, future and enough data.
const PERCENT_BY_READY_STATE = [0, 20, 45, 75, 100] as const;

type BufferedMedia = Pick<HTMLMediaElement, "duration" | "buffered" | "readyState">;

/** How much of the medium is loaded, 0 to 100; by the element's ready state when ranges say nothing. */
export function bufferedPercent(media: BufferedMedia): number {
  const { duration, buffered } = media;
  if (Number.isFinite(duration) && duration > 0 && buffered.length > 0) {
    let end = 0;
    for (let index = 0; index < buffered.length; index++) end = Math.max(end, buffered.end(index));
    return Math.min(100, Math.max(0, Math.round((end / duration) * 100)));
  }
  return PERCENT_BY_READY_STATE[media.readyState] ?? 0;
}
