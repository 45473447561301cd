import type { RoomMembership } from "../../core/api/index.ts";
import { encodePathSegment } from "../../core/text/pathSegment.ts";

export interface HomeMarkers {
  isPendingRoomLeave(roomId: string): boolean;
  clearPendingRoomLeave(roomId?: string): void;
  clearActiveGame(): void;
}

export const roomPath = (roomId: string) => `/rooms/${encodePathSegment(roomId)}`;
export const gamePath = (roomId: string) => `${roomPath(roomId)}/game`;

/** Where the bare root leads once the membership reply is in. */
export function homeTargetFor(membership: RoomMembership | null | undefined, markers: HomeMarkers): string {
  if (!membership?.roomId) {
    markers.clearPendingRoomLeave();
    markers.clearActiveGame();
    return "/games";
  }
  if (markers.isPendingRoomLeave(membership.roomId)) return "/games";
  if (membership.roomStatus === "in_game") return gamePath(membership.roomId);
  return roomPath(membership.roomId);
}

/** Where the bare root leads when the membership request failed: the stored match, if any. */
export function homeTargetAfterFailure(activeRoomId: string | null | undefined): string {
  return activeRoomId ? gamePath(activeRoomId) : "/games";
}
