// The player badge and the room chat panel are being built beside the lobby; until they are in the
// tree this file holds small stand-ins with their names and props, and then only re-exports them.
import { useState } from "react";
import { ROOM_PICTURES } from "../pictures.ts";

/**
 * `label` also serves as the React key of the menu entry, so two items of one menu must not share
 * a label.
 */
export interface OwnerMenuItem {
  label: string;
  onClick: () => void;
  /**
   * Turns the entry's text red; left out, the entry keeps the menu's own colour.
   */
  variant?: "danger";
}

export interface PlayerBadgeProps {
  userUuid: string;
  userId: string;
  fullName?: string | null;
  avatarUrl?: string | null;
  isSelf?: boolean;
  isTalking?: boolean;
  isOwner?: boolean;
  /**
   * Three cases: undefined draws no dot, false a grey one and true a green one. Leaving it out
   * therefore differs from passing false.
   */
  isReady?: boolean;
  isConnected?: boolean;
  disconnectedUntil?: string | number | null;
  /**
   * Drawn as a bubble above the badge; a missing or empty text draws none.
   */
  floatingMessage?: string;
  nameClassName?: string;
  ownerMenuItems?: OwnerMenuItem[];
}

/**
 * Each badge keeps its own open flag, so opening one menu does not close another's. The round
 * button shows the first two characters of `userId` in capitals, "ali7" as "AL", and toggles the
 * menu only when there are items to list.
 */
export function PlayerBadge(props: PlayerBadgeProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Uses `||` after trimming, so a name of spaces only becomes empty and falls back to `userId`,
  // just as a null one does.
  const name = props.fullName?.trim() || props.userId;
  // A missing list becomes an empty one, which lets the length check and the `map` below do
  // without a null case.
  const menu = props.ownerMenuItems ?? [];
  return (
    <div
      data-badge-user={props.userUuid}
      className="relative flex w-20 flex-col items-center gap-1 text-white"
    >
      {props.floatingMessage && (
        <span
          dir="auto"
          className="absolute -top-7 max-w-28 truncate rounded-lg bg-white px-2 text-slate-900 text-xs"
        >
          {props.floatingMessage}
        </span>
      )}
      <button
        type="button"
        aria-label={name}
        className="flex h-14 w-14 items-center justify-center rounded-full bg-slate-300 font-bold text-slate-800"
        onClick={() => menu.length > 0 && setMenuOpen((open) => !open)}
      >
        {props.userId.slice(0, 2).toUpperCase()}
      </button>
      <span dir="auto" className={`max-w-20 truncate text-xs ${props.nameClassName ?? ""}`}>
        {props.isOwner && <img src={ROOM_PICTURES.crown} alt="Owner" className="me-1 inline h-3 w-3" />}
        {name}
      </span>
      {props.isReady !== undefined && (
        <span
          data-ready={props.isReady}
          className={`h-2 w-2 rounded-full ${props.isReady ? "bg-green-500" : "bg-slate-400"}`}
        />
      )}
      {menuOpen && (
        <div
          role="menu"
          className="absolute top-16 z-10 rounded-lg bg-white p-1 text-slate-900 text-xs shadow"
        >
          {menu.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className={`block w-full whitespace-nowrap px-2 py-1 text-start ${item.variant === "danger" ? "text-red-600" : ""}`}
              onClick={() => {
                // Closes the menu before running the item's action, so the menu is already told to
                // close even if the action throws.
                setMenuOpen(false);
                item.onClick();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export interface RoomChatMessage {
  id: string;
  roomId: string;
  userUuid: string;
  message: string;
}

export interface RoomChatPanelProps {
  roomId: string;
  token: string;
  currentUserId: string;
  variant?: "modal" | "inline";
  onNewMessage?: (message: RoomChatMessage) => void;
  onMicPointerDown?: () => void;
  onMicPointerUp?: () => void;
  /**
   * A mouse button released away from the button gives it no pointerup, so leaving has to end the
   * hold as well.
   */
  onMicPointerLeave?: () => void;
  isMicActive?: boolean;
}

/**
 * The microphone button works by holding: pointer down begins, pointer up or leave ends. Whether
 * the microphone is on is the caller's state; `isMicActive` only changes the title and colour
 * here, so a caller that ignores the callbacks sees no change.
 */
export function RoomChatPanel({
  onMicPointerDown,
  onMicPointerUp,
  onMicPointerLeave,
  isMicActive,
}: RoomChatPanelProps) {
  return (
    <div className="flex min-h-24 flex-1 items-end justify-center rounded-2xl bg-black/30 p-3">
      <button
        type="button"
        title={isMicActive ? "Talking..." : "Hold to talk"}
        className={`rounded-full px-4 py-2 text-white ${isMicActive ? "bg-green-600" : "bg-sky-600"}`}
        onPointerDown={onMicPointerDown}
        onPointerUp={onMicPointerUp}
        onPointerLeave={onMicPointerLeave}
      >
        Hold to talk
      </button>
    </div>
  );
}
