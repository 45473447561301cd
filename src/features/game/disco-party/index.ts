/*
 * Registers the disco party with the game framework, joining its state schema, full-screen view,
 * 3D preload and music download in one module definition.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { preloadView3d } from "../shared-3d/preloadView3d.ts";
import { discoModelUrls } from "./assets.ts";
import { DiscoPartyGameView } from "./DiscoPartyGameView.tsx";
import { preloadDiscoMusic, unlockDiscoAudio } from "./discoMusic.ts";
import type { DiscoPartyState } from "./state.ts";
import { discoPartyStateSchema } from "./stateSchema.ts";

// A show without moves: no actions, and the view draws the dancers' names itself.
export default defineGameModule<DiscoPartyState>({
  slug: "disco_party",
  stateSchema: discoPartyStateSchema,
  actions: {},
  view: {
    component: DiscoPartyGameView,
    layout: "full-screen",
    crashLabel: "disco_party",
    // The dynamic import runs only when preload is called, which keeps the 3D view out of this
    // module's static imports.
    preload: () => preloadView3d(() => import("./DiscoPartyView.tsx"), discoModelUrls),
  },
  badges: () => [],
  badgeLayout: "grid",
  resultLine: () => null,
  // The synchronous part of unlockDiscoAudio still runs inside the user's touch; only the promise
  // is dropped.
  unlockAudio: () => void unlockDiscoAudio(),
  download: { preloader: () => preloadDiscoMusic() },
});
