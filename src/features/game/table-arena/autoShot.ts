import type { GameIntent } from "../../match-contract/gameModule.ts";
import { canUserShoot, SHOOT, type TableArenaState } from "./state.ts";

export const SELF_SHOT_PROBABILITY = 0.35;

/** The shot played for the user on a time-out or from the game menu; nothing when the user may not shoot. */
export function pickTableArenaAutoShot(
  state: TableArenaState,
  userId: string | null,
  random: () => number = Math.random,
): GameIntent | null {
  if (!userId || !canUserShoot(state, userId)) return null;
  const others = state.players.filter((player) => player.isAlive && player.id !== userId);
  const shootSelf = others.length === 0 || random() < SELF_SHOT_PROBABILITY;
  const target = shootSelf
    ? userId
    : (others[Math.min(others.length - 1, Math.floor(random() * others.length))]?.id ?? userId);
  return { type: SHOOT, payload: { targetUserId: target } };
}
