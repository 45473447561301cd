// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HokmBoard } from "./HokmBoard.tsx";
import type { HokmState } from "./rules.ts";
import type { HokmSceneCallbacks } from "./scene/HokmScene.ts";
import { cards, hokmState } from "./testStates.ts";

// The asset promise never settles, so no card picture is drawn and no late update arrives during a
// test.
vi.mock("../../../core/assets/index.ts", () => ({
  getAssetCanvas: () => new Promise(() => {}),
  mediaFileUrl: (path: string) => `/media/${path}`,
  registerAssetCanvas: () => {},
  setMissingAssetCanvasResolver: () => {},
}));
// Sound is replaced by calls that do nothing, but preloadHokmAudio must still return a promise
// because the board chains a catch on it.
vi.mock("./sound.ts", () => ({
  preloadHokmAudio: () => Promise.resolve(),
  unlockHokmAudio: () => {},
  playHokmCue: () => {},
  startHokmMusic: () => {},
  stopHokmMusic: () => {},
}));

/**
 * The mock factories below are moved above the imports, so the record they share has to be created
 * through vi.hoisted to exist by then.
 */
const hosted = vi.hoisted(() => ({
  /** The engine cannot start: the host shows its fallback. */
  failing: false,
  games: [] as { themeKey: string }[],
  syncs: [] as { game: unknown; state: HokmState; callbacks: HokmSceneCallbacks }[],
}));
// Each config is a new object, as the board tells games apart by the identity of their config.
// Syncs are recorded and nothing is drawn.
vi.mock("./scene/HokmScene.ts", () => ({
  hokmGameConfig: (themeKey: string) => ({ themeKey }),
  syncHokmScene: (game: unknown, state: HokmState, _user: string, callbacks: HokmSceneCallbacks) =>
    hosted.syncs.push({ game, state, callbacks }),
}));
// The host starts a "game" per config at once: a record of the theme it was made for.
vi.mock("../../match-contract/canvas/GameCanvasHost.tsx", async () => {
  // React is imported inside the factory because the factory can run before the file's own imports
  // are ready.
  const { useEffect, useRef } = await import("react");
  return {
    GameCanvasHost: ({
      config,
      onReady,
      fallback,
    }: {
      config: { themeKey: string };
      onReady(game: unknown): void;
      fallback: React.ReactNode;
    }) => {
      // The board passes a new onReady on each render. Reading it through a ref keeps it out of
      // the effect's dependencies; otherwise each ready call would render the board, start another
      // game and loop.
      const ready = useRef(onReady);
      ready.current = onReady;
      useEffect(() => {
        if (hosted.failing) return;
        const game = { themeKey: config.themeKey };
        hosted.games.push(game);
        ready.current(game);
      }, [config]);
      return hosted.failing ? fallback : <div data-testid="host" />;
    },
  };
});

// Unmounting comes first, then the arrays are emptied in place, since the mocks hold on to this
// same object.
afterEach(() => {
  cleanup();
  hosted.failing = false;
  hosted.games.length = 0;
  hosted.syncs.length = 0;
});

const choosing = hokmState({ phase: "choosing_trump", trumpSuit: null, myHand: cards("2c Kh 9s As") });
/**
 * Undefined until the first sync, hence the optional chaining where it is read.
 */
const lastSync = () => hosted.syncs.at(-1);

describe("the hokm board", () => {
  it("syncs the scene on every state, shows the picker once the deal is shown and forgets it after the choice", async () => {
    const props = { currentUserId: "a", onChooseTrump: vi.fn(), onPlayCard: vi.fn(() => true) };
    const { rerender } = render(<HokmBoard state={choosing} {...props} />);
    // The scene module arrives through a dynamic import, so the first sync comes some time after
    // render returns.
    await vi.waitFor(() => expect(lastSync()?.state).toBe(choosing));
    expect(screen.queryByTestId("trump-picker")).toBeNull();
    // Plays the scene's part of announcing that the deal has been shown; act flushes the state
    // change before the next check.
    act(() => lastSync()?.callbacks.onTrumpChoiceReady(true));
    expect(screen.getByTestId("trump-picker")).toBeTruthy();

    const playing = hokmState({ myHand: cards("2c Kh 9s As 5d") });
    rerender(<HokmBoard state={playing} {...props} />);
    expect(lastSync()?.state).toBe(playing);
    expect(screen.queryByTestId("trump-picker")).toBeNull();
    // A new deal waits for its own intro before the picker shows again.
    rerender(<HokmBoard state={{ ...choosing, turnStartedAt: "2026-01-01T00:05:00.000Z" }} {...props} />);
    // Passes only if leaving the choosing phase cleared the earlier ready flag, because the phase
    // by itself would allow the picker again.
    expect(screen.queryByTestId("trump-picker")).toBeNull();

    // A play reaches the newest handler, and the scene learns whether it went out.
    const refusing = vi.fn(() => false);
    // The callbacks object is the one made at mount, so reaching the new handler proves that it is
    // looked up at call time.
    rerender(<HokmBoard state={playing} {...props} onPlayCard={refusing} />);
    expect(lastSync()?.callbacks.onPlayCard("2_clubs")).toBe(false);
    expect(refusing).toHaveBeenCalledWith("2_clubs");
  });

  it("starts a new game with the new card theme's textures when the theme changes", async () => {
    const props = { currentUserId: "a", onChooseTrump: vi.fn(), onPlayCard: vi.fn(() => true) };
    const first = hokmState();
    const { rerender } = render(<HokmBoard state={first} {...props} />);
    await vi.waitFor(() => expect(lastSync()?.state).toBe(first));
    const royal = hokmState({ cardThemeItemId: "hokm_pasoor_cards_royal" });
    rerender(<HokmBoard state={royal} {...props} />);
    // The module is already loaded by now, so the second game starts within the rerender and needs
    // no waiting.
    expect(hosted.games.map((game) => game.themeKey)).toEqual(["default", "hokm_pasoor_cards_royal"]);
    // The new game is drawn from scratch with the state that brought the theme.
    expect(lastSync()).toMatchObject({ game: hosted.games[1], state: royal });
  });

  it("falls back to the page's own table over the background picture when the engine cannot start", async () => {
    // Set before render, because the mocked host reads it while rendering.
    hosted.failing = true;
    const props = { currentUserId: "a", onChooseTrump: vi.fn(), onPlayCard: vi.fn(() => true) };
    render(<HokmBoard state={hokmState({ currentTrick: [] })} {...props} />);
    const table = await screen.findByTestId("hokm-dom-table");
    // The walk follows the markup of HokmTableBackground: the table's parent is the content box,
    // and the element before that box is the picture.
    expect(table.parentElement?.previousElementSibling?.getAttribute("data-asset-key")).toContain(
      "game/hokm-pasoor/images/background",
    );
    expect(table.textContent).toContain("دست جدید");
  });
});
