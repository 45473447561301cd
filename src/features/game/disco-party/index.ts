import { defineGameModule } from "../../match-contract/gameModule.ts";
import { DiscoPartyGameView } from "./DiscoPartyGameView.tsx";
import { preloadDiscoMusic, unlockDiscoAudio } from "./discoMusic.ts";
import type { DiscoPartyState } from "./state.ts";
import { isDiscoPartyState } from "./stateGuard.ts";

// A show without moves: no actions, and the view draws the dancers' names itself.
export default defineGameModule<DiscoPartyState>({
  slug: "disco_party",
  isState: isDiscoPartyState,
  actions: {},
  view: { component: DiscoPartyGameView, layout: "full-screen", crashLabel: "disco_party" },
  badges: () => [],
  badgeLayout: "grid",
  resultLine: () => null,
  unlockAudio: () => void unlockDiscoAudio(),
  download: { preloader: () => preloadDiscoMusic() },
});
