import type Phaser from "phaser";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

export type GameConfig2d = Phaser.Types.Core.GameConfig;

export interface GameCanvasHostProps {
  config: GameConfig2d;
  className?: string;
  /** Shown in place of the board when the engine cannot start. */
  fallback?: ReactNode;
  onReady?: (game: Phaser.Game) => void;
}

const ENGINE_FAILED = "The 2D game engine failed to mount.";

/** Mounts one 2D game into its container and destroys it, canvas and all, on unmount or a new config. */
export function GameCanvasHost({ config, className, fallback, onReady }: GameCanvasHostProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const onReadyRef = useRef(onReady);
  useLayoutEffect(() => {
    onReadyRef.current = onReady;
  });
  const [failure, setFailure] = useState<string | null>(null);
  const failedConfigRef = useRef<GameConfig2d | null>(null);

  useEffect(() => {
    // A failed start is not retried while mounted; only a new config tries again.
    if (failedConfigRef.current === config) return;
    let game: Phaser.Game | null = null;
    let unmounted = false;
    // Two frames let the container get its laid-out size before the engine measures it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        void start();
      });
    });

    async function start() {
      try {
        const { Game } = await import("phaser");
        const container = containerRef.current;
        if (unmounted || !container?.isConnected || game) return;
        game = new Game({ ...config, parent: container });
        setFailure(null);
        onReadyRef.current?.(game);
      } catch (error) {
        if (unmounted) return;
        const message = error instanceof Error ? error.message : ENGINE_FAILED;
        console.error("[GameCanvasHost] could not start the 2D game", error);
        failedConfigRef.current = config;
        setFailure(message);
      }
    }

    return () => {
      unmounted = true;
      if (frame) cancelAnimationFrame(frame);
      game?.destroy(true);
      game = null;
    };
  }, [config]);

  return (
    <div ref={containerRef} className={className}>
      {failure &&
        (fallback ?? <p className="p-4 text-center text-sm">Unable to load game board: {failure}</p>)}
    </div>
  );
}
