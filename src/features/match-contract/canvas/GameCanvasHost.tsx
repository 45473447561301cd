import type Phaser from "phaser";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  type CssSize,
  canvasPixelRatio,
  fitGameTo,
  hostedGameConfig,
  PIXEL_RATIO_KEY,
} from "./canvasPixels.ts";

export type GameConfig2d = Phaser.Types.Core.GameConfig;

export interface GameCanvasHostProps {
  config: GameConfig2d;
  className?: string;
  /** Shown in place of the board when the engine cannot start. */
  fallback?: ReactNode;
  onReady?: (game: Phaser.Game) => void;
}

const ENGINE_FAILED = "The 2D game engine failed to mount.";

const cssSizeOf = (element: HTMLElement): CssSize => ({
  width: element.clientWidth,
  height: element.clientHeight,
});

/**
 * Mounts one 2D game into its container and destroys it, canvas and all, on unmount or a new config.
 * The game fills the container and renders at the screen's pixel ratio (see `canvasPixels.ts`).
 */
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
    let resizes: ResizeObserver | null = null;
    // Two frames let the container get its laid-out size before the engine measures it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        void start();
      });
    });

    async function start() {
      try {
        const { Game, Scale } = await import("phaser");
        const container = containerRef.current;
        if (unmounted || !container?.isConnected || game) return;
        const ratio = canvasPixelRatio(window.devicePixelRatio);
        const running = new Game(hostedGameConfig(config, container, cssSizeOf(container), ratio, Scale));
        game = running;
        running.registry.set(PIXEL_RATIO_KEY, ratio);
        fitGameTo(running, cssSizeOf(container), ratio);
        if (typeof ResizeObserver === "function") {
          resizes = new ResizeObserver(() => fitGameTo(running, cssSizeOf(container), ratio));
          resizes.observe(container);
        }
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
      resizes?.disconnect();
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
