import * as z from "zod/mini";

// The fields the board, the guards and the result line read; the rest pass through.
export const ludoStateSchema = z.looseObject({
  game: z.literal("ludo"),
  status: z.string(),
  phase: z.enum(["rolling", "moving"]),
  currentTurnUserId: z.nullable(z.string()),
  turnStartedAt: z.nullish(z.string()),
  turnDurationSeconds: z.nullish(z.number()),
  players: z.array(
    z.looseObject({
      id: z.string(),
      userId: z.string(),
      avatarUrl: z.nullish(z.string()),
      colorIndex: z.number().check(z.int(), z.minimum(0), z.maximum(3)),
      tokens: z.array(z.object({ index: z.number().check(z.int()), progress: z.number() })),
    }),
  ),
  diceValue: z.nullable(z.number()),
  lastRoll: z.nullable(z.object({ value: z.number() })),
  rollSequence: z.optional(z.unknown()),
  lastMove: z.nullable(
    z.object({
      at: z.union([z.string(), z.number()]),
      userId: z.string(),
      tokenIndex: z.number(),
      from: z.number(),
      to: z.number(),
      captured: z.array(z.object({ userId: z.string(), tokenIndex: z.number() })),
    }),
  ),
  matchWinnerUserId: z.nullish(z.string()),
});
