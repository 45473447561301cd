/*
 * Draws a framed avatar and works through its possible sources: a cached image, a freshly resolved
 * one, the primary URL after a failure, timed retries and at last a placeholder. The effect on URL
 * and user starts a load, resolveAndShow puts the cache's answer into state, and the picture
 * element's error event picks the next step. A shared generation counter ties each late answer to
 * the load that asked for it. With a user id a click opens the profile sheet; otherwise it calls
 * onClick.
 */
import { type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from "react";
import { DELETED_HOST_MEDIA_URL } from "../../core/assets/mediaUrls.ts";
import { AVATAR_FRAME_URL, DEFAULT_AVATAR_URL } from "../pictures/avatarPictures.ts";
import { avatarImageCache as cache } from "./avatarImageCache.ts";
import { avatarSource } from "./avatarSource.ts";
import { UserProfileSheet } from "./profileSheetOnOpen.ts";

export type AvatarSize = "sm" | "md" | "lg" | "xl";

export const AVATAR_EDGE: Record<AvatarSize, number> = { sm: 44, md: 56, lg: 80, xl: 96 };
const RETRY_LIMIT = 2;
/**
 * Multiplied by the number of the retry: the first waits 400 ms, the second 800 ms.
 */
const RETRY_STEP_MS = 400;
/**
 * Keeps an image that is evicted again and again from reloading forever; the count starts over
 * with a new URL or user.
 */
const EVICTION_RELOADS = 3;

export interface AvatarProps {
  avatarUrl?: string | null;
  alt?: string;
  size?: AvatarSize;
  onClick?: () => void;
  userId?: string | null;
  className?: string;
  /** Drawn in place of the default picture when the person has no picture (their initials). */
  fallback?: ReactNode;
  /** The accessible name of the avatar as a button; its picture's `alt` otherwise. */
  label?: string;
  isLoading?: boolean;
}

type Stage = "thumb" | "full" | "default";

interface Picture {
  src: string;
  /** The image URL behind an object URL on screen. */
  source: string | null;
}

const EMPTY: Picture = { src: "", source: null };
const PLACEHOLDER: Picture = { src: DELETED_HOST_MEDIA_URL, source: null };

export function Avatar({
  avatarUrl,
  alt = "Profile",
  size = "md",
  onClick,
  userId,
  className = "",
  fallback,
  label,
  isLoading = false,
}: AvatarProps) {
  const { primary, toLoad } = avatarSource(avatarUrl);
  const [picture, setPicture] = useState<Picture>(EMPTY);
  // Serves as the image's key, so each call of show mounts a new element and a URL that failed
  // before is really tried again.
  const [attempt, setAttempt] = useState(0);
  const [chain, setChain] = useState<{ stage: Stage; retries: number }>({ stage: "thumb", retries: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  const generation = useRef(0);
  const resolvedUrl = useRef<string | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const evictionReloads = useRef(0);

  const cancelRetry = () => {
    if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  };

  const show = (next: Picture) => {
    setPicture(next);
    setAttempt((value) => value + 1);
  };

  /** Resolves one URL for the current generation and shows what it gives. */
  const resolveAndShow = (url: string, onSettled?: (found: boolean) => void) => {
    const mine = generation.current;
    const isMine = () => mine === generation.current;
    void cache
      .resolveAvatarDisplayUrl(url, {
        onMissing: () => {
          if (isMine()) show(PLACEHOLDER);
        },
        onUpdated: (objectUrl) => {
          if (isMine()) show({ src: objectUrl, source: url });
        },
      })
      .then((result) => {
        if (!isMine()) return;
        if (result.status === "ok") {
          onSettled?.(true);
          show({ src: result.displayUrl, source: url });
        } else if (result.status === "missing") {
          onSettled?.(false);
          show(PLACEHOLDER);
        } else {
          // the host did not answer this time: let the picture element try, its failure runs the retries
          show({ src: url, source: null });
        }
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new URL or user starts over; the rest is read fresh
  useEffect(() => {
    cancelRetry();
    // From here on, answers for the previous URL or user are ignored.
    generation.current += 1;
    evictionReloads.current = 0;
    setChain({ stage: "thumb", retries: 0 });
    if (!toLoad) {
      resolvedUrl.current = null;
      show(EMPTY);
      return;
    }
    // A URL already known to be missing goes straight to the placeholder, without resolving it
    // again.
    if (cache.isAvatarUrlKnownMissing(toLoad)) {
      resolvedUrl.current = toLoad;
      show(PLACEHOLDER);
      return;
    }
    const lastForUser = userId ? cache.peekLastAvatarUrlForUser(userId) : null;
    const cached = cache.peekCachedAvatarUrl(toLoad);
    // The user's last picture stands in only when the new URL has no cached copy.
    const previous = !cached && lastForUser ? cache.peekCachedAvatarUrl(lastForUser) : null;
    if (cached) show({ src: cached, source: toLoad });
    else if (previous && lastForUser) show({ src: previous, source: lastForUser });
    else if (!(resolvedUrl.current && resolvedUrl.current !== toLoad)) show(EMPTY);
    const url = toLoad;
    // Runs even when a cached picture is already showing. Found and missing both count as settled,
    // but only a found picture is remembered for the user.
    resolveAndShow(url, (found) => {
      resolvedUrl.current = url;
      if (found && userId) cache.rememberAvatarUrlForUser(userId, url);
    });
  }, [toLoad, userId]);

  useEffect(
    () => () => {
      // An answer that arrives after unmounting then finds another generation and sets no state.
      generation.current += 1;
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );

  const onPictureError = (event: SyntheticEvent<HTMLImageElement>) => {
    const src = event.currentTarget.getAttribute("src") ?? "";
    // These are the last resorts; reacting to their failure would start the chain again with
    // nothing left to try.
    if (!src || src === DEFAULT_AVATAR_URL || src === DELETED_HOST_MEDIA_URL) return;
    if (
      src.startsWith("blob:") &&
      picture.source &&
      !cache.isLiveObjectUrl(src) &&
      evictionReloads.current < EVICTION_RELOADS
    ) {
      // evicted from memory while on screen: the stored copy gives a fresh object URL
      evictionReloads.current += 1;
      resolveAndShow(picture.source);
      return;
    }
    // Where primary differs from toLoad, a picture that keeps failing goes: toLoad, primary, 400
    // ms, toLoad, primary, 800 ms, toLoad, primary, placeholder. Each retry returns to the thumb
    // stage, which is why primary gets its turn again.
    if (chain.stage === "thumb" && primary && primary !== toLoad) {
      setChain({ stage: "full", retries: chain.retries });
      resolveAndShow(primary);
      return;
    }
    if (chain.retries < RETRY_LIMIT && toLoad && !cache.isAvatarUrlKnownMissing(toLoad)) {
      const retries = chain.retries + 1;
      setChain({ stage: "thumb", retries });
      cancelRetry();
      const url = toLoad;
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        resolveAndShow(url);
      }, RETRY_STEP_MS * retries);
      return;
    }
    // Entered once per chain, so a further error cannot keep showing the placeholder anew.
    if (chain.stage !== "default") {
      setChain({ stage: "default", retries: chain.retries });
      show(toLoad ? PLACEHOLDER : EMPTY);
    }
  };

  const edge = AVATAR_EDGE[size] ?? AVATAR_EDGE.md;
  const src = picture.src || DEFAULT_AVATAR_URL;
  // The initials appear only when there is no URL to load; a picture that fails ends in the
  // placeholder instead. Their size follows the edge: at 56 px the font is about 19 px.
  const body = (
    <>
      {fallback != null && !toLoad ? (
        <span
          role="img"
          aria-label={alt}
          data-avatar-initials
          className="absolute inset-[6%] flex items-center justify-center rounded-[18%] bg-slate-600 font-black text-white"
          style={{ fontSize: edge * 0.34 }}
        >
          {fallback}
        </span>
      ) : (
        <img
          key={attempt}
          src={src}
          alt={alt}
          loading="lazy"
          draggable={false}
          data-avatar-picture
          data-avatar-fallback={chain.stage}
          data-avatar-retry={chain.retries}
          className="absolute inset-[6%] h-[88%] w-[88%] rounded-[18%] object-cover"
          onError={onPictureError}
        />
      )}
      <img
        src={AVATAR_FRAME_URL}
        alt="Profile Frame"
        draggable={false}
        className="pointer-events-none absolute inset-0 h-full w-full"
      />
      {isLoading ? (
        <span
          role="status"
          aria-busy="true"
          aria-label="در حال آپلود تصویر پروفایل"
          className="absolute inset-0 flex items-center justify-center rounded-[20%] bg-black/50"
        >
          <span className="h-1/2 w-1/2 animate-spin rounded-full border-4 border-white/30 border-t-white" />
        </span>
      ) : null}
    </>
  );
  const boxClass = `relative inline-block shrink-0 overflow-visible rounded-[20%] ${className}`;
  const boxStyle = { width: edge, height: edge };

  // With nothing to do on a click, the avatar stays out of the tab order and is not announced as a
  // button.
  if (!onClick && !userId) {
    return (
      <span className={boxClass} style={boxStyle} data-avatar>
        {body}
      </span>
    );
  }
  return (
    <>
      <button
        type="button"
        data-avatar
        aria-label={label}
        disabled={isLoading}
        className={`${boxClass} cursor-pointer border-0 bg-transparent p-0 disabled:cursor-wait`}
        style={boxStyle}
        onClick={() => {
          if (isLoading) return;
          if (userId) setSheetOpen(true);
          else onClick?.();
        }}
      >
        {body}
      </button>
      {userId ? (
        <UserProfileSheet isOpen={sheetOpen} userId={userId} onClose={() => setSheetOpen(false)} />
      ) : null}
    </>
  );
}
