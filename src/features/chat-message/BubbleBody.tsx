/*
 * Turns the parsed content of a chat message into its visible body, choosing the element by the
 * content's kind. Audio and video go to their own players, while images and room invitations are
 * drawn here. Nothing is parsed at this point: the caller hands over content that is already split
 * into its fields.
 */
import { useState } from "react";
import { Link } from "react-router";
import { DELETED_HOST_MEDIA_URL, getThumbnailUrl } from "../../core/assets/mediaUrls.ts";
import type { BubbleContent } from "./bubbleContent.ts";
import { ChatMusicMessage } from "./ChatMusicMessage.tsx";
import { ChatVideoMessage } from "./ChatVideoMessage.tsx";
import { ChatVoiceMessage } from "./ChatVoiceMessage.tsx";
import { inviteCoverUrl } from "./inviteCover.ts";

/**
 * Remembers which URL failed rather than a plain flag, so a new url prop gets its own attempt
 * without any reset.
 */
function ChatImage({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const square = "block aspect-square w-56 max-w-full rounded-xl object-cover";
  if (failedUrl === url)
    return <img src={DELETED_HOST_MEDIA_URL} alt="این تصویر حذف شده است" className={square} />;
  return (
    <a href={url} target="_blank" rel="noopener noreferrer">
      <img
        src={getThumbnailUrl(url, 720, 720, 80)}
        alt="عکس ارسالی"
        loading="lazy"
        className={square}
        onError={() => setFailedUrl(url)}
      />
    </a>
  );
}

function InviteCard({
  roomId,
  gameSlug,
  gameName,
}: {
  roomId: string;
  gameSlug?: string;
  gameName?: string;
}) {
  // A name without a slug still asks for a cover, with an undefined slug; with neither, the card
  // shows no picture and the general heading.
  const cover = gameSlug || gameName ? inviteCoverUrl(gameSlug) : null;
  return (
    <div className="flex items-center gap-3">
      {cover ? (
        <img src={cover} alt={gameName || "بازی"} className="size-14 shrink-0 rounded-xl object-cover" />
      ) : null}
      <div className="flex min-w-0 flex-col gap-2">
        <span className="font-bold">{gameName ? `دعوت به ${gameName}` : "دعوت به بازی"}</span>
        <Link
          to={`/rooms/${encodeURIComponent(roomId)}`}
          className="rounded-lg bg-emerald-500 px-3 py-1.5 text-center text-sm font-bold text-white shadow"
        >
          ورود به اتاق
        </Link>
      </div>
    </div>
  );
}

/**
 * The side matters to voice and music alone, whose controls take their colours from it. Text keeps
 * its line breaks and may break inside a long word, so an unbroken string cannot widen the bubble.
 */
export function BubbleBody({ content, isMine }: { content: BubbleContent; isMine: boolean }) {
  switch (content.kind) {
    case "image":
      return <ChatImage url={content.image.url} />;
    case "video":
      return <ChatVideoMessage url={content.video.url} />;
    case "voice":
      return (
        <ChatVoiceMessage url={content.voice.url} durationSec={content.voice.durationSec} isMine={isMine} />
      );
    case "music":
      return (
        <ChatMusicMessage
          url={content.music.url}
          durationSec={content.music.durationSec}
          fileName={content.music.fileName}
          coverUrl={content.music.coverUrl ?? null}
          isMine={isMine}
        />
      );
    case "invite":
      return <InviteCard {...content.invite} />;
    case "text":
      return <p className="whitespace-pre-wrap break-words [overflow-wrap:anywhere]">{content.text}</p>;
  }
}
