// Mounts the table arena's view alone with states a test hands it, and reports its canvas's renderer.
import "./kit.css";
import type { RootState } from "@react-three/fiber";
import { createRoot } from "react-dom/client";
import { setSoundVolume } from "../../src/core/stores/settingsStore.ts";
import {
  preloadTableArenaSounds,
  unlockTableArenaAudio,
} from "../../src/features/game/table-arena/sounds.ts";
import type { TableArenaState } from "../../src/features/game/table-arena/state.ts";
import { TableArenaView } from "../../src/features/game/table-arena/TableArenaView.tsx";
import { boardReadyStore } from "../../src/features/session/game-page/boardReadyStore.ts";
import { createFrameTimes, timeRenderCalls } from "./frameTiming.ts";
import { createShownView } from "./shownView.ts";

const view = createShownView<TableArenaState>();

const canvases: RootState[] = [];
const frameTimes = createFrameTimes();
window.__vardixCanvasProbe = (state) => {
  canvases.push(state);
  // First of every frame's callbacks (a negative priority keeps the scene layer's own rendering).
  const first = { current: () => frameTimes.begin(performance.now()) };
  const unsubscribe = state.internal.subscribe(first, -1_000_000, { getState: () => state } as never);
  timeRenderCalls(state.gl, frameTimes);
  return () => {
    unsubscribe();
    canvases.splice(canvases.indexOf(state), 1);
  };
};

const sceneOf = () => canvases.at(-1)?.scene;

const arena = {
  frameTimes,
  shots: [] as string[],
  show: view.show,
  remount: view.remount,
  readyToken: () => boardReadyStore.getState().readyToken,
  resetBoardReady: () => boardReadyStore.getState().resetBoardReady(),
  canvasCount: () => canvases.length,
  /** What the renderer holds on the GPU. */
  memory: () => {
    const gl = canvases.at(-1)?.gl;
    return gl ? { ...gl.info.memory, programs: gl.info.programs?.length ?? 0 } : null;
  },
  /** Objects of the scene with the name, drawn or not. */
  countNamed: (name: string) => {
    let count = 0;
    sceneOf()?.traverse((object) => {
      if (object.name === name) count += 1;
    });
    return count;
  },
  /** How many right hands hold the revolver. */
  handsHoldingGun: () => {
    let hands = 0;
    sceneOf()?.traverse((object) => {
      if (object.name === "hand_right" && object.getObjectByName("revolver")) hands += 1;
    });
    return hands;
  },
  /** Loads the sounds as the game page's download does, then unlocks them as a first touch would. */
  prepareAudio: async () => {
    setSoundVolume(100);
    await preloadTableArenaSounds();
    await unlockTableArenaAudio();
  },
};

declare global {
  interface Window {
    arena: typeof arena;
  }
}
window.arena = arena;
(window as { __ready?: boolean }).__ready = true;

function Page() {
  const { state, currentUserId, mount } = view.useShown();
  if (!state) return null;
  return (
    <TableArenaView
      key={mount}
      state={state}
      currentUserId={currentUserId}
      nameByPlayerId={{ a: "سارا", b: "ربات" }}
      onShoot={(target) => arena.shots.push(target)}
    />
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
