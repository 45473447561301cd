/*
 * Keeps the rooms list, the room open in the details dialog and the id being deleted. useTabLoad
 * fills the list, and removeRoom writes its failures into that loader's error, so the tab has a
 * single error to show.
 */
import { useState } from "react";
import { deleteAdminRoom, fetchAdminRooms } from "../../../core/api/admin.ts";
import type { AdminRoom } from "../../../core/api/adminRecords.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { failureText } from "../failureText.ts";
import { useTabLoad } from "../useTabLoad.ts";

export type StaffRooms = ReturnType<typeof useStaffRooms>;

/** The rooms tab's list, details and deletion, shared by both panels. */
export function useStaffRooms(token: string, active: boolean, confirm: (question: string) => boolean) {
  const [list, setList] = useState<AdminRoom[]>([]);
  const [details, setDetails] = useState<AdminRoom | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  const load = useTabLoad({
    active,
    token,
    load: fetchAdminRooms,
    onLoaded: setList,
    // A failed load empties the list, so rooms from an earlier load do not linger.
    onFailed: () => setList([]),
    fallbackError: "Failed to load rooms",
  });

  const removeRoom = async (roomId: string) => {
    // A repeated call for the room being deleted stops before asking again.
    if (busyId === roomId || !confirm("آیا از حذف این اتاق مطمئن هستید؟")) return;
    setBusyId(roomId);
    load.setError(null);
    try {
      await deleteAdminRoom(token, roomId);
      setList((rooms) => rooms.filter((room) => room.id !== roomId));
      // Closes the dialog only if it shows the deleted room; another open room stays.
      setDetails((open) => (open?.id === roomId ? null : open));
      showToast("اتاق حذف شد", "success");
    } catch (failure) {
      load.setError(failureText(failure, "حذف اتاق ناموفق بود"));
    } finally {
      setBusyId(null);
    }
  };

  return { list, loading: load.loading, error: load.error, busyId, details, setDetails, removeRoom };
}
