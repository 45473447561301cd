// Kept free of the schema library, so judging states before a game's module has loaded stays out of
// the first screen's scripts.

// States never change once received: each is judged once, and a refused one is logged once
// however many guards or renders ask about it.
const reported = new WeakSet<object>();

/** One console error for a state of this game that a guard refused; another game's state stays silent. */
export function reportRefusedState(slug: string, value: object, issues: () => unknown): void {
  if ((value as { game?: unknown }).game !== slug || reported.has(value)) return;
  reported.add(value);
  if (!Array.isArray((value as { players?: unknown }).players))
    console.error("[GamePage] game state matched a game slug but has no players[] — dropping it.", value);
  else console.error(`[GamePage] a ${slug} state the client cannot read was refused`, issues());
}

/** A state guard that judges each state object once and reports the refused ones. */
export function judgedOnce<S>(
  slug: string,
  judge: (value: object) => { success: boolean; issues?: () => unknown },
): (value: unknown) => value is S {
  const judged = new WeakMap<object, boolean>();
  return (value: unknown): value is S => {
    if (typeof value !== "object" || value === null) return false;
    const held = judged.get(value);
    if (held !== undefined) return held;
    const { success, issues } = judge(value);
    judged.set(value, success);
    if (!success) reportRefusedState(slug, value, issues ?? (() => []));
    return success;
  };
}

/** What every state of any game has: its game's slug and its players array. */
export const isMatchStateOf = (slug: string, value: object): boolean =>
  (value as { game?: unknown }).game === slug && Array.isArray((value as { players?: unknown }).players);
