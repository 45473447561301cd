/*
 * Gathers what the match screen needs of the table arena into one definition: the state schema,
 * the guard on its single action, the automatic move, the view, the badges and the result line.
 * The callbacks read the state they are handed and keep none of their own, so the rules stay in
 * state.ts and the texts in hud.ts.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { playerBadges } from "../../match-contract/playerBadges.ts";
import { preloadView3d } from "../shared-3d/preloadView3d.ts";
import { tableArenaModelUrls } from "./assets.ts";
import { pickTableArenaAutoShot } from "./autoShot.ts";
import { resultLine } from "./hud.ts";
import { preloadTableArenaSounds, unlockTableArenaAudio } from "./sounds.ts";
import { canUserShoot, SHOOT, type TableArenaState } from "./state.ts";
import { tableArenaStateSchema } from "./stateSchema.ts";
import { TableArenaGameView } from "./TableArenaGameView.tsx";

export default defineGameModule<TableArenaState>({
  slug: "table_arena",
  stateSchema: tableArenaStateSchema,
  actions: { [SHOOT]: { canSend: (state, _payload, { myId }) => canUserShoot(state, myId) } },
  autoPick: { label: "انتخاب خودکار", pick: (state, myId) => pickTableArenaAutoShot(state, myId) },
  view: {
    component: TableArenaGameView,
    layout: "column",
    crashLabel: "table_arena",
    // The import sits inside a function, so this line requests the view's module only when
    // preloadView3d calls it.
    preload: () => preloadView3d(() => import("./TableArenaView.tsx"), tableArenaModelUrls),
  },
  badges: (state, context) =>
    playerBadges(state, context, {
      // A finished state may still name a turn holder; without the status check that player's
      // badge would stay marked.
      isCurrentTurn: (shown, playerId) => shown.status === "playing" && shown.currentTurnUserId === playerId,
    }),
  badgeLayout: "row",
  resultLine: (state, nameByPlayerId) =>
    state.status === "finished" ? resultLine(state, nameByPlayerId) : null,
  unlockAudio: () => void unlockTableArenaAudio(),
  download: { preloader: () => preloadTableArenaSounds() },
});
