import { defineGameModule } from "../../match-contract/gameModule.ts";
import { loadArenaShooterScene } from "./ArenaShooterBoard.tsx";
import { ArenaShooterView } from "./ArenaShooterView.tsx";
import { type ArenaShooterState, arenaShooterStateSchema } from "./state.ts";

// Played with the joysticks over the realtime channel, never with the page's actions; the arena shows
// its own score, so there is no badge row.
export default defineGameModule<ArenaShooterState>({
  slug: "arena_shooter",
  stateSchema: arenaShooterStateSchema,
  actions: {},
  view: {
    component: ArenaShooterView,
    layout: "full-screen",
    crashLabel: "arena_shooter",
    preload: loadArenaShooterScene,
  },
  badges: () => [],
  badgeLayout: "versus",
  resultLine: () => null,
});
