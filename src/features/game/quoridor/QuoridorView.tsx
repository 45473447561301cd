import { useEffect, useState } from "react";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { QUORIDOR_MOVE, QUORIDOR_PLACE_WALL } from "./intents.ts";
import { QuoridorBoard, type QuoridorInteractionMode } from "./QuoridorBoard.tsx";
import type { QuoridorState } from "./rules.ts";

export function QuoridorView({ state, currentUserId, send }: GameViewProps<QuoridorState>) {
  const [mode, setMode] = useState<QuoridorInteractionMode>("move");
  const { currentTurnUserId, status } = state;
  // A wall drag does not outlive the turn or the match.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of turn or status
  useEffect(() => setMode("move"), [currentTurnUserId, status]);
  return (
    <QuoridorBoard
      state={state}
      currentUserId={currentUserId}
      interactionMode={mode}
      onInteractionModeChange={setMode}
      onMove={(to) => send({ type: QUORIDOR_MOVE, payload: { to } })}
      onPlaceWall={(wall) => send({ type: QUORIDOR_PLACE_WALL, payload: { ...wall } })}
    />
  );
}
