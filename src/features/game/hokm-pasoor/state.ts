/*
 * Describes at run time the shape a hokm state must have. The loose objects let unknown keys
 * through, while a plain object such as `card` drops them, so a new card field stays invisible
 * until it is listed here.
 */
import * as z from "zod/mini";

const suit = z.enum(["clubs", "diamonds", "hearts", "spades"]);
/**
 * The rank is any string, so only the suit is checked against a fixed list.
 */
const card = z.object({ rank: z.string(), suit });
const trickCard = z.looseObject({ userId: z.string(), card });
const team = z.enum(["red", "blue"]);

// The fields the table, the badges and the result line read; the rest pass through.
export const hokmStateSchema = z.looseObject({
  game: z.literal("hokm_pasoor"),
  status: z.string(),
  phase: z.string(),
  myHand: z.array(card),
  currentTrick: z.array(trickCard),
  currentTurnUserId: z.nullish(z.string()),
  turnStartedAt: z.nullish(z.string()),
  turnDurationSeconds: z.number(),
  lastPlay: z.nullish(z.looseObject({ userId: z.string(), card, playedAt: z.string() })),
  trickLeaderUserId: z.nullish(z.string()),
  players: z.array(
    z.looseObject({
      id: z.string(),
      userId: z.string(),
      avatarUrl: z.nullish(z.string()),
      seatIndex: z.number(),
      team,
      handCount: z.number(),
    }),
  ),
  hakemUserId: z.string(),
  deckCount: z.number(),
  trumpSuit: z.nullish(suit),
  tricksWonByTeam: z.object({ red: z.number(), blue: z.number() }),
  matchWinnerTeam: z.nullish(team),
  cardThemeItemId: z.nullish(z.string()),
});
