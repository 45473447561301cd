import type { AnyGameModule, GameIntent, IntentContext } from "../../match-contract/gameModule.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import type { ActionIntent } from "./useGameActions.ts";

/** The action an intent leads to: its guard passed and, where the game predicts, with the prediction. */
export function actionOfIntent(
  module: AnyGameModule,
  state: MatchState,
  intent: GameIntent,
  context: IntentContext,
): ActionIntent | null {
  const action = module.actions[intent.type];
  if (!action?.canSend(state, intent.payload, context)) return null;
  if (!action.predict) return { type: intent.type, payload: intent.payload };
  const predictedState = action.predict(state, intent.payload, context);
  return predictedState ? { type: intent.type, payload: intent.payload, predictedState } : null;
}
