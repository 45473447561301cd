// The football scene alone on a phone-sized page, fed scripted states: a benchmark replays a long shot
// that ends in a goal, and tests freeze it mid-effect for a picture.
import "./kit.css";
import type { Game } from "phaser";
import { createRoot } from "react-dom/client";
import { SCRIPT_ME, scriptedShot, scriptedState } from "../../bench/footballSceneScript.ts";
import { ensureAssetGroups } from "../../src/core/assets/index.ts";
import { preloadFootballAssets } from "../../src/features/game/football/media/footballPreload.ts";
import { NO_CALLBACKS } from "../../src/features/game/football/replay/replayPorts.ts";
import {
  FOOTBALL_SCENE_KEY,
  type FootballScene,
  footballGameConfig,
  syncFootballScene,
} from "../../src/features/game/football/scene/FootballScene.ts";
import { GameCanvasHost } from "../../src/features/match-contract/canvas/GameCanvasHost.tsx";
import { phaserCensus } from "./sceneCensus.ts";

let shots = 0;
let game: Game | null = null;

const sceneOf = () => game?.scene.getScene(FOOTBALL_SCENE_KEY) as FootballScene | undefined;
const sync = (shot: ReturnType<typeof scriptedShot> | null) => {
  if (game) syncFootballScene(game, scriptedState(shot, new Date(0).toISOString()), SCRIPT_ME, NO_CALLBACKS);
};

function onReady(ready: Game) {
  game = ready;
  sync(null);
}

const footballScene = {
  /** The scene has made its pictures and shows the scripted bodies. */
  isShowing: () => sceneOf()?.isCreated === true && (sceneOf()?.replay.display.discs.length ?? 0) > 0,
  /** The opponent's next scripted shot; the scene replays it from the bodies on screen. */
  playShot() {
    shots += 1;
    sync(scriptedShot(shots));
  },
  /** Back to the scripted bodies at rest, as a resync would. */
  rest: () => sync(scriptedShot(shots)),
  replay: () => sceneOf()?.replay,
  census: () => (game ? phaserCensus(game) : null),
  /** Stops (or restarts) the engine's frames, for a picture of one moment. */
  freeze: () => game?.loop.sleep(),
  thaw: () => game?.loop.wake(),
  /**
   * The median time of `count` redraws of the scene's own rolling ball (the sphere and its upload), each
   * after a small roll; the engine's frames sleep meanwhile, so only these redraws are timed.
   */
  ballRedrawMs(count: number): number {
    const ball = sceneOf()?.ballPicture;
    if (!game || !ball) throw new Error("no rolling ball");
    game.loop.sleep();
    const times: number[] = [];
    for (let k = 0; k < count; k++) {
      ball.accumulateRoll(1.3, 0.7, 8.5);
      const start = performance.now();
      ball.redraw();
      times.push(performance.now() - start);
    }
    game.loop.wake();
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] as number;
  },
};

declare global {
  interface Window {
    footballScene: typeof footballScene;
  }
}

void ensureAssetGroups(["game:football"])
  .then(() => preloadFootballAssets())
  .then(() => {
    const root = document.getElementById("root");
    if (!root) return;
    createRoot(root).render(
      <div className="fixed inset-0 bg-[#1a6b2e]">
        <GameCanvasHost config={footballGameConfig()} className="absolute inset-0" onReady={onReady} />
      </div>,
    );
    Object.assign(window, { footballScene, __ready: true });
  });
