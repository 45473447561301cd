import type { GameSlug } from "../../../core/catalog/index.ts";
import { TicTacToeBoard, type TicTacToeState } from "../../game/tic-tac-toe/index.ts";
import { type ActiveGame, isTicTacToeState, STATE_GUARDS } from "../activeGame/index.ts";
import { GameCrashBoundary } from "../hosting/index.ts";

export interface GameViewProps {
  activeGame: ActiveGame;
  currentUserId: string | null;
  onCellClick(row: number, col: number): void;
}

/** The view of the game in play; a game whose view is not in this build shows a notice instead. */
export function GameView({ activeGame, currentUserId, onCellClick }: GameViewProps) {
  const { state } = activeGame;
  if (isTicTacToeState(state)) {
    // The guard has checked the game and its players; the board reads the rest as the server sends it.
    return (
      <TicTacToeBoard
        state={state as unknown as TicTacToeState}
        currentUserId={currentUserId}
        onCellClick={onCellClick}
      />
    );
  }
  const slug = Object.keys(STATE_GUARDS).find((key) => STATE_GUARDS[key as GameSlug]?.(state));
  if (!slug) return null;
  return (
    <GameCrashBoundary label={slug} resetKey={activeGame.matchId}>
      <div role="note" className="rounded-2xl bg-slate-900/70 p-6 text-center">
        نمایش این بازی در این نسخه هنوز آماده نیست.
      </div>
    </GameCrashBoundary>
  );
}
