/*
 * Checks the shape of a hot potato match state at run time. Unknown keys survive at the top level
 * and in the nested player, transfer and explosion objects, because each is a loose object.
 */
import * as z from "zod/mini";

/**
 * Accepts a string, null or an absent key.
 */
const id = z.nullish(z.string());

// The fields the view reads; the rest pass through.
export const hotPotatoStateSchema = z.looseObject({
  game: z.literal("hot_potato"),
  status: z.string(),
  currentRound: z.number(),
  turnStartedAt: id,
  turnDurationSeconds: z.nullish(z.number()),
  passSequence: z.number(),
  bombHolderUserId: id,
  currentTurnUserId: id,
  beepPanicSeconds: z.nullish(z.number()),
  players: z.array(
    z.looseObject({
      id: z.string(),
      userId: z.string(),
      seatIndex: z.number(),
      isAlive: z.boolean(),
      colorIndex: z.number(),
    }),
  ),
  lastTransfer: z.nullish(z.looseObject({ fromUserId: id, toUserId: id, passSequence: z.number() })),
  lastExplosion: z.nullish(z.looseObject({ round: z.number(), userId: z.string(), at: z.string() })),
  matchWinnerUserId: id,
});
