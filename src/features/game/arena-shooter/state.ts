import * as z from "zod/mini";

export interface ArenaShooterState {
  game: "arena_shooter";
  /** When the fight begins, or empty before the match runs. */
  startsAt: string;
  players: { id: string; colorIndex: number }[];
  score: Record<string, number>;
  [field: string]: unknown;
}

// The fields the board reads; the rest pass through.
export const arenaShooterStateSchema = z.looseObject({
  game: z.literal("arena_shooter"),
  startsAt: z.string(),
  players: z.array(z.looseObject({ id: z.string(), colorIndex: z.number() })),
  score: z.record(z.string(), z.number()),
});
