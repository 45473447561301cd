import { defineGameModule } from "../../match-contract/gameModule.ts";
import { createStateGuard, type StateOfGame } from "../../match-contract/stateGuard.ts";
import { FOOTBALL_ACTIONS, footballBadges, footballResultLine } from "./footballIntents.ts";
import { footballDownloadAssets } from "./media/footballAssets.ts";
import { unlockFootballAudio } from "./media/footballAudio.ts";
import { preloadFootballAssets } from "./media/footballPreload.ts";
import { FootballView } from "./view/FootballView.tsx";

export default defineGameModule<StateOfGame<"football">>({
  slug: "football",
  isState: createStateGuard("football"),
  actions: FOOTBALL_ACTIONS,
  view: { component: FootballView, layout: "full-screen", crashLabel: "football" },
  badges: footballBadges,
  badgeLayout: "versus",
  resultLine: footballResultLine,
  unlockAudio: unlockFootballAudio,
  download: { preloader: preloadFootballAssets, assetRegistry: footballDownloadAssets },
});
