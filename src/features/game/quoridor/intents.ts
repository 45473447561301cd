/*
 * Decides when a move or a wall may be sent, predicts the state it leads to, and words the result
 * of a finished match.
 */
import { type NameByPlayerId, winnerLine } from "../../match-contract/displayName.ts";
import type { GameAction, IntentContext } from "../../match-contract/gameModule.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import {
  predictQuoridorMove,
  predictQuoridorWall,
  type QuoridorState,
  type Square,
  type Wall,
} from "./rules.ts";

/**
 * Serves both as the type QuoridorView sends and as the key in the actions table.
 */
export const QUORIDOR_MOVE = "quoridor:move";
export const QUORIDOR_PLACE_WALL = "quoridor:place_wall";

/**
 * Checks only the player, the turn and the pending action. The payload is left to the predict
 * functions, which give null for a wall outside the grid.
 */
const mayAct = (state: QuoridorState, { myId, hasPendingAction }: IntentContext) =>
  !hasPendingAction && !!myId && state.status === "playing" && state.currentTurnUserId === myId;

// Predicted turns start on the server's clock, as the server's own turns do.
export const QUORIDOR_ACTIONS: Record<string, GameAction<QuoridorState>> = {
  [QUORIDOR_MOVE]: {
    canSend: (state, _payload, context) => mayAct(state, context),
    predict: (state, payload, { myId }) =>
      predictQuoridorMove(state, myId, payload.to as Square, serverNow()),
  },
  [QUORIDOR_PLACE_WALL]: {
    canSend: (state, _payload, context) => mayAct(state, context),
    predict: (state, payload, { myId }) =>
      predictQuoridorWall(state, myId, payload as unknown as Wall, serverNow()),
  },
};

export function quoridorResultLine(state: QuoridorState, nameByPlayerId: NameByPlayerId): string | null {
  if (state.status !== "finished") return null;
  // The general text covers a finished match without a winner.
  return winnerLine(state.players, state.matchWinnerUserId, nameByPlayerId) ?? "بازی تمام شد.";
}
