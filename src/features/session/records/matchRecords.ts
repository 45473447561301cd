import { z } from "zod";

// Every user id in these records is the internal id (a user's `id`), never the public `userId`,
// unless a field says otherwise.

const id = z.string().min(1);
const version = z.int().nonnegative();
/** A bad or missing server time only costs a clock sample, never the whole message. */
const serverTime = z.number().optional().catch(undefined);

export const matchPlayerSchema = z.looseObject({
  id: z.string().optional(),
  userId: z.string().optional(),
  avatarUrl: z.string().nullish(),
});
export type MatchPlayer = z.infer<typeof matchPlayerSchema>;

/** The common part of every game's state; each game adds its own fields. */
export const matchStateSchema = z.looseObject({
  game: z.string(),
  players: z.array(matchPlayerSchema),
  status: z.string().optional(),
  phase: z.string().nullish(),
  currentTurnUserId: z.string().nullish(),
  turnStartedAt: z.string().nullish(),
  turnDurationSeconds: z.number().nullish(),
  startsAt: z.string().nullish(),
  matchWinnerUserId: z.string().nullish(),
});
export type MatchState = z.infer<typeof matchStateSchema>;

/** Payload of "room:game-started". */
export const matchStartSchema = z.object({
  roomId: id,
  matchId: id,
  gameSlug: z.string(),
  initialState: matchStateSchema,
  version: version.optional().transform((value) => value ?? 0),
  serverTime,
  loadingGate: z
    .boolean()
    .optional()
    .transform((value) => value ?? false),
});
export type MatchStart = z.infer<typeof matchStartSchema>;

/** Payload of "game:sync": always versioned. */
export const matchSnapshotSchema = z.object({
  roomId: id,
  matchId: id,
  gameSlug: z.string(),
  version,
  state: matchStateSchema,
  serverTime,
});
export type MatchSnapshot = z.infer<typeof matchSnapshotSchema>;

/** Payload of "game:state": the snapshot record, which may come without version and server time. */
export const matchStateMessageSchema = matchSnapshotSchema.extend({ version: version.optional() });
export type MatchStateMessage = z.infer<typeof matchStateMessageSchema>;

export const matchEventSchema = z.looseObject({
  id: z.union([z.string().min(1), z.number()]),
  actionId: z.string().nullish(),
});
export type MatchEvent = z.infer<typeof matchEventSchema>;

/** Payload of "game:events". */
export const matchEventBatchSchema = z.object({
  roomId: id,
  matchId: id,
  gameSlug: z.string(),
  fromVersion: version,
  toVersion: version,
  events: z.array(matchEventSchema),
  state: matchStateSchema,
  serverTime,
});
export type MatchEventBatch = z.infer<typeof matchEventBatchSchema>;

/** Payload of "game:rejected". */
export const actionRejectionSchema = z.object({
  roomId: id,
  matchId: id,
  actionId: z.string().nullish(),
  reason: z.string().nullish(),
});
export type ActionRejection = z.infer<typeof actionRejectionSchema>;

export const matchResultPlayerSchema = z.looseObject({
  userUuid: id,
  userId: z.string(),
  fullName: z.string().nullish(),
  avatarUrl: z.string().nullish(),
  age: z.number().nullish(),
  province: z.string().nullish(),
  city: z.string().nullish(),
});
export type MatchResultPlayer = z.infer<typeof matchResultPlayerSchema>;

/** Payload of "game:finished". */
export const matchResultSchema = z.object({
  roomId: id,
  matchId: id,
  gameSlug: z.string(),
  result: z.object({
    winners: z.array(z.string()),
    losers: z.array(z.string()),
    score: z.record(z.string(), z.number()),
  }),
  players: z.array(matchResultPlayerSchema).optional(),
  ownerId: z.string().nullish(),
});
export type MatchResult = z.infer<typeof matchResultSchema>;

/** Payload of "game:action" (client to server); the server answers with a batch or a rejection. */
export const gameActionSchema = z.object({
  roomId: id,
  matchId: id,
  type: id,
  payload: z.record(z.string(), z.unknown()),
  actionId: id,
  baseVersion: version,
});
export type GameAction = z.infer<typeof gameActionSchema>;

/** Acknowledgement of "room:leave" and "game:leave". */
export const socketAckSchema = z.object({ ok: z.boolean(), message: z.string().nullish() });
export type SocketAck = z.infer<typeof socketAckSchema>;

/** Payload of "room:error" and "game:error". */
export const errorMessageSchema = z.object({ message: z.string() });
export type ErrorMessage = z.infer<typeof errorMessageSchema>;
