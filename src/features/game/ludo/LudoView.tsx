import { useState } from "react";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { LudoBoard } from "./LudoBoard.tsx";
import { LUDO_MOVE, LUDO_ROLL, type LudoState } from "./rules.ts";

export function LudoView({ state, currentUserId, nameByPlayerId, send }: GameViewProps<LudoState>) {
  // Nothing is predicted: until the next state (the answer, or the resync after a refusal) a second
  // tap would only send an action the server refuses.
  const [sentOn, setSentOn] = useState<LudoState | null>(null);
  const once = (act: () => void) => {
    if (sentOn === state) return;
    setSentOn(state);
    act();
  };
  return (
    <LudoBoard
      state={state}
      currentUserId={currentUserId}
      nameByPlayerId={nameByPlayerId}
      onRoll={() => once(() => send({ type: LUDO_ROLL, payload: {} }))}
      onMoveToken={(tokenIndex) => once(() => send({ type: LUDO_MOVE, payload: { tokenIndex } }))}
    />
  );
}
