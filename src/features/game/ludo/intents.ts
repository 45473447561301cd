/*
 * Decides when a roll or a move may be sent, and words the result. Both actions share one test of
 * player, turn and status and then add their own phase; neither reads the payload, so the chosen
 * token is not checked here.
 */
import { type NameByPlayerId, winnerLine } from "../../match-contract/displayName.ts";
import type { GameAction, IntentContext } from "../../match-contract/gameModule.ts";
import { LUDO_MOVE, LUDO_ROLL, type LudoState } from "./rules.ts";

/**
 * A missing myId is refused before the comparison, so it cannot match an empty turn.
 */
const mayAct = (state: LudoState, { myId, hasPendingAction }: IntentContext) =>
  !hasPendingAction && !!myId && state.status === "playing" && state.currentTurnUserId === myId;

// Not predicted: the server rolls and moves, and the board follows the state it sends.
export const LUDO_ACTIONS: Record<string, GameAction<LudoState>> = {
  [LUDO_ROLL]: { canSend: (state, _payload, context) => mayAct(state, context) && state.phase === "rolling" },
  [LUDO_MOVE]: { canSend: (state, _payload, context) => mayAct(state, context) && state.phase === "moving" },
};

export function ludoResultLine(state: LudoState, nameByPlayerId: NameByPlayerId): string | null {
  if (state.status !== "finished") return null;
  return winnerLine(state.players, state.matchWinnerUserId, nameByPlayerId) ?? "بازی تمام شد.";
}
