import * as z from "zod/mini";
import type { MatchState } from "./records/index.ts";

export type StateOfGame<S extends string> = MatchState & { game: S };

/** What every state of any game has: its game's slug and its players. */
export const matchStateOf = (slug: string) =>
  z.looseObject({ game: z.literal(slug), players: z.array(z.unknown()) });

// States never change once received: each is judged once, and a refused one is logged once
// however many guards or renders ask about it.
const reported = new WeakSet<object>();

/**
 * A game's state guard from the schema of its state as far as the client reads it. A state of this
 * game that the schema refuses writes one console error; another game's state is refused silently.
 */
export function schemaStateGuard<S>(slug: string, schema: z.ZodMiniType): (value: unknown) => value is S {
  const judged = new WeakMap<object, boolean>();
  return (value: unknown): value is S => {
    if (typeof value !== "object" || value === null) return false;
    const held = judged.get(value);
    if (held !== undefined) return held;
    const result = schema.safeParse(value);
    judged.set(value, result.success);
    if (!result.success && (value as { game?: unknown }).game === slug && !reported.has(value)) {
      reported.add(value);
      if (!Array.isArray((value as { players?: unknown }).players))
        console.error("[GamePage] game state matched a game slug but has no players[] — dropping it.", value);
      else
        console.error(`[GamePage] a ${slug} state the client cannot read was refused`, result.error.issues);
    }
    return result.success;
  };
}
