// The edit dialog's avatar thumbnail: the small preview first, the full picture when that fails, then up
// to three retries (400, 800, 1200 ms apart) with a cache-busting query, then a stand-in picture.

export const THUMBNAIL_RETRIES = 3;
const RETRY_STEP_MS = 400;

export interface ThumbnailState {
  stage: "preview" | "full" | "final";
  retries: number;
  /** The time stamp added as "_" to the preview of a retry. */
  bust: number | null;
}

export const THUMBNAIL_START: ThumbnailState = { stage: "preview", retries: 0, bust: null };

export interface ThumbnailSources {
  preview: string | null;
  primary: string | null;
  /** Shown when a listed picture never loads. */
  deleted: string;
  /** Shown for an empty list. */
  fallback: string;
}

export const withCacheBuster = (url: string, stamp: number) =>
  `${url}${url.includes("?") ? "&" : "?"}_=${stamp}`;

export function thumbnailSrc(state: ThumbnailState, sources: ThumbnailSources): string {
  if (!sources.primary) return sources.fallback;
  if (state.stage === "final") return sources.deleted;
  if (state.stage === "full") return sources.primary;
  const preview = sources.preview ?? sources.primary;
  return state.bust === null ? preview : withCacheBuster(preview, state.bust);
}

/** After a load failure: the next state now, or the delay before a retry starts. */
export function afterThumbnailError(
  state: ThumbnailState,
): { next: ThumbnailState } | { retryInMs: number; retry: (now: number) => ThumbnailState } {
  if (state.stage === "preview") return { next: { ...state, stage: "full" } };
  if (state.stage === "final" || state.retries >= THUMBNAIL_RETRIES)
    return { next: { ...state, stage: "final" } };
  return {
    retryInMs: RETRY_STEP_MS * (state.retries + 1),
    retry: (now) => ({ stage: "preview", retries: state.retries + 1, bust: now }),
  };
}
