/*
 * Binds ludo's state schema, actions, view, badges, result line, tutorial and sound unlocking into
 * the one module definition the game is reached through. The rules stay in the imported files;
 * only small adapters are written here.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { playerBadges } from "../../match-contract/playerBadges.ts";
import { LUDO_ACTIONS, ludoResultLine } from "./intents.ts";
import { LudoTutorial } from "./LudoTutorial.tsx";
import { LudoView } from "./LudoView.tsx";
import { type LudoState, pickLudoAutoMove } from "./rules.ts";
import { unlockLudoAudio } from "./sounds.ts";
import { ludoStateSchema } from "./state.ts";

export default defineGameModule<LudoState>({
  slug: "ludo",
  stateSchema: ludoStateSchema,
  actions: LUDO_ACTIONS,
  autoPick: { label: "انتخاب خودکار", pick: (state, myId) => pickLudoAutoMove(state, myId) },
  view: { component: LudoView, layout: "full-screen", crashLabel: "ludo" },
  badges: (state, context) =>
    playerBadges(state, context, {
      // The status is checked as well, so a turn id still present in a finished state marks
      // nobody.
      isCurrentTurn: (s, id) => s.status === "playing" && s.currentTurnUserId === id,
    }),
  badgeLayout: "grid",
  resultLine: ludoResultLine,
  tutorial: LudoTutorial,
  unlockAudio: unlockLudoAudio,
});
