/*
 * Turns room and role codes into Persian labels, with a fallback text for codes it does not name.
 */
import type { AdminRoom } from "../../../core/api/adminRecords.ts";

export function roomAccessLabel(room: Pick<AdminRoom, "isLocked" | "status">): string {
  // The lock is tested first, so status matters only for locked rooms.
  if (!room.isLocked) return "عمومی";
  return room.status === "waiting" ? "خصوصی" : "غیرقابل ورود";
}

export function roomStatusLabel(status: string): string {
  if (status === "waiting") return "در انتظار";
  if (status === "in_game") return "در حال بازی";
  return "تمام‌شده";
}

export function roleChipLabel(role: string): string {
  if (role === "admin") return "ادمین";
  if (role === "observer") return "ناظر";
  if (role === "bot") return "ربات";
  return "عادی";
}
