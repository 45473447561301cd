// Snapshots come from outside: one with a NaN or a missing list would break every frame of the scene.
import * as z from "zod/mini";
import type { ArenaSnapshot } from "./world.ts";

const coordinate = z.number().check(z.refine(Number.isFinite));

const arenaSnapshotSchema = z.object({
  matchId: z.string(),
  tick: z.int(),
  serverTime: coordinate,
  data: z.object({
    players: z.array(
      z.object({
        id: z.string(),
        x: coordinate,
        y: coordinate,
        hp: coordinate,
        dead: z.boolean(),
        colorIndex: z.int(),
      }),
    ),
    bullets: z.array(z.object({ x: coordinate, y: coordinate })),
    score: z.record(z.string(), z.number()),
  }),
});

/** The snapshot when it is sound; none, with a warning, when it is not. */
export function readSnapshot(payload: unknown): ArenaSnapshot | null {
  const result = arenaSnapshotSchema.safeParse(payload);
  if (result.success) return result.data;
  console.warn("[ArenaShooter] a snapshot the client cannot read was dropped", result.error.issues);
  return null;
}
