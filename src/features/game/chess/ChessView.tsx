import { useState } from "react";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { ChessBoard } from "./ChessBoard.tsx";
import type { ChessState } from "./rules.ts";

export const CHESS_MOVE = "chess:move";

export function ChessView({ state, currentUserId, send }: GameViewProps<ChessState>) {
  // A move is not predicted: until the next state (the answer, or the resync after a refusal) the
  // board still shows the old position, and a second move would only come back refused.
  const [sentOn, setSentOn] = useState<ChessState | null>(null);
  return (
    <ChessBoard
      state={state}
      currentUserId={currentUserId}
      onMove={(from, to) => {
        if (sentOn === state) return;
        setSentOn(state);
        send({ type: CHESS_MOVE, payload: { from, to } });
      }}
    />
  );
}
