/*
 * Shows the position in an audio message and lets the user change it. Pointer presses and drags
 * are turned into a time from the width of the bar, while an invisible range input on top offers
 * the same to the keyboard and assistive technology. Both ways end in the player's handleSeek, and
 * the bar is redrawn from the values the player reports.
 */
import { type PointerEvent, useRef } from "react";
import { formatMediaTime } from "./mediaTime.ts";
import type { ChatAudioPlayer } from "./useChatAudioPlayer.ts";

export interface ChatSeekBarProps {
  /**
   * progress is a percentage from 0 to 100, while currentTime, duration and the argument of
   * handleSeek share one unit of time.
   */
  player: Pick<ChatAudioPlayer, "progress" | "duration" | "currentTime" | "handleSeek">;
  isMine: boolean;
  labelAbove?: string | null;
}

export function ChatSeekBar({ player, isMine, labelAbove }: ChatSeekBarProps) {
  const { progress, duration, currentTime, handleSeek: onSeek } = player;
  const bar = useRef<HTMLDivElement>(null);
  // On a bar 200 px wide whose left edge is at 50, a press at 100 gives (100 - 50) / 200 = 0.25,
  // so a duration of 80 seeks to 20. Positions beyond either end are held to 0 or 1.
  const seekTo = (event: PointerEvent<HTMLElement>) => {
    // Seeking must never start a swipe of the bubble.
    event.stopPropagation();
    const element = bar.current;
    if (!element || duration <= 0) return;
    const box = element.getBoundingClientRect();
    const fraction = box.width > 0 ? Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) : 0;
    onSeek(fraction * duration);
  };
  const track = isMine ? "bg-white/30" : "bg-slate-900/15";
  const fill = isMine ? "bg-white" : "bg-slate-700";
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-1">
      {labelAbove ? (
        <div dir="rtl" className="truncate text-xs font-bold" title={labelAbove}>
          {labelAbove}
        </div>
      ) : null}
      <div
        ref={bar}
        className="relative h-5 touch-none"
        onPointerDown={seekTo}
        onPointerMove={(event) => {
          // The lowest bit of buttons is the primary button or a touch, so hovering with a mouse
          // does not seek.
          if (event.buttons & 1) seekTo(event);
          else event.stopPropagation();
        }}
        onPointerUp={(event) => event.stopPropagation()}
      >
        <div className={`absolute inset-x-0 top-1/2 h-1.5 -translate-y-1/2 rounded-full ${track}`}>
          <div
            className={`h-full rounded-full ${fill}`}
            style={{ width: `${Math.min(100, Math.max(0, progress))}%` }}
          />
        </div>
        <input
          type="range"
          min={0}
          max={duration}
          value={Math.round(currentTime)}
          aria-label="پیشرفت پخش"
          onChange={(event) => onSeek(Number(event.currentTarget.value))}
          className="absolute inset-0 h-full w-full cursor-pointer opacity-0"
        />
      </div>
      <div dir="ltr" className="flex text-[11px] tabular-nums opacity-80">
        <span>{formatMediaTime(currentTime)}</span>
        <span> / </span>
        <span>{formatMediaTime(duration)}</span>
      </div>
    </div>
  );
}
