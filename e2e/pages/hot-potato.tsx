// Mounts the hot potato view alone with states a test hands it, and reports its canvas's renderer.
import "./kit.css";
import type { RootState } from "@react-three/fiber";
import { createRoot } from "react-dom/client";
import type { Object3D } from "three";
import type { BatchedRenderer } from "three.quarks";
import { setMusicVolume, setSoundVolume } from "../../src/core/stores/settingsStore.ts";
import { EXPLOSION_BATCH_NAME } from "../../src/features/game/hot-potato/HotPotatoExplosion.tsx";
import { HotPotatoView } from "../../src/features/game/hot-potato/HotPotatoView.tsx";
import { preloadHotPotatoSounds, unlockHotPotatoAudio } from "../../src/features/game/hot-potato/sounds.ts";
import type { HotPotatoState } from "../../src/features/game/hot-potato/state.ts";
import { boardReadyStore } from "../../src/features/match-contract/boardReadyStore.ts";
import { censusOf, gpuMemoryOf, probeCanvases } from "./canvasProbe.ts";
import { createShownStore } from "./shownStore.ts";

const shown = createShownStore<{ state: HotPotatoState | null; currentUserId: string | null; mount: number }>(
  {
    state: null,
    currentUserId: null,
    mount: 0,
  },
);

// Tests look at the device class's tier; "?frame-budget" lets the frames choose, as in the game.
const FRAME_BUDGET_ON = new URLSearchParams(window.location.search).has("frame-budget");

const canvases: RootState[] = [];
probeCanvases(canvases);

const latest = () => canvases.at(-1);
const batchOf = () => latest()?.scene.getObjectByName(EXPLOSION_BATCH_NAME) as BatchedRenderer | undefined;

const hotPotato = {
  census: () => censusOf(latest()),
  throws: 0,
  show: (state: HotPotatoState | null, currentUserId: string | null) => shown.show({ state, currentUserId }),
  remount: () => shown.show({ mount: shown.get().mount + 1 }),
  readyToken: () => boardReadyStore.getState().readyToken,
  resetBoardReady: () => boardReadyStore.getState().resetBoardReady(),
  canvasCount: () => canvases.length,
  memory: () => gpuMemoryOf(latest()),
  /** How the renderer is set: pixel ratio, shadows, tone mapping, whether an effects chain renders. */
  renderer: () => {
    const state = latest();
    if (!state) return null;
    return {
      pixelRatio: state.gl.getPixelRatio(),
      shadows: state.gl.shadowMap.enabled,
      toneMapping: state.gl.toneMapping,
      performanceMin: state.performance.min,
      // The effects chain renders from its own frame callback, at a priority above 0.
      composer: state.internal.priority > 0,
    };
  },
  /** The explosion batch: its batches (made once the effect file is in) and the systems it still runs. */
  explosionBatch: () => {
    const batch = batchOf();
    if (!batch) return null;
    const drawn = batch.batches.filter((each) => each.visible).length;
    return { batches: batch.batches.length, systems: batch.systemToBatchIndex.size, drawn };
  },
  countNamed: (name: string) => {
    let count = 0;
    latest()?.scene.traverse((object: Object3D) => {
      if (object.name === name) count += 1;
    });
    return count;
  },
  prepareAudio: async () => {
    setSoundVolume(100);
    setMusicVolume(100);
    await preloadHotPotatoSounds();
    await unlockHotPotatoAudio();
  },
};

declare global {
  interface Window {
    hotPotato: typeof hotPotato;
  }
}
window.hotPotato = hotPotato;
(window as { __ready?: boolean }).__ready = true;

const NAMES = { a: "سارا", b: "ربات یک", c: "ربات دو", d: "ربات سه", e: "ربات چهار", f: "ربات پنج" };

function Page() {
  const { state, currentUserId, mount } = shown.useShown();
  if (!state) return null;
  return (
    <div className="fixed inset-0">
      <HotPotatoView
        key={mount}
        state={state}
        currentUserId={currentUserId}
        nameByPlayerId={NAMES}
        onThrow={() => {
          hotPotato.throws += 1;
        }}
        frameBudget={FRAME_BUDGET_ON ? undefined : null}
      />
    </div>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
