import * as z from "zod/mini";
import type { TicTacToeState } from "./rules.ts";

const roundResult = z.looseObject({
  round: z.number(),
  isDraw: z.boolean(),
  winnerUserId: z.nullable(z.string()),
});

// The fields the board, the badges and the result line read; the rest pass through.
const ticTacToeStateSchema = z.looseObject({
  game: z.literal("tic_tac_toe"),
  status: z.string(),
  players: z.array(z.looseObject({ id: z.string(), userId: z.string(), avatarUrl: z.nullish(z.string()) })),
  board: z.array(z.array(z.nullable(z.string()))),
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

export const isTicTacToeState = (value: unknown): value is TicTacToeState =>
  ticTacToeStateSchema.safeParse(value).success;
