/*
 * Connects the board to the match: it passes state down and turns a clicked row and column into a
 * place action for send.
 */
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import type { TicTacToeState } from "./rules.ts";
import { TicTacToeBoard } from "./TicTacToeBoard.tsx";

export const PLACE = "tic_tac_toe:place";

export function TicTacToeView({ state, currentUserId, send }: GameViewProps<TicTacToeState>) {
  return (
    <TicTacToeBoard
      state={state}
      currentUserId={currentUserId}
      onCellClick={(row, col) => send({ type: PLACE, payload: { row, col } })}
    />
  );
}
