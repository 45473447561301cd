/*
 * Decides which moves the user may send and what the page can show before the server answers. Both
 * actions share one turn check, and a play may be sent only when the rules can predict its
 * outcome, so permission and prediction follow the same rules.
 */
import { cardKey } from "../../../core/catalog/constants.ts";
import type { GameAction, GameIntent } from "../../match-contract/gameModule.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import { type HokmState, isHokmSuit, playableCards, predictHokmPlay } from "./rules.ts";

export const HOKM_CHOOSE_TRUMP = "hokm_pasoor:choose_trump";
export const HOKM_PLAY = "hokm_pasoor:play";

/**
 * A null or empty id is refused first, so an onlooker is not taken for the player on turn when
 * currentTurnUserId is null too.
 */
const isMyTurnIn = (state: HokmState, myId: string | null, phase: HokmState["phase"]) =>
  !!myId && state.status === "playing" && state.phase === phase && state.currentTurnUserId === myId;

/**
 * The payload is untyped: a cardId that is not a string gives null here and never reaches the
 * rules.
 */
const predictPlay = (state: HokmState, payload: Record<string, unknown>, myId: string | null) =>
  myId && typeof payload.cardId === "string"
    ? predictHokmPlay(state, myId, payload.cardId, serverNow())
    : null;

export const HOKM_ACTIONS: Readonly<Record<string, GameAction<HokmState>>> = {
  // Never predicted: the picker stays until the server leaves the choice.
  [HOKM_CHOOSE_TRUMP]: {
    canSend: (state, payload, { myId }) =>
      isMyTurnIn(state, myId, "choosing_trump") && isHokmSuit(payload.suit),
  },
  [HOKM_PLAY]: {
    canSend: (state, payload, { myId, hasPendingAction }) =>
      !hasPendingAction && isMyTurnIn(state, myId, "playing") && !!predictPlay(state, payload, myId),
    predict: (state, payload, { myId }) => predictPlay(state, payload, myId),
  },
};

/** The menu's pick: a trump from the first card the hakem holds, else the first playable card. */
export function pickHokmIntent(state: HokmState, myId: string | null): GameIntent | null {
  if (isMyTurnIn(state, myId, "choosing_trump")) {
    const suit = state.myHand[0]?.suit ?? "spades";
    return { type: HOKM_CHOOSE_TRUMP, payload: { suit } };
  }
  if (!isMyTurnIn(state, myId, "playing")) return null;
  // The pick keeps the hand's order; an empty hand leaves card undefined and the result null.
  const [card] = playableCards(state.myHand, state.currentTrick);
  return card ? { type: HOKM_PLAY, payload: { cardId: cardKey(card) } } : null;
}
