import { aliveFlags, newlyEliminated, shotKey, type TableArenaState } from "./state.ts";

export type TableArenaCue = "fire" | "blank" | "die";

export interface CueMemory {
  /** Nothing until the first state after mounting has been seen. */
  alive: ReadonlyMap<string, boolean> | null;
  cueKey: string | null;
}

export const FRESH_CUE_MEMORY: CueMemory = { alive: null, cueKey: null };

const cueKeyOf = (state: TableArenaState): string | null => {
  const key = shotKey(state);
  return key === null ? null : `${key}:${state.currentTurnUserId ?? ""}`;
};

/** The cues a new state plays; the first state after mounting is only remembered. */
export function cuesForState(
  memory: CueMemory,
  state: TableArenaState,
): { memory: CueMemory; cues: TableArenaCue[] } {
  const alive = aliveFlags(state);
  const cueKey = cueKeyOf(state);
  if (memory.alive === null) return { memory: { alive, cueKey }, cues: [] };
  const cues: TableArenaCue[] = newlyEliminated(memory.alive, state).map(() => "die");
  if (cueKey !== null && cueKey !== memory.cueKey)
    cues.push(state.lastShot?.shell === "blank" ? "blank" : "fire");
  return { memory: { alive, cueKey: cueKey ?? memory.cueKey }, cues };
}
