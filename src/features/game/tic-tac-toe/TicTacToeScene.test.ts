import { describe, expect, it, vi } from "vitest";
import { emptyBoard, type TicTacToeBoardCells, type TicTacToeState } from "./rules.ts";

// Gives the scene an empty base class to extend, so the real engine never loads; the scene is
// imported after this for the same reason.
vi.mock("phaser", () => ({ AUTO: 0, Scene: class {} }));

const { TicTacToeScene } = await import("./TicTacToeScene.ts");

/**
 * Rows are split at "/", and any character but X or O is an empty cell: "X../.O./..." has X at the
 * top left and O in the centre.
 */
const board = (rows: string): TicTacToeBoardCells =>
  rows.split("/").map((row) => [...row].map((c) => (c === "X" || c === "O" ? c : null)));

const state = (rows: string, lastMove: TicTacToeState["lastMove"]): TicTacToeState => ({
  game: "tic_tac_toe",
  status: "playing",
  board: rows ? board(rows) : emptyBoard(),
  lastMove,
  currentTurnUserId: "me",
  players: [
    { id: "me", userId: "1" },
    { id: "them", userId: "2" },
  ],
  currentRound: 1,
  rounds: 3,
  lastRoundResult: null,
});

const graphics = () => {
  const drawn = {
    active: true,
    input: null,
    destroy: vi.fn(),
    setScale: () => drawn,
    setAlpha: () => drawn,
    setInteractive: () => drawn,
    on: () => drawn,
  };
  // Drawing calls not listed above resolve to a function that does nothing, so the scene can make
  // them without an error.
  return new Proxy(drawn, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
  });
};

/** A scene on a fake engine that counts the marks it pops in (scaled tweens). */
function sceneOfSize(width: number, height: number) {
  const scene = new TicTacToeScene();
  const pops: unknown[] = [];
  // The scene holds this same object as its game size, so a test resizes by changing it and then
  // calling handleResize.
  const size = { width, height };
  Object.assign(scene, {
    add: { graphics, zone: graphics },
    tweens: { add: (tween: { scale?: number }) => tween.scale && pops.push(tween), addCounter: vi.fn() },
    scale: { gameSize: size, on: vi.fn(), off: vi.fn() },
    cameras: { main: { setBackgroundColor: vi.fn() } },
    events: { once: vi.fn() },
    game: {
      registry: { get: () => 1 },
      canvas: { dataset: {} as Record<string, string>, setAttribute: vi.fn() },
    },
  });
  scene.create();
  return { scene, pops, size };
}

describe("the tic-tac-toe scene", () => {
  it("pops the last mark in once: a repeated state and a resize draw it without popping", () => {
    const { scene, pops, size } = sceneOfSize(300, 300);
    scene.updateState(state("X../.../...", { row: 0, col: 0 }), "me", vi.fn());
    expect(pops).toHaveLength(1);
    scene.updateState(state("X../.../...", { row: 0, col: 0 }), "me", vi.fn());
    Object.assign(size, { width: 500, height: 320 });
    scene.handleResize();
    expect(pops).toHaveLength(1);
    // The board takes 0.8 of the shorter side: 320 × 0.8 / 3 is about 85.3 per cell.
    expect(scene.cellSize).toBeCloseTo((320 * 0.8) / 3);
    expect(scene.game.canvas.dataset.marks).toBe("X../.../...");
    scene.updateState(state("X../.O./...", { row: 1, col: 1 }), "me", vi.fn());
    expect(pops).toHaveLength(2);
  });

  it("clears on an empty board, so the next round's first mark pops in on the old last cell", () => {
    const { scene, pops } = sceneOfSize(300, 300);
    scene.updateState(state("X../.../...", { row: 0, col: 0 }), "me", vi.fn());
    scene.updateState(state("", null), "me", vi.fn());
    expect(scene.game.canvas.dataset.marks).toBe(".../.../...");
    // Same cell as the first round's mark; the empty board in between is what makes it count as
    // new, bringing the pops to two.
    scene.updateState(state("O../.../...", { row: 0, col: 0 }), "me", vi.fn());
    expect(pops).toHaveLength(2);
  });
});
