import { z } from "zod";
import { matchStateSchema } from "./matchRecords.ts";

const id = z.string().min(1);

/** Open key-to-value room settings; the lobby's settings form reads and writes its keys. */
export type RoomSettings = Record<string, unknown>;

export const roomPlayerSchema = z.looseObject({
  id,
  userUuid: id,
  userId: z.string(),
  fullName: z.string().nullish(),
  avatarUrl: z.string().nullish(),
  isReady: z.boolean(),
  isConnected: z.boolean(),
  disconnectedUntil: z.union([z.string(), z.number()]).nullish(),
  cancelRequested: z
    .boolean()
    .optional()
    .transform((value) => value ?? false),
  seatIndex: z.int().nullish(),
  age: z.number().nullish(),
  province: z.string().nullish(),
  city: z.string().nullish(),
});
export type RoomPlayer = z.infer<typeof roomPlayerSchema>;

// A running match's state that fails its check counts as no state (null), so the room itself stays
// usable; an absent field stays absent and leaves the state to the caller's fallback.
const activeMatchStateSchema = matchStateSchema.nullish().catch((context) => {
  console.warn("[records] dropped the running match's malformed state", context.value);
  return null;
});

export const activeMatchSchema = z.looseObject({
  matchId: id,
  gameSlug: z.string(),
  state: activeMatchStateSchema,
  version: z.int().nonnegative().optional(),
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
  settings: z.record(z.string(), z.unknown()).catch({}),
  canStart: z.boolean(),
  minPlayers: z.int(),
  players: z.array(roomPlayerSchema),
  activeMatch: activeMatchSchema.nullish().transform((value) => value ?? null),
});
export type Room = z.infer<typeof roomSchema>;
