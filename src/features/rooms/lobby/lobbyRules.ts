import { getGameConfig, listGameConfigs } from "../../../core/catalog/games.ts";
import type { Room } from "../../match-contract/records/index.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";

const withoutJoiners = (text: string) => text.replaceAll("\u200c", "");

export type RoomErrorKind = "full" | "barred" | "other";

/** Full and barred refusals send the visitor back to the rooms list; others stay as a toast. */
export function roomErrorKind(message: string): RoomErrorKind {
  const text = withoutJoiners(message);
  if (text === withoutJoiners(ROOM_TEXTS.barred)) return "barred";
  if (text === "Room is full" || text.includes("پر است")) return "full";
  return "other";
}

/** A hokm player's side: the seat, or the place in the list when the seat is missing. */
export const hokmTeamColor = (seatIndex: number | null | undefined, position: number): "red" | "blue" =>
  (seatIndex ?? position) % 2 === 0 ? "red" : "blue";

export type OwnerAction = "change-team" | "kick" | "transfer";

export interface OwnerMenuInput {
  userIsOwner: boolean;
  isWaiting: boolean;
  gameSlug: string;
  isOwnBadge: boolean;
}

export function ownerActions({
  userIsOwner,
  isWaiting,
  gameSlug,
  isOwnBadge,
}: OwnerMenuInput): OwnerAction[] {
  if (!userIsOwner || !isWaiting) return [];
  const actions: OwnerAction[] = [];
  if (gameSlug === "hokm_pasoor") actions.push("change-team");
  if (!isOwnBadge) actions.push("kick", "transfer");
  return actions;
}

export interface StartHintInput {
  downloadReady: boolean;
  canStart: boolean;
  minPlayers: number;
  connectedPlayers: number;
}

export function startHint({
  downloadReady,
  canStart,
  minPlayers,
  connectedPlayers,
}: StartHintInput): string | null {
  if (!downloadReady) return ROOM_TEXTS.waitForDownload;
  if (canStart) return null;
  return connectedPlayers < minPlayers ? ROOM_TEXTS.needPlayers(minPlayers) : ROOM_TEXTS.allMustBeReady;
}

/** Paths that keep the visitor in the room: the lobby itself and the room's game page. */
export function staysInRoom(pathname: string, roomId: string): boolean {
  const base = `/rooms/${encodeURIComponent(roomId)}`;
  const path = pathname.replace(/\/+$/, "");
  return path === base || path === `${base}/lobby` || path === `${base}/game`;
}

export { roomsListPath } from "../../match-contract/records/index.ts";

/** Seats of a room of this game; a game the catalogue does not know gets the most any game has. */
export function roomCapacity(gameSlug: string): number {
  return getGameConfig(gameSlug)?.maxPlayers ?? Math.max(...listGameConfigs().map((game) => game.maxPlayers));
}

/** The room as the lobby seats it: a players list longer than the room's seats is cut there. */
export function seatedRoom(room: Room): Room {
  const capacity = roomCapacity(room.game.slug);
  return room.players.length > capacity ? { ...room, players: room.players.slice(0, capacity) } : room;
}
