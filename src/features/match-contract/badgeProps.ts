import type { DropdownMenuItem } from "../../ui/kit/DropdownMenu.tsx";

/** What a player badge shows; a game hands these for each seat it draws. */
export interface PlayerBadgeProps {
  userUuid: string;
  userId: string;
  fullName?: string | null;
  avatarUrl?: string | null;
  isCurrentTurn?: boolean;
  isSelf?: boolean;
  isTalking?: boolean;
  isOwner?: boolean;
  isReady?: boolean | null;
  isConnected?: boolean;
  cancelRequested?: boolean;
  disconnectedUntil?: string | number | null;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
  floatingMessage?: string | null;
  nameClassName?: string;
  onClick?: () => void;
  ownerMenuItems?: DropdownMenuItem[] | null;
}
