// Stand-ins for the session pieces that are built beside this page (the player badge and the room
// chat panel). Each takes the props the real piece takes, so swapping
// one in is a change of import.
import { useEffect, useState } from "react";
import { secondsUntil } from "../hosting/index.ts";
import { serverNow } from "../match/index.ts";
import type { SeatBadgeProps } from "./badgeRows.ts";

/**
 * Keeps the last read server time in state and refreshes it four times a second, while the seconds
 * left are worked out at render, so a changed deadline counts without waiting for a tick. A null
 * deadline starts no timer and gives null; the cleanup stops the old timer before a new deadline
 * starts its own.
 */
function useServerSeconds(deadline: number | null): number | null {
  const [now, setNow] = useState(serverNow);
  useEffect(() => {
    if (deadline === null) return;
    const timer = setInterval(() => setNow(serverNow()), 250);
    return () => clearInterval(timer);
  }, [deadline]);
  return deadline === null ? null : secondsUntil(deadline, now);
}

export function PlayerBadge(props: SeatBadgeProps) {
  const started = props.turnStartedAt ? Date.parse(props.turnStartedAt) : null;
  // The parsed start is in milliseconds and the duration in seconds, hence the factor: a 30 second
  // turn ends 30000 after its start. A badge without a start time passes null and shows no
  // countdown.
  const left = useServerSeconds(started === null ? null : started + props.turnDurationSeconds * 1000);
  return (
    <div
      data-testid="player-badge"
      data-user={props.userUuid}
      data-turn={props.isCurrentTurn || undefined}
      className={`relative flex min-w-28 flex-col items-center rounded-2xl px-3 py-2 ${
        props.isCurrentTurn ? "bg-amber-300/90 text-slate-900" : "bg-slate-800/80"
      }`}
    >
      <span className="text-sm font-bold">{props.fullName?.trim() || props.userId}</span>
      <span className="text-xs opacity-80" dir="ltr">
        @{props.userId}
        {props.isSelf ? " •" : ""}
        {props.isTalking ? " 🎙" : ""}
        {props.cancelRequested ? " ✋" : ""}
      </span>
      {left !== null && <span className="text-xs tabular-nums">{left}</span>}
      {props.floatingMessage && (
        <span className="absolute -top-6 max-w-40 truncate rounded-lg bg-white px-2 text-xs text-slate-900">
          {props.floatingMessage}
        </span>
      )}
    </div>
  );
}

export interface RoomChatPanelProps {
  roomId: string;
  token: string;
  currentUserId: string | null;
  isMicActive: boolean;
  onMicPointerDown(): void;
  onMicPointerUp(): void;
  onMicPointerLeave(): void;
}

/**
 * A hold-to-talk button with no state of its own: it reports press, release and the pointer
 * sliding off, and the parent answers through `isMicActive`. Sliding off is reported separately
 * because the release may then happen outside the button.
 */
export function RoomChatPanel({
  isMicActive,
  onMicPointerDown,
  onMicPointerUp,
  onMicPointerLeave,
}: RoomChatPanelProps) {
  return (
    <div className="flex justify-center p-2">
      <button
        type="button"
        aria-label="صحبت"
        aria-pressed={isMicActive}
        onPointerDown={onMicPointerDown}
        onPointerUp={onMicPointerUp}
        onPointerLeave={onMicPointerLeave}
        className={`size-14 rounded-full ${isMicActive ? "bg-green-500" : "bg-slate-700"}`}
      >
        🎙
      </button>
    </div>
  );
}
