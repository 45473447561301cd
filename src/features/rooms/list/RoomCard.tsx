/*
 * Draws one room of the list as a single button holding the owner's avatar, the room's name, its
 * seats and a status chip. The rules module decides whether the card can be tapped and which chip
 * it gets; the card turns those answers into styles. It holds no state and does not join by
 * itself, but hands the tap to its parent.
 */
import type { RoomSummary } from "../../../core/api/index.ts";
import { Avatar, initialsOf, SilverCard } from "../kit.tsx";
import { ROOM_PICTURES } from "../pictures.ts";
import { isCardJoinable, isInviteOnly, isRoomFull, roomStatusBadge } from "./roomListRules.ts";

/**
 * Keyed by the badge colours that roomStatusBadge returns. A colour added there needs an entry
 * here, or the lookup for the chip no longer type-checks.
 */
const CHIP_COLOURS = {
  red: "bg-red-600 text-white",
  amber: "bg-amber-400 text-amber-950",
  sky: "bg-sky-500 text-white",
  grey: "bg-slate-500 text-white",
} as const;

interface RoomCardProps {
  room: RoomSummary;
  /** A join runs somewhere in the list. */
  busy: boolean;
  /**
   * Called for a joinable room while no join runs; the parent chooses between joining at once and
   * asking first.
   */
  onTap: () => void;
}

/**
 * Seats are drawn by position, not by player: with 4 places and 2 players, seats 0 and 1 are
 * filled and seats 2 and 3 are empty.
 */
export function RoomCard({ room, busy, onTap }: RoomCardProps) {
  // This also needs the server's canJoin, which the badge does not look at. A waiting room with a
  // free seat and canJoin false is therefore dimmed and disabled, yet still carries the amber
  // waiting chip.
  const joinable = isCardJoinable(room);
  const badge = roomStatusBadge(room.status, isRoomFull(room));
  return (
    <button
      type="button"
      data-room={room.id}
      disabled={!joinable || busy}
      aria-disabled={!joinable || busy}
      onClick={onTap}
      className={`block w-full text-start ${joinable ? "" : "opacity-55"}`}
    >
      <SilverCard height={88}>
        <div className="flex h-full items-center gap-3 px-3">
          <Avatar
            avatarUrl={room.ownerAvatarUrl}
            alt={room.ownerUserId}
            size="sm"
            fallback={initialsOf({ userId: room.ownerUserId })}
          />
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <div className="flex min-w-0 items-center gap-1">
              {isInviteOnly(room) && <img src={ROOM_PICTURES.lock} alt="" className="h-4 w-4 shrink-0" />}
              <span dir="auto" className="min-w-0 truncate font-bold text-slate-900">
                {room.name}
              </span>
            </div>
            <div className="flex flex-wrap items-center gap-0.5" dir="rtl">
              {Array.from({ length: room.maxPlayers }, (_, seat) => (
                <img
                  // biome-ignore lint/suspicious/noArrayIndexKey: seats are positions
                  key={seat}
                  src={seat < room.currentPlayerCount ? ROOM_PICTURES.seatFilled : ROOM_PICTURES.seatEmpty}
                  alt={seat < room.currentPlayerCount ? "active member" : "member slot"}
                  className="h-5 w-5"
                />
              ))}
            </div>
          </div>
          <span
            className={`shrink-0 rounded-full px-2 py-1 font-bold text-xs ${CHIP_COLOURS[badge.colour]}`}
            data-badge={badge.colour}
          >
            {badge.label}
          </span>
        </div>
      </SilverCard>
    </button>
  );
}
