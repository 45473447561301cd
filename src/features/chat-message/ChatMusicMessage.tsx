/*
 * Draws a music message as a cover with the play button on top, beside a seek bar headed by the
 * file name. One player from useChatAudioPlayer is shared by the button and the bar, so both
 * follow the same playback.
 */
import { useState } from "react";
import { ChatPlayButton } from "./ChatPlayButton.tsx";
import { ChatSeekBar } from "./ChatSeekBar.tsx";
import { useChatAudioPlayer } from "./useChatAudioPlayer.ts";

export interface ChatMusicMessageProps {
  url: string;
  durationSec: number;
  fileName: string;
  coverUrl?: string | null;
  isMine: boolean;
}

export function ChatMusicMessage({ url, durationSec, fileName, coverUrl, isMine }: ChatMusicMessageProps) {
  const player = useChatAudioPlayer(url, durationSec);
  const [failedCover, setFailedCover] = useState<string | null>(null);
  // Comparing with the failed address lets a later cover be tried afresh. A missing, empty or
  // failed cover leaves the gradient showing behind the button.
  const showCover = !!coverUrl && failedCover !== coverUrl;
  const gradient = isMine
    ? "bg-gradient-to-br from-violet-500 to-blue-600"
    : "bg-gradient-to-br from-slate-400 to-slate-600";
  return (
    <div dir="ltr" className="flex w-full items-center gap-2">
      <div className={`relative size-14 shrink-0 overflow-hidden rounded-xl ${showCover ? "" : gradient}`}>
        {showCover ? (
          <img
            src={coverUrl}
            alt=""
            className="absolute inset-0 size-full object-cover"
            onError={() => setFailedCover(coverUrl)}
          />
        ) : null}
        <ChatPlayButton player={player} size={56} strokeWidth={3.5} className="bg-black/35 text-white" />
      </div>
      <ChatSeekBar player={player} isMine={isMine} labelAbove={fileName} />
    </div>
  );
}
