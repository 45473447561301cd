import type { GameIntent } from "../../match-contract/gameModule.ts";
import { type HotPotatoState, livingPlayers, playerById, THROW } from "./state.ts";

/** The throw played for the user from the game menu; nothing unless the user holds the bomb on its turn. */
export function pickHotPotatoAutoThrow(state: HotPotatoState, userId: string | null): GameIntent | null {
  if (state.status !== "playing" || !userId) return null;
  if (state.bombHolderUserId !== userId || state.currentTurnUserId !== userId) return null;
  if (!playerById(state, userId)?.isAlive) return null;
  if (!livingPlayers(state).some((player) => player.id !== userId)) return null;
  return { type: THROW, payload: {} };
}
