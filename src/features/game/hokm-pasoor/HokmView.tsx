import { useEffect } from "react";
import type { CardSuit } from "../../../core/catalog/constants.ts";
import type { GameViewProps } from "../gameModule.ts";
import { setCardTheme } from "./cardAtlas.ts";
import { HokmDomTable } from "./HokmDomTable.tsx";
import { HokmScoreBoard } from "./HokmScoreBoard.tsx";
import { HOKM_CHOOSE_TRUMP } from "./intents.ts";
import type { HokmState } from "./rules.ts";
import { preloadHokmAudio, unlockHokmAudio } from "./sound.ts";
import { useHokmSoundCues } from "./useHokmSoundCues.ts";

/** From mount to unmount, a touch anywhere unlocks the sounds, before it reaches its target. */
function useAudioUnlock(): void {
  useEffect(() => {
    void preloadHokmAudio().catch(() => {});
    const options = { capture: true, passive: true };
    globalThis.addEventListener("touchstart", unlockHokmAudio, options);
    globalThis.addEventListener("pointerdown", unlockHokmAudio, options);
    return () => {
      globalThis.removeEventListener("touchstart", unlockHokmAudio, options);
      globalThis.removeEventListener("pointerdown", unlockHokmAudio, options);
    };
  }, []);
}

/** The hokm table over the whole game area, the trick counter at its top centre. */
export function HokmView({ state, currentUserId, send }: GameViewProps<HokmState>) {
  setCardTheme(state.cardThemeItemId);
  useHokmSoundCues(state, currentUserId);
  useAudioUnlock();
  const chooseTrump = (suit: CardSuit) => send({ type: HOKM_CHOOSE_TRUMP, payload: { suit } });
  return (
    <div data-testid="hokm-board" className="relative h-full w-full bg-[#4a1018]">
      <div className="absolute left-1/2 top-24 z-20 -translate-x-1/2">
        <HokmScoreBoard state={state} />
      </div>
      <HokmDomTable state={state} currentUserId={currentUserId} onChooseTrump={chooseTrump} />
    </div>
  );
}
