/*
 * Draws the round control of an audio message from the state of the player it is given and sends
 * every tap to togglePlayback. It keeps no state, so the player alone decides what a tap means.
 */
import { ProgressRing } from "./ProgressRing.tsx";
import type { ChatAudioPlayer } from "./useChatAudioPlayer.ts";

interface ChatPlayButtonProps {
  player: ChatAudioPlayer;
  size: number;
  strokeWidth: number;
  className: string;
}

/** Play, loading with the buffered amount, or pause; a tap while loading cancels. */
export function ChatPlayButton({ player, size, strokeWidth, className }: ChatPlayButtonProps) {
  const { isPlaying, isLoading, bufferPercent, togglePlayback } = player;
  // Loading is tested before playing, here and in the drawing below, so a player that reports both
  // shows the ring and the percentage.
  const label = isLoading ? "در حال دانلود" : isPlaying ? "توقف" : "پخش";
  // The ring spins while the buffered amount is 0 and becomes a measured arc after that. The icon
  // scales with the button: a size of 56 gives 23.52 px.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={togglePlayback}
      className={`relative flex shrink-0 items-center justify-center ${className}`}
      style={{ width: size, height: size }}
    >
      {isLoading ? (
        <>
          <span className="absolute inset-0">
            <ProgressRing
              percent={bufferPercent}
              size={size}
              strokeWidth={strokeWidth}
              indeterminate={bufferPercent === 0}
            />
          </span>
          <span dir="ltr" className="text-[10px] font-bold tabular-nums">
            {bufferPercent}%
          </span>
        </>
      ) : (
        <svg
          width={size * 0.42}
          height={size * 0.42}
          viewBox="0 0 20 20"
          aria-hidden="true"
          fill="currentColor"
        >
          {isPlaying ? <path d="M5 3h3.5v14H5zM11.5 3H15v14h-3.5z" /> : <path d="M5 2.5v15l12.5-7.5z" />}
        </svg>
      )}
    </button>
  );
}
