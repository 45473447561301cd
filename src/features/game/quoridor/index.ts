/*
 * Joins the state schema, actions, automatic pick, view, badges, result line and tutorial into one
 * module object, the default export.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { twoPlayerTurnBadges } from "../../match-contract/playerBadges.ts";
import { QUORIDOR_ACTIONS, quoridorResultLine } from "./intents.ts";
import { QuoridorTutorial } from "./QuoridorTutorial.tsx";
import { QuoridorView } from "./QuoridorView.tsx";
import { pickQuoridorAutoMove, type QuoridorState } from "./rules.ts";
import { quoridorStateSchema } from "./state.ts";

/**
 * From the opening position the automatic pick returns a quoridor:move, which is also a key of the
 * actions table.
 */
export default defineGameModule<QuoridorState>({
  slug: "quoridor",
  stateSchema: quoridorStateSchema,
  actions: QUORIDOR_ACTIONS,
  autoPick: { label: "انتخاب خودکار", pick: pickQuoridorAutoMove },
  view: { component: QuoridorView, layout: "column", crashLabel: "quoridor" },
  badges: twoPlayerTurnBadges,
  badgeLayout: "versus",
  resultLine: quoridorResultLine,
  tutorial: QuoridorTutorial,
});
