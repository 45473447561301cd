/*
 * Shows a small avatar image and, when the browser reports a load error, moves through the
 * fallback states that thumbnailFallback.ts decides. The state picks the image source on each
 * render; an error either changes it at once or schedules a retry. At most one retry is pending,
 * held in a ref, and it is cancelled on a new list or on unmount.
 */
import { useEffect, useRef, useState } from "react";
import {
  DELETED_HOST_MEDIA_URL,
  getAvatarPreviewUrl,
  getPrimaryAvatar,
} from "../../core/assets/mediaUrls.ts";
import { DEFAULT_AVATAR_URL } from "../../ui/pictures/avatarPictures.ts";
import {
  afterThumbnailError,
  THUMBNAIL_START,
  type ThumbnailState,
  thumbnailSrc,
} from "./thumbnailFallback.ts";

/** The primary avatar's small preview, falling back step by step when it does not load. */
export function AvatarThumbnail({
  list,
  size = 76,
  alt = "تصویر پروفایل",
}: {
  list: string | null | undefined;
  size?: number;
  alt?: string;
}) {
  const [state, setState] = useState<ThumbnailState>(THUMBNAIL_START);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sources = {
    preview: getAvatarPreviewUrl(list),
    primary: getPrimaryAvatar(list),
    deleted: DELETED_HOST_MEDIA_URL,
    fallback: DEFAULT_AVATAR_URL,
  };

  const cancelRetry = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A new list starts the sequence afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts on a new list only
  useEffect(() => {
    cancelRetry();
    setState(THUMBNAIL_START);
    return cancelRetry;
  }, [list]);

  const onError = () => {
    // While a retry is waiting, further errors are ignored, so they can neither skip a step nor
    // start a second timer.
    if (!sources.primary || timer.current !== null) return;
    const step = afterThumbnailError(state);
    if ("next" in step) return setState(step.next);
    timer.current = setTimeout(() => {
      // Cleared before the state changes; otherwise the guard above would ignore an error from the
      // retried image.
      timer.current = null;
      // The time is read when the retry fires, not when the error came.
      setState(step.retry(Date.now()));
    }, step.retryInMs);
  };

  return (
    <img
      src={thumbnailSrc(state, sources)}
      alt={alt}
      draggable={false}
      onError={onError}
      className="block rounded-2xl object-cover"
      style={{ width: size, height: size }}
    />
  );
}
