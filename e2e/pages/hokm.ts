// Runs the hokm table scene alone in a 390 × 700 box (the page around it is off the canvas), with the
// card atlas and test states, for browser tests and benchmarks.
import { Game, Scale } from "phaser";
import { ensureAssetGroups, getAssetCanvas, registerAssetCanvas } from "../../src/core/assets/index.ts";
import * as atlas from "../../src/features/game/hokm-pasoor/cardAtlas.ts";
import type { HokmState } from "../../src/features/game/hokm-pasoor/rules.ts";
import {
  HOKM_SCENE_KEY,
  type HokmScene,
  hokmGameConfig,
  syncHokmScene,
} from "../../src/features/game/hokm-pasoor/scene/HokmScene.ts";
import * as textures from "../../src/features/game/hokm-pasoor/scene/hokmTextures.ts";
import * as testStates from "../../src/features/game/hokm-pasoor/testStates.ts";
import {
  fitGameTo,
  hostedGameConfig,
  PIXEL_RATIO_KEY,
} from "../../src/features/match-contract/canvas/canvasPixels.ts";
import { phaserCensus } from "./sceneCensus.ts";

export interface SceneLog {
  plays: string[];
  ready: { ready: boolean; at: number }[];
}

let game: Game | null = null;
const log: SceneLog = { plays: [], ready: [] };
/** What the next onPlayCard answers: whether the page sent the play. */
let sends = true;

/**
 * One object serves every sync. onPlayCard reads sends when it is called, so setSends affects the
 * next play without another sync.
 */
const callbacks = {
  onPlayCard: (cardId: string) => {
    // The card is logged even when the answer is false, so a test can see refused plays too.
    log.plays.push(cardId);
    return sends;
  },
  onTrumpChoiceReady: (ready: boolean) => log.ready.push({ ready, at: performance.now() }),
};

const container = () => document.getElementById("table") as HTMLDivElement;

/** Starts a hosted game with the first state as start data; resolves once the scene is created. */
async function mount(state: HokmState, userId: string, themeKey = "default"): Promise<void> {
  // Loading comes before the old game is destroyed, so that game stays on screen while the assets
  // arrive.
  await ensureAssetGroups(["game:hokm_pasoor"]);
  game?.destroy(true);
  // The log object stays the same but its arrays are replaced: read log.plays afresh after a
  // mount, because an array kept from before receives no more entries.
  log.plays = [];
  log.ready = [];
  const size = { width: container().clientWidth, height: container().clientHeight };
  const ratio = window.devicePixelRatio;
  game = new Game(hostedGameConfig(hokmGameConfig(themeKey), container(), size, ratio, Scale));
  game.registry.set(PIXEL_RATIO_KEY, ratio);
  fitGameTo(game, size, ratio);
  // The waits below hold on to this game even if another mount replaces the shared variable in the
  // meantime.
  const running = game;
  await new Promise<void>((resolve) => running.events.once("ready", () => resolve()));
  syncHokmScene(running, state, userId, callbacks);
  await new Promise<void>((resolve) => {
    // Looks at the scene's status once per frame until it is the awaited one. A scene that is not
    // there yet just means another look, and there is no time limit, so a scene that fails to
    // start leaves mount pending.
    const check = () =>
      running.scene.getScene(HOKM_SCENE_KEY)?.sys.settings.status === 5
        ? resolve()
        : requestAnimationFrame(check);
    check();
  });
}

/**
 * Throws before the first mount, so that a test fails here with a clear message and not later on a
 * missing scene.
 */
function scene(): HokmScene {
  const running = game?.scene.getScene(HOKM_SCENE_KEY) as HokmScene | null | undefined;
  if (!running) throw new Error("no hokm scene");
  return running;
}

/**
 * Takes CSS pixels. The box is resized first and the game is then fitted to the same size, with
 * the pixel ratio read anew. Without a game only the box changes, and the next mount measures it.
 */
function resize(width: number, height: number): void {
  const element = container();
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  if (game) fitGameTo(game, { width, height }, window.devicePixelRatio);
}

const hokmPage = {
  mount,
  scene,
  game: () => game,
  census: () => (game ? phaserCensus(game) : null),
  sync: (state: HokmState, userId: string) => game && syncHokmScene(game, state, userId, callbacks),
  setSends: (value: boolean) => {
    sends = value;
  },
  log,
  resize,
  atlas,
  textures,
  testStates,
  getAssetCanvas,
  registerAssetCanvas,
  ensureAssetGroups,
  ready: true,
};
export type HokmPage = typeof hokmPage;

// The flag means that the page's functions are in place; no game exists until mount is called.
Object.assign(window, { hokmPage, __ready: true });
