// For tests: a listed, active game of two that the sandbox has no server rules for, so a start of its
// room must be refused. Every real game of the catalogue has rules; this row exists only where added.
import type { SandboxState } from "../state.ts";

export const GAME_WITHOUT_RULES = {
  id: "5a7e3c10-0000-4000-8000-0000000000ff",
  slug: "without_rules",
  status: "active",
  name: "بازی بی‌قاعده",
  minPlayers: 2,
  maxPlayers: 2,
} as const;

/** Lists that game in the sandbox once; gives its id. */
export function listGameWithoutRules(state: SandboxState): string {
  if (!state.games.some((game) => game.id === GAME_WITHOUT_RULES.id))
    state.games.push({ ...GAME_WITHOUT_RULES });
  return GAME_WITHOUT_RULES.id;
}
