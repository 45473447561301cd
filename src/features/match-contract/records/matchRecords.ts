import * as z from "zod/mini";

// Every user id in these records is the internal id (a user's `id`), never the public `userId`,
// unless a field says otherwise.

const id = z.string().check(z.minLength(1));
const version = z.int().check(z.nonnegative());
/** A bad or missing server time only costs a clock sample, never the whole message. */
const serverTime = z.catch(z.optional(z.number()), undefined);

/** An optional field that reads as its fallback when it is absent. */
export const withFallback = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  z.pipe(
    z.optional(schema),
    z.transform((value: z.output<T> | undefined) => value ?? fallback),
  );

export const matchPlayerSchema = z.looseObject({
  id: z.optional(z.string()),
  userId: z.optional(z.string()),
  avatarUrl: z.nullish(z.string()),
});
export type MatchPlayer = z.infer<typeof matchPlayerSchema>;

/** The common part of every game's state; each game adds its own fields. */
export const matchStateSchema = z.looseObject({
  game: z.string(),
  players: z.array(matchPlayerSchema),
  status: z.optional(z.string()),
  phase: z.nullish(z.string()),
  currentTurnUserId: z.nullish(z.string()),
  turnStartedAt: z.nullish(z.string()),
  turnDurationSeconds: z.nullish(z.number()),
  startsAt: z.nullish(z.string()),
  matchWinnerUserId: z.nullish(z.string()),
});
export type MatchState = z.infer<typeof matchStateSchema>;

/** Payload of "room:game-started". */
export const matchStartSchema = z.object({
  roomId: id,
  matchId: id,
  gameSlug: z.string(),
  initialState: matchStateSchema,
  version: withFallback(version, 0),
  serverTime,
  loadingGate: withFallback(z.boolean(), false),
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
export const matchStateMessageSchema = z.extend(matchSnapshotSchema, { version: z.optional(version) });
export type MatchStateMessage = z.infer<typeof matchStateMessageSchema>;

export const matchEventSchema = z.looseObject({
  id: z.union([id, z.number()]),
  actionId: z.nullish(z.string()),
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
  actionId: z.nullish(z.string()),
  reason: z.nullish(z.string()),
});
export type ActionRejection = z.infer<typeof actionRejectionSchema>;

export const matchResultPlayerSchema = z.looseObject({
  userUuid: id,
  userId: z.string(),
  fullName: z.nullish(z.string()),
  avatarUrl: z.nullish(z.string()),
  age: z.nullish(z.number()),
  province: z.nullish(z.string()),
  city: z.nullish(z.string()),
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
  players: z.optional(z.array(matchResultPlayerSchema)),
  ownerId: z.nullish(z.string()),
  /** What the server credited each player beside the points, where it says so. */
  // A malformed one is dropped rather than losing the result.
  awards: z.catch(
    z.optional(z.record(z.string(), z.object({ xp: z.number(), gems: z.number() }))),
    undefined,
  ),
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
export const socketAckSchema = z.object({ ok: z.boolean(), message: z.nullish(z.string()) });
export type SocketAck = z.infer<typeof socketAckSchema>;

/** Payload of "room:error" and "game:error". */
export const errorMessageSchema = z.object({ message: z.string() });
export type ErrorMessage = z.infer<typeof errorMessageSchema>;
