/*
 * Gathers the game's state schema, actions, view, badges, result line, tutorial and audio into the
 * one module object that the tests and the host work with. Nothing is computed here. The automatic
 * pick returns intents whose types are also keys of the actions table, so both must keep using the
 * same constants.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { hokmBadges } from "./badges.ts";
import { hokmDownloadAssets } from "./cardAtlas.ts";
import { loadHokmScene } from "./HokmBoard.tsx";
import { HokmTutorial } from "./HokmTutorial.tsx";
import { HokmView } from "./HokmView.tsx";
import { HOKM_ACTIONS, pickHokmIntent } from "./intents.ts";
import type { HokmState } from "./rules.ts";
import { preloadHokmAudio, unlockHokmAudio } from "./sound.ts";
import { hokmStateSchema } from "./state.ts";
import { hokmResultLine } from "./status.ts";

export default defineGameModule<HokmState>({
  slug: "hokm_pasoor",
  stateSchema: hokmStateSchema,
  actions: HOKM_ACTIONS,
  autoPick: { label: "انتخاب خودکار", pick: pickHokmIntent },
  view: { component: HokmView, layout: "full-screen", crashLabel: "hokm", preload: loadHokmScene },
  badges: hokmBadges,
  badgeLayout: "table",
  resultLine: hokmResultLine,
  tutorial: HokmTutorial,
  unlockAudio: unlockHokmAudio,
  download: { preloader: preloadHokmAudio, assetRegistry: hokmDownloadAssets },
});
