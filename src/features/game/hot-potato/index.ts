/*
 * Registers hot potato with the match code, joining its state schema, its single action, the
 * automatic throw, the view and the sound loading under one slug.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { pickHotPotatoAutoThrow } from "./autoThrow.ts";
import { HotPotatoGameView } from "./HotPotatoGameView.tsx";
import { preloadHotPotatoSounds, unlockHotPotatoAudio } from "./sounds.ts";
import { type HotPotatoState, THROW } from "./state.ts";
import { hotPotatoStateSchema } from "./stateSchema.ts";

// The view draws the players' names, the round chips and the result line itself.
export default defineGameModule<HotPotatoState>({
  slug: "hot_potato",
  stateSchema: hotPotatoStateSchema,
  actions: {
    [THROW]: {
      // Holding the bomb is not enough: the turn must be the player's too. The null check keeps a
      // viewer without an id from matching an empty holder.
      canSend: (state, _payload, { myId }) =>
        state.status === "playing" &&
        myId !== null &&
        state.bombHolderUserId === myId &&
        state.currentTurnUserId === myId,
    },
  },
  autoPick: { label: "پرتاب خودکار بمب", pick: (state, myId) => pickHotPotatoAutoThrow(state, myId) },
  view: {
    component: HotPotatoGameView,
    layout: "full-screen",
    crashLabel: "hot_potato",
    // Imported on demand, so the view's code can load ahead of its first render.
    preload: () => import("./HotPotatoView.tsx"),
  },
  badges: () => [],
  badgeLayout: "grid",
  finishDelayMs: 5000,
  resultLine: () => null,
  unlockAudio: () => void unlockHotPotatoAudio(),
  download: { preloader: () => preloadHotPotatoSounds() },
});
