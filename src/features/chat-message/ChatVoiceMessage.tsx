/*
 * Draws a voice message as a round play button beside a seek bar, both driven by one player from
 * useChatAudioPlayer. The side of the chat changes just the colours, and the bar carries no label
 * above it.
 */
import { ChatPlayButton } from "./ChatPlayButton.tsx";
import { ChatSeekBar } from "./ChatSeekBar.tsx";
import { useChatAudioPlayer } from "./useChatAudioPlayer.ts";

export interface ChatVoiceMessageProps {
  url: string;
  durationSec: number;
  isMine: boolean;
}

export function ChatVoiceMessage({ url, durationSec, isMine }: ChatVoiceMessageProps) {
  const player = useChatAudioPlayer(url, durationSec);
  const face = isMine ? "bg-white/25 text-white" : "bg-slate-900/10 text-slate-800";
  return (
    <div dir="ltr" className="flex w-full items-center gap-2">
      <ChatPlayButton player={player} size={44} strokeWidth={3} className={`rounded-full ${face}`} />
      <ChatSeekBar player={player} isMine={isMine} />
    </div>
  );
}
