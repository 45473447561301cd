import { isFootballState, type StateOfGame } from "../../session/activeGame/stateGuards.ts";
import { GameUnavailableNotice } from "../GameUnavailableNotice.tsx";
import { defineGameModule } from "../gameModule.ts";
import { footballDownloadAssets } from "./media/footballAssets.ts";
import { unlockFootballAudio } from "./media/footballAudio.ts";
import { preloadFootballAssets } from "./media/footballPreload.ts";

// The pitch view is still to come; until then the page shows the notice, while the download gate, the
// preload and the touch unlocks already use the game's own media services.
export default defineGameModule<StateOfGame<"football">>({
  slug: "football",
  isState: isFootballState,
  actions: {},
  view: { component: GameUnavailableNotice, layout: "column", crashLabel: "football" },
  badges: () => [],
  badgeLayout: "versus",
  resultLine: () => null,
  unlockAudio: unlockFootballAudio,
  download: { preloader: preloadFootballAssets, assetRegistry: footballDownloadAssets },
});
