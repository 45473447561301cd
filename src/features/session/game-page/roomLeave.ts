import { markPendingRoomLeave } from "../../../core/stores/index.ts";

/** Marks the room as left; the tab's storage may refuse the marker, and leaving goes on without it. */
export function markRoomLeft(roomId: string): void {
  try {
    markPendingRoomLeave(roomId);
  } catch (error) {
    console.warn("[GamePage] could not mark the room as left", error);
  }
}
