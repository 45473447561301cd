/*
 * Describes the match state as a zod schema, so data can be checked at run time before the rules
 * read it. The state and its players are loose and keep unknown keys, while squares, walls and
 * last moves drop them.
 */
import * as z from "zod/mini";

/**
 * Whole numbers and board limits are not checked here; the rules test those themselves.
 */
const square = z.object({ row: z.number(), col: z.number() });
const wall = z.object({ orientation: z.enum(["horizontal", "vertical"]), row: z.number(), col: z.number() });

// The fields the board, the predictions and the result line read; the rest pass through.
export const quoridorStateSchema = z.looseObject({
  game: z.literal("quoridor"),
  status: z.string(),
  currentTurnUserId: z.nullable(z.string()),
  turnStartedAt: z.nullish(z.string()),
  turnDurationSeconds: z.nullish(z.number()),
  players: z.array(
    z.looseObject({
      id: z.string(),
      userId: z.string(),
      avatarUrl: z.nullish(z.string()),
      side: z.enum(["bottom", "top"]),
      position: square,
      wallsRemaining: z.number(),
    }),
  ),
  walls: z.array(wall),
  lastMove: z.nullish(
    z.union([
      z.object({ type: z.literal("move"), userId: z.string(), from: square, to: square }),
      z.object({ type: z.literal("wall"), userId: z.string(), wall }),
    ]),
  ),
  score: z.optional(z.record(z.string(), z.number())),
  matchWinnerUserId: z.nullish(z.string()),
  endedBy: z.nullish(z.string()),
});
