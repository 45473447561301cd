import * as z from "zod/mini";

const seat = z.enum(["south", "east", "north", "west"]);
const shell = z.enum(["live", "blank"]);

// The fields the view, the badges and the result line read; the rest pass through.
export const tableArenaStateSchema = z.looseObject({
  game: z.literal("table_arena"),
  status: z.string(),
  currentTurnUserId: z.nullable(z.string()),
  currentRound: z.number(),
  liveCount: z.number(),
  blankCount: z.number(),
  shellsRemaining: z.number(),
  startingLives: z.number(),
  players: z.array(
    z.looseObject({ id: z.string(), userId: z.string(), seat, isAlive: z.boolean(), lives: z.number() }),
  ),
  lastShot: z.nullable(
    z.looseObject({ round: z.number(), shooterUserId: z.string(), targetUserId: z.string(), shell }),
  ),
  matchWinnerUserId: z.nullish(z.string()),
});
