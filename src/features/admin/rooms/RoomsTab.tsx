/*
 * Renders the staff list of game rooms and a dialog with one room's players. All state and actions
 * come from the useStaffRooms result passed in as a prop, so these components hold none of their
 * own. A row's menu either hands its room to setDetails, which opens the dialog, or calls
 * removeRoom. The small helpers for chips, seats and avatars are shared, so a room reads the same
 * in the row and in the dialog.
 */
import type { AdminRoom } from "../../../core/api/adminRecords.ts";
import { formatDate } from "../../../core/text/format.ts";
import { Avatar } from "../../../ui/avatar/Avatar.tsx";
import { initialsOf } from "../../../ui/avatar/personName.ts";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { Modal } from "../../../ui/kit/index.ts";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ListState } from "../ListState.tsx";
import { PublicId } from "../PublicId.tsx";
import { roomAccessLabel, roomStatusLabel } from "./roomLabels.ts";
import type { StaffRooms } from "./useStaffRooms.ts";

/**
 * Passed to formatDate so that a room's creation shows its time as well as its day.
 */
const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "short",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
};
/**
 * Taken from AdminRoom by indexed access, so it follows any change to the record's players.
 */
type Player = AdminRoom["players"][number];
/**
 * Uses || so an empty full name also falls back to the user id, not just a null one.
 */
const playerName = (player: Player) => player.fullName || player.userId;

/**
 * Each chip's text doubles as its React key, so the texts within a room have to differ. The access
 * and status labels share no text; keep it so when adding a label.
 */
function Chips({ room }: { room: AdminRoom }) {
  return (
    <div className="flex flex-wrap gap-1">
      {[roomAccessLabel(room), roomStatusLabel(room.status), room.gameName].map((chip) => (
        <span
          key={chip}
          className="rounded-full bg-slate-100 px-2 py-0.5 font-bold text-[11px] text-slate-700"
        >
          {chip}
        </span>
      ))}
    </div>
  );
}

/**
 * A room with 3 of 4 seats taken starts with "3/4 نفر", followed by the creation time.
 */
const seatsLine = (room: AdminRoom) =>
  `${room.currentPlayerCount}/${room.maxPlayers} نفر · ${formatDate(room.createdAt, TIME_FORMAT)}`;

/**
 * The alt text uses the resolved name, while initialsOf gets the whole player and makes its own
 * choice of letters.
 */
function PlayerAvatar({ player }: { player: Player }) {
  const name = playerName(player);
  return <Avatar size="sm" avatarUrl={player.avatarUrl} alt={name} fallback={initialsOf(player)} />;
}

/**
 * A row shows at most the first three players as overlapping avatars, so a room with five still
 * shows three; the dialog lists all of them. An empty room gets a dash in a circle of its own.
 * While a room is being deleted, busyId matches its id, and only that row's delete item is
 * disabled and relabelled.
 */
export function RoomsTab({ rooms }: { rooms: StaffRooms }) {
  const { list, loading, error, busyId, details, setDetails, removeRoom } = rooms;
  return (
    <>
      <ListState loading={loading} error={error} empty={list.length === 0} noun="rooms">
        <ul className="m-3 min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white p-1 shadow" dir="rtl">
          {list.map((room) => (
            <li key={room.id} className="flex items-center gap-3 border-slate-100 border-b p-2 last:border-0">
              <div className="flex shrink-0 -space-x-3">
                {room.players.length === 0 ? (
                  <div className="flex h-11 w-11 items-center justify-center rounded-full bg-slate-100">
                    —
                  </div>
                ) : (
                  room.players
                    .slice(0, 3)
                    .map((player) => <PlayerAvatar key={player.userId} player={player} />)
                )}
              </div>
              <div className="min-w-0 flex-1">
                <Chips room={room} />
                <div className="truncate font-bold text-slate-900">{room.name}</div>
                <div className="text-slate-500 text-xs">{seatsLine(room)}</div>
              </div>
              <DropdownMenu
                align="start"
                trigger={<DotsMenuButton label="منوی اتاق" />}
                items={[
                  { label: "دیدن جزئیات", onClick: () => setDetails(room) },
                  {
                    label: busyId === room.id ? "در حال حذف..." : "حذف اتاق",
                    variant: "danger",
                    disabled: busyId === room.id,
                    // The promise can be dropped because removeRoom catches a failed deletion
                    // itself and reports it through error.
                    onClick: () => void removeRoom(room.id),
                  },
                ]}
              />
            </li>
          ))}
        </ul>
      </ListState>
      <RoomDetailsDialog room={details} onClose={() => setDetails(null)} />
    </>
  );
}

/**
 * A null room keeps the dialog closed and its body unbuilt. The title falls back to a general one
 * both then and for a room with an empty name. Under each player the public id is added only when
 * there is a full name, because otherwise the name line already shows that id and it would appear
 * twice.
 */
export function RoomDetailsDialog({ room, onClose }: { room: AdminRoom | null; onClose: () => void }) {
  return (
    <Modal open={room !== null} onClose={onClose} avatarType={1} title={room?.name || "جزئیات اتاق"}>
      {room ? (
        <div dir="rtl" className="flex flex-col gap-2" data-dialog="room-details">
          <Chips room={room} />
          <div className="text-slate-600 text-sm">{seatsLine(room)}</div>
          <div className="font-bold">بازیکنان</div>
          {room.players.length === 0 ? (
            <p className="text-slate-500 text-sm">بازیکنی در اتاق نیست</p>
          ) : (
            <ul className="flex flex-col gap-2">
              {room.players.map((player) => (
                <li key={player.userId} className="flex items-center gap-2">
                  <PlayerAvatar player={player} />
                  <div className="min-w-0">
                    <div dir="auto" className="truncate font-bold text-sm">
                      {playerName(player)}
                    </div>
                    {player.fullName ? (
                      <div className="text-slate-500 text-xs">
                        <PublicId id={player.userId} />
                      </div>
                    ) : null}
                  </div>
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : null}
    </Modal>
  );
}
