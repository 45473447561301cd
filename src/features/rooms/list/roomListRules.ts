import type { RoomSummary } from "../../../core/api/index.ts";

export const GAME_STATUS_LABELS: Record<string, string> = {
  inactive: "غیر فعال",
  coming_soon: "به زودی",
};

export const gameStatusLabel = (status: string) => GAME_STATUS_LABELS[status] ?? "غیر فعال";

export const isRoomFull = (room: RoomSummary) => room.currentPlayerCount >= room.maxPlayers;
export const isInviteOnly = (room: RoomSummary) => room.isLocked && room.status === "waiting";
/** Whether the card lets the user in; the sort key below is looser. */
export const isCardJoinable = (room: RoomSummary) =>
  room.status === "waiting" && !isRoomFull(room) && room.canJoin;
export const isRoomJoinable = (room: RoomSummary) =>
  room.status === "waiting" && room.currentPlayerCount < room.maxPlayers;

const createdTime = (room: RoomSummary) => {
  const time = Date.parse(room.createdAt);
  return Number.isFinite(time) ? time : 0;
};

/** Joinable rooms first, newest first within each group; ties keep the server's order (stable sort). */
export function compareRoomsForList(a: RoomSummary, b: RoomSummary): number {
  const group = Number(isRoomJoinable(b)) - Number(isRoomJoinable(a));
  return group !== 0 ? group : createdTime(b) - createdTime(a);
}

export const sortRoomsForList = (rooms: readonly RoomSummary[]) => [...rooms].sort(compareRoomsForList);

export type BadgeColour = "red" | "amber" | "sky" | "grey";

export function roomStatusBadge(status: string, full: boolean): { label: string; colour: BadgeColour } {
  if (status === "waiting")
    return full ? { label: "اتاق پر شده", colour: "red" } : { label: "در حال انتظار", colour: "amber" };
  if (status === "in_game") return { label: "در حال بازی", colour: "sky" };
  return { label: "بازی تمام شده", colour: "grey" };
}

const SERVER_MESSAGES: Record<string, string> = {
  "Room is full": "اتاق پر است",
  "Cannot join a game in progress": "بازی در حال انجام است",
  "Cannot join a finished room": "این اتاق تمام شده است",
  "You are already in another room": "شما هم‌اکنون در اتاق دیگری هستید",
};

/** The Persian text of a join or create failure; a failure without a message gets the fallback. */
export function roomErrorText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : "";
  if (!message.trim()) return fallback;
  return SERVER_MESSAGES[message] ?? message;
}

/** The XP bar's fill: a fifth of the bar for an empty level, 95 % for a full one. */
export function xpBarFillPercent(levelXp: number, capacity: number): number {
  const share = capacity > 0 ? Math.min(100, Math.max(0, (levelXp / capacity) * 100)) : 0;
  return 20 + (share / 100) * (95 - 20);
}

export const twoDigitLevel = (level: number) => String(level).padStart(2, "0");
