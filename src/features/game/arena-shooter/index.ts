import { defineGameModule } from "../../match-contract/gameModule.ts";
import { ArenaShooterView } from "./ArenaShooterView.tsx";
import { type ArenaShooterState, isArenaShooterState } from "./state.ts";

// Played with the joysticks over the realtime channel, never with the page's actions; the arena shows
// its own score, so there is no badge row.
export default defineGameModule<ArenaShooterState>({
  slug: "arena_shooter",
  isState: isArenaShooterState,
  actions: {},
  view: { component: ArenaShooterView, layout: "full-screen", crashLabel: "arena_shooter" },
  badges: () => [],
  badgeLayout: "versus",
  resultLine: () => null,
});
