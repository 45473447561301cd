import type { Game, Types } from "phaser";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { GameCanvasHost } from "../../match-contract/canvas/GameCanvasHost.tsx";
import type { TicTacToeCell } from "./rules.ts";
import { type TicTacToeBoardProps, TicTacToeDomBoard } from "./TicTacToeDomBoard.tsx";

type SceneModule = typeof import("./TicTacToeScene.ts");

/** The scene's chunk with the engine it draws with; the module preloads it before a match. */
export const loadTicTacToeScene = (): Promise<SceneModule> => import("./TicTacToeScene.ts");

/** The board in the 2D engine; the engine and its scene load only when a board mounts. */
export function TicTacToeBoard({ state, currentUserId, onCellClick }: TicTacToeBoardProps) {
  const [scene, setScene] = useState<{ module: SceneModule; config: Types.Core.GameConfig } | null>(null);
  const [sceneFailed, setSceneFailed] = useState(false);
  const [game, setGame] = useState<Game | null>(null);
  const onCellClickRef = useRef(onCellClick);
  useLayoutEffect(() => {
    onCellClickRef.current = onCellClick;
  });
  // One callback for the life of the board, reaching the newest handler.
  const onCellIntent = useCallback((cell: TicTacToeCell) => onCellClickRef.current(cell.row, cell.col), []);

  useEffect(() => {
    let mounted = true;
    loadTicTacToeScene().then(
      (module) => mounted && setScene({ module, config: module.ticTacToeGameConfig() }),
      (error: unknown) => {
        console.error("[TicTacToeBoard] could not load the scene", error);
        if (mounted) setSceneFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (game && scene) scene.module.syncTicTacToeScene(game, state, currentUserId, onCellIntent);
  }, [game, scene, state, currentUserId, onCellIntent]);

  const fallback = (
    <TicTacToeDomBoard state={state} currentUserId={currentUserId} onCellClick={onCellClick} />
  );
  if (sceneFailed) return fallback;
  return (
    <div
      className="relative h-[min(100%,90vw)] min-h-[260px] w-full sm:min-h-[320px] landscape:size-[min(100cqw,100cqh)] landscape:min-h-0"
      data-testid="tic-tac-toe-board"
    >
      {scene && (
        <GameCanvasHost
          config={scene.config}
          className="absolute inset-0 overflow-hidden rounded-2xl"
          fallback={fallback}
          onReady={setGame}
        />
      )}
    </div>
  );
}
