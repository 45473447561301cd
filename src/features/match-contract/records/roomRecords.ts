import * as z from "zod/mini";
import { matchStateSchema, withFallback } from "./matchRecords.ts";

const id = z.string().check(z.minLength(1));

/** Open key-to-value room settings; the lobby's settings form reads and writes its keys. */
export type RoomSettings = Record<string, unknown>;

export const roomPlayerSchema = z.looseObject({
  id,
  userUuid: id,
  userId: z.string(),
  fullName: z.nullish(z.string()),
  avatarUrl: z.nullish(z.string()),
  isReady: z.boolean(),
  isConnected: z.boolean(),
  disconnectedUntil: z.nullish(z.union([z.string(), z.number()])),
  cancelRequested: withFallback(z.boolean(), false),
  seatIndex: z.nullish(z.int()),
  age: z.nullish(z.number()),
  province: z.nullish(z.string()),
  city: z.nullish(z.string()),
});
export type RoomPlayer = z.infer<typeof roomPlayerSchema>;

// A running match's state that fails its check counts as no state (null), so the room itself stays
// usable; an absent field stays absent and leaves the state to the caller's fallback.
const activeMatchStateSchema = z.catch(z.nullish(matchStateSchema), (context) => {
  console.warn("[records] dropped the running match's malformed state", context.value);
  return null;
});

export const activeMatchSchema = z.looseObject({
  matchId: id,
  gameSlug: z.string(),
  state: activeMatchStateSchema,
  version: z.optional(z.int().check(z.nonnegative())),
});
/** `state` null: the server sent no state; absent: the field was missing. */
export type ActiveMatch = z.infer<typeof activeMatchSchema>;

/** The server's record of a room: the reply of GET /rooms/:id and the payload of "room:state". */
export const roomSchema = z.looseObject({
  id,
  name: z.string(),
  gameId: z.string(),
  game: z.looseObject({ slug: z.string(), name: z.string() }),
  status: z.string(),
  ownerId: z.string(),
  isLocked: z.boolean(),
  settings: z.catch(z.record(z.string(), z.unknown()), {}),
  canStart: z.boolean(),
  minPlayers: z.int(),
  players: z.array(roomPlayerSchema),
  activeMatch: z.pipe(
    z.nullish(activeMatchSchema),
    z.transform((value: ActiveMatch | null | undefined) => value ?? null),
  ),
});
export type Room = z.infer<typeof roomSchema>;

/** The rooms list of a game, where a player goes on leaving one of its rooms. */
export const roomsListPath = (gameId: string | null | undefined) =>
  gameId ? `/games/${encodeURIComponent(gameId)}/rooms` : "/games";

const withoutJoiners = (text: string) => text.replaceAll("\u200c", "");
/** The server's words for a room that no longer exists: not found, or deleted by staff. */
const ROOM_GONE_TEXTS = ["اتاق پیدا نشد", "این اتاق توسط مدیریت حذف شد"].map(withoutJoiners);

/**
 * A "room:error" saying that this room is gone; a refusal that names another room is not about this
 * one. Gives the text to tell the player, else null.
 */
export function roomGoneNotice(payload: unknown, roomId: string): string | null {
  const { message, roomId: about } = (payload ?? {}) as { message?: unknown; roomId?: unknown };
  if (typeof message !== "string" || (about !== undefined && about !== roomId)) return null;
  return ROOM_GONE_TEXTS.includes(withoutJoiners(message).trim()) ? message : null;
}
