/*
 * Plays a chat video with the browser's own controls and ties it to the shared media slot and the
 * lobby ducking. Starting claims the slot and turns ducking on; pausing, ending, emptying or
 * failing undoes both.
 */
import { useEffect, useRef, useState } from "react";
import { DELETED_HOST_MEDIA_URL } from "../../core/assets/mediaUrls.ts";
import { type ChatMediaHandle, chatMediaSlot } from "./chatMediaSlot.ts";
import { createDuckingCount, type DuckingCount } from "./lobbyDucking.ts";

export interface ChatVideoMessageProps {
  url: string;
}

export function ChatVideoMessage({ url }: ChatVideoMessageProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Filled on mount and emptied on cleanup, so a late media event finds null and does nothing.
  const media = useRef<{ handle: ChatMediaHandle; ducking: DuckingCount } | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  useEffect(() => {
    const ducking = createDuckingCount();
    // The callback reads the ref when it is called, so it pauses whichever element is mounted
    // then, or none.
    const handle = chatMediaSlot.createMediaHandle(() => video.current?.pause());
    media.current = { handle, ducking };
    return () => {
      handle.dispose();
      ducking.off();
      media.current = null;
    };
  }, []);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (failedUrl === url) {
    return (
      <img
        src={DELETED_HOST_MEDIA_URL}
        alt="این ویدیو حذف شده است"
        className="aspect-square w-56 max-w-full rounded-xl"
      />
    );
  }
  // Bound to both play and playing, so it can run more than once for a single start.
  const playing = () => {
    media.current?.ducking.on();
    media.current?.handle.claim();
  };
  const stopped = () => {
    media.current?.ducking.off();
    media.current?.handle.release();
  };
  return (
    // biome-ignore lint/a11y/useMediaCaption: chat videos come from users and carry no caption track
    <video
      ref={video}
      src={url}
      controls
      playsInline
      preload="metadata"
      className="aspect-square w-56 max-w-full rounded-xl bg-black object-cover"
      onPlay={playing}
      onPlaying={playing}
      onPause={stopped}
      onEnded={stopped}
      onEmptied={stopped}
      onError={() => {
        stopped();
        setFailedUrl(url);
      }}
    />
  );
}
