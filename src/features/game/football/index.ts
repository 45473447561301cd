/*
 * Joins football's parts into the one module definition the match code works with. The state
 * schema is built for the same "football" slug that types the module, while the send rules, badges
 * and result line come from the intents and read that state. Scene loading, audio unlocking and
 * asset download are handed over as functions, not called here.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { matchStateOf, type StateOfGame } from "../../match-contract/stateGuard.ts";
import { FOOTBALL_ACTIONS, footballBadges, footballResultLine } from "./footballIntents.ts";
import { footballDownloadAssets } from "./media/footballAssets.ts";
import { unlockFootballAudio } from "./media/footballAudio.ts";
import { preloadFootballAssets } from "./media/footballPreload.ts";
import { loadFootballScene } from "./view/FootballBoard.tsx";
import { FootballView } from "./view/FootballView.tsx";

export default defineGameModule<StateOfGame<"football">>({
  slug: "football",
  stateSchema: matchStateOf("football"),
  actions: FOOTBALL_ACTIONS,
  view: {
    component: FootballView,
    layout: "full-screen",
    crashLabel: "football",
    preload: loadFootballScene,
  },
  badges: footballBadges,
  badgeLayout: "versus",
  finishDelayMs: 4000,
  resultLine: footballResultLine,
  unlockAudio: unlockFootballAudio,
  download: { preloader: preloadFootballAssets, assetRegistry: footballDownloadAssets },
});
