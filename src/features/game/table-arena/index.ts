import { defineGameModule } from "../../match-contract/gameModule.ts";
import { playerBadges } from "../../match-contract/playerBadges.ts";
import { pickTableArenaAutoShot } from "./autoShot.ts";
import { resultLine } from "./hud.ts";
import { preloadTableArenaSounds, unlockTableArenaAudio } from "./sounds.ts";
import { canUserShoot, SHOOT, type TableArenaState } from "./state.ts";
import { isTableArenaState } from "./stateGuard.ts";
import { TableArenaGameView } from "./TableArenaGameView.tsx";

export default defineGameModule<TableArenaState>({
  slug: "table_arena",
  isState: isTableArenaState,
  actions: { [SHOOT]: { canSend: (state, _payload, { myId }) => canUserShoot(state, myId) } },
  autoPick: { label: "انتخاب خودکار", pick: (state, myId) => pickTableArenaAutoShot(state, myId) },
  view: { component: TableArenaGameView, layout: "column", crashLabel: "table_arena" },
  badges: (state, context) =>
    playerBadges(state, context, {
      isCurrentTurn: (shown, playerId) => shown.status === "playing" && shown.currentTurnUserId === playerId,
    }),
  badgeLayout: "grid",
  resultLine: (state, nameByPlayerId) =>
    state.status === "finished" ? resultLine(state, nameByPlayerId) : null,
  unlockAudio: () => void unlockTableArenaAudio(),
  download: { preloader: () => preloadTableArenaSounds() },
});
