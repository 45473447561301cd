// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCanvasHost, type GameConfig2d } from "./GameCanvasHost.tsx";

/**
 * Hoisted because vi.mock runs ahead of the imports and its factory uses this object. Games that
 * start are collected in created; a failure other than null is thrown by the constructor.
 */
const engine = vi.hoisted(() => ({
  created: [] as { config: unknown; destroy: ReturnType<typeof vi.fn> }[],
  failure: null as unknown,
}));

vi.mock("phaser", () => ({
  Scale: { NONE: 0, NO_CENTER: 0 },
  Game: class {
    /**
     * These are the members the host touches. The scale starts at 0 × 0, so fitting to 1 × 1 calls
     * resize, and without a canvas the fitting ends before any styling.
     */
    destroy = vi.fn();
    registry = new Map<string, unknown>();
    scale = { width: 0, height: 0, resize: vi.fn() };
    canvas = undefined;
    constructor(public config: unknown) {
      // Throwing before the push keeps a failed start out of created.
      if (engine.failure !== null) throw engine.failure;
      engine.created.push(this as never);
    }
  },
}));

/**
 * Waits one animation frame at a time inside act, so state the host sets meanwhile is rendered.
 */
const frames = async (count: number) => {
  for (let i = 0; i < count; i += 1)
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
};

describe("GameCanvasHost", () => {
  afterEach(() => {
    cleanup();
    // Emptied in place, because the mocked class keeps pushing to this same array.
    engine.created.length = 0;
    engine.failure = null;
  });

  it("creates the game into its container after two frames, and a new one for a new config", async () => {
    const onReady = vi.fn();
    const first: GameConfig2d = { width: 10 };
    const { container, rerender, unmount } = render(
      <GameCanvasHost config={first} onReady={onReady} className="c" />,
    );
    expect(engine.created).toHaveLength(0);
    // One frame more than the host waits for, leaving time for its dynamic import to resolve.
    await frames(3);
    expect(engine.created).toHaveLength(1);
    // happy-dom lays nothing out: the game gets the smallest size at ratio 1.
    expect(engine.created[0]?.config).toEqual({
      width: 1,
      height: 1,
      parent: container.querySelector(".c"),
      scale: { mode: 0, autoCenter: 0, zoom: 1 },
    });
    expect(onReady).toHaveBeenCalledWith(engine.created[0]);

    // A new object counts as a new config, and the effect's cleanup destroys the old game during
    // this rerender, before the next one is created.
    rerender(<GameCanvasHost config={{ width: 20 }} onReady={onReady} className="c" />);
    expect(engine.created[0]?.destroy).toHaveBeenCalledWith(true);
    await frames(3);
    expect(engine.created).toHaveLength(2);
    unmount();
    expect(engine.created[1]?.destroy).toHaveBeenCalledWith(true);
  });

  it.each([
    {
      failure: new Error("no canvas support"),
      fallback: undefined,
      shown: "Unable to load game board: no canvas support",
    },
    {
      failure: "boom",
      fallback: undefined,
      shown: "Unable to load game board: The 2D game engine failed to mount.",
    },
    { failure: new Error("x"), fallback: <p>صفحه بازی بارگذاری نشد</p>, shown: "صفحه بازی بارگذاری نشد" },
  ])("shows $shown when the engine fails, and does not try again", async ({ failure, fallback, shown }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    engine.failure = failure;
    // The same object serves both renders, because the host compares configs by identity and a
    // fresh literal would start the engine again.
    const config: GameConfig2d = { width: 10 };
    const { rerender } = render(<GameCanvasHost config={config} fallback={fallback} />);
    await frames(3);
    expect(screen.getByText(shown)).toBeTruthy();
    // The engine could start from here on, so an empty created list shows that no second attempt
    // was made.
    engine.failure = null;
    rerender(<GameCanvasHost config={config} fallback={fallback} />);
    await frames(3);
    expect(engine.created).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
