import type { ZodMiniType } from "zod/mini";
import type { MatchState } from "./records/index.ts";

export type StateOfGame<S extends string> = MatchState & { game: S };
export type StateGuard<S extends string> = (value: unknown) => value is StateOfGame<S>;

// One console error per refused state object, not one per render that asks about it.
const reported = new WeakSet<object>();

export function createStateGuard<S extends string>(slug: S): StateGuard<S> {
  return (value: unknown): value is StateOfGame<S> => {
    if (typeof value !== "object" || value === null || !("game" in value) || value.game !== slug)
      return false;
    if (Array.isArray((value as { players?: unknown }).players)) return true;
    if (!reported.has(value)) {
      reported.add(value);
      console.error("[GamePage] game state matched a game slug but has no players[] — dropping it.", value);
    }
    return false;
  };
}

/**
 * A game's state guard from the schema of its state as far as the client reads it. States never
 * change once received, so each one is judged once: a state of this game that the schema refuses is
 * logged once however often it is asked about; another game's state is refused silently.
 */
export function schemaStateGuard<S>(slug: string, schema: ZodMiniType): (value: unknown) => value is S {
  const judged = new WeakMap<object, boolean>();
  return (value: unknown): value is S => {
    if (typeof value !== "object" || value === null) return false;
    const held = judged.get(value);
    if (held !== undefined) return held;
    const result = schema.safeParse(value);
    judged.set(value, result.success);
    if (!result.success && (value as { game?: unknown }).game === slug)
      console.error(`[GamePage] a ${slug} state the client cannot read was refused`, result.error.issues);
    return result.success;
  };
}
