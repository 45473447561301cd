import type { CardSuit } from "../../../core/catalog/constants.ts";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { HokmBoard } from "./HokmBoard.tsx";
import { HokmScoreBoard } from "./HokmScoreBoard.tsx";
import { HOKM_CHOOSE_TRUMP, HOKM_PLAY } from "./intents.ts";
import type { HokmState } from "./rules.ts";

/** The hokm table over the whole game area, the trick counter at its top centre. */
export function HokmView({ state, currentUserId, send }: GameViewProps<HokmState>) {
  const chooseTrump = (suit: CardSuit) => send({ type: HOKM_CHOOSE_TRUMP, payload: { suit } });
  const playCard = (cardId: string) => send({ type: HOKM_PLAY, payload: { cardId } });
  return (
    // Sideways the table ends above the chat bar, so my fan stays whole.
    <div className="relative h-full w-full landscape:h-[calc(100%-4.5rem)]">
      <HokmBoard
        state={state}
        currentUserId={currentUserId}
        onChooseTrump={chooseTrump}
        onPlayCard={playCard}
      />
      <div className="pointer-events-none absolute top-24 left-1/2 z-20 -translate-x-1/2 landscape:top-3">
        <HokmScoreBoard state={state} />
      </div>
    </div>
  );
}
