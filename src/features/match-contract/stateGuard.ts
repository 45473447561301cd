import * as z from "zod/mini";
import type { MatchState } from "./records/index.ts";
import { judgedOnce } from "./refusedStates.ts";

export type StateOfGame<S extends string> = MatchState & { game: S };

/** What every state of any game has: its game's slug and its players. */
export const matchStateOf = (slug: string) =>
  z.looseObject({ game: z.literal(slug), players: z.array(z.unknown()) });

/**
 * A game's state guard from the schema of its state as far as the client reads it. A state of this
 * game that the schema refuses writes one console error; another game's state is refused silently.
 */
export const schemaStateGuard = <S>(slug: string, schema: z.ZodMiniType): ((value: unknown) => value is S) =>
  judgedOnce<S>(slug, (value) => {
    const result = schema.safeParse(value);
    return { success: result.success, issues: () => result.error?.issues };
  });
