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
import { boardReadyStore } from "../../src/features/match-contract/boardReadyStore.ts";
import { censusOf, gpuMemoryOf, probeCanvases } from "./canvasProbe.ts";
import { createShownStore } from "./shownStore.ts";

interface Shown {
  state: TableArenaState | null;
  currentUserId: string | null;
  /** A new mount of the view, as for the next match. */
  mount: number;
}

const shown = createShownStore<Shown>({ state: null, currentUserId: null, mount: 0 });
const show = shown.show;

const canvases: RootState[] = [];
probeCanvases(canvases);

const sceneOf = () => canvases.at(-1)?.scene;

const arena = {
  census: () => censusOf(canvases.at(-1)),
  shots: [] as string[],
  show: (state: TableArenaState | null, currentUserId: string | null) => show({ state, currentUserId }),
  remount: () => show({ mount: shown.get().mount + 1 }),
  readyToken: () => boardReadyStore.getState().readyToken,
  resetBoardReady: () => boardReadyStore.getState().resetBoardReady(),
  canvasCount: () => canvases.length,
  /** What the renderer holds on the GPU. */
  memory: () => gpuMemoryOf(canvases.at(-1)),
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
  const { state, currentUserId, mount } = shown.useShown();
  if (!state) return null;
  // The view fills the column the game page gives it.
  return (
    <div className="flex h-dvh flex-col">
      <TableArenaView
        key={mount}
        state={state}
        currentUserId={currentUserId}
        nameByPlayerId={{ a: "سارا", b: "ربات" }}
        onShoot={(target) => arena.shots.push(target)}
      />
    </div>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
