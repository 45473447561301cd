import * as z from "zod/mini";

const color = z.enum(["white", "black"]);
const square = z.object({ row: z.number(), col: z.number() });
const piece = z.looseObject({ type: z.string(), color });
const BOARD_SIZE = 8;
// The board and the rules index squares 0–7; any other shape would be read out of range.
const rank = z.array(z.nullable(piece)).check(z.length(BOARD_SIZE));

// The fields the board, the badges and the status line read; the rest pass through.
export const chessStateSchema = z.looseObject({
  game: z.literal("chess"),
  status: z.string(),
  currentTurnUserId: z.nullable(z.string()),
  turnStartedAt: z.nullish(z.string()),
  turnDurationSeconds: z.nullish(z.number()),
  board: z.array(rank).check(z.length(BOARD_SIZE)),
  players: z.array(
    z.looseObject({ id: z.string(), userId: z.string(), avatarUrl: z.nullish(z.string()), color }),
  ),
  lastMove: z.nullish(z.object({ from: square, to: square })),
  checkedColor: z.nullish(color),
  matchWinnerUserId: z.nullish(z.string()),
});
