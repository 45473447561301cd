import * as z from "zod/mini";
import { BOARD_SIZE } from "./rules.ts";

const roundResult = z.looseObject({
  round: z.number(),
  isDraw: z.boolean(),
  winnerUserId: z.nullable(z.string()),
});

type Item = Parameters<typeof z.array>[0];
const cell = z.nullable(z.enum(["X", "O"]));
// Exactly the board the scene draws: a larger or smaller one is refused.
const line = <T extends Item>(item: T) => z.array(item).check(z.length(BOARD_SIZE));

// The fields the board, the badges and the result line read; the rest pass through.
export const ticTacToeStateSchema = z.looseObject({
  game: z.literal("tic_tac_toe"),
  status: z.string(),
  players: z.array(z.looseObject({ id: z.string(), userId: z.string(), avatarUrl: z.nullish(z.string()) })),
  board: line(line(cell)),
  lastMove: z.nullish(z.looseObject({ row: z.number(), col: z.number() })),
  currentTurnUserId: z.nullable(z.string()),
  turnStartedAt: z.nullish(z.string()),
  turnDurationSeconds: z.nullish(z.number()),
  roundTransitionAt: z.nullish(z.string()),
  matchTransitionAt: z.nullish(z.string()),
  currentRound: z.number(),
  rounds: z.number(),
  lastRoundResult: z.nullish(roundResult),
  matchWinnerUserId: z.nullish(z.string()),
});
