// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_CONFIGS, type GameSlug } from "../../../core/catalog/index.ts";
import { type GameModuleStatus, hasGameModule, loadGameModule } from "../../game/index.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import { GameView } from "./GameView.tsx";

/**
 * Enough for the cases drawn without a module, where no game view reads the state.
 */
const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];
// Each game folder's least state its view, badges and result line can read, found by file name.
const MINIMAL_STATES: Partial<Record<string, MatchState>> = Object.fromEntries(
  Object.values(
    import.meta.glob<MatchState>("../../game/*/minimalState.ts", { eager: true, import: "default" }),
  ).map((state) => [state.game, state]),
);

/**
 * The per-game tests below run over this list, so a game that gains a module is covered without
 * being added by hand.
 */
const registered = GAME_CONFIGS.map((game) => game.slug).filter(hasGameModule);

/** The page's view host for one game and state. */
const drawView = (slug: GameSlug, state: unknown, game: GameModuleStatus) =>
  render(
    <GameView
      activeGame={{
        roomId: "r",
        matchId: "m",
        gameSlug: slug,
        state: state as MatchState,
        loadingGate: false,
      }}
      game={game}
      currentUserId="a"
      roomId="r"
      token="t"
      loadingGateActive={false}
      nameByPlayerId={{}}
      send={() => false}
    />,
  );

// Unmounts what a test drew, so a notice left in the document cannot be found by the next one.
afterEach(cleanup);

describe("the games of the catalogue on the game page", () => {
  it("shows the notice for a game whose module could not load, and nothing for a game without a client", () => {
    drawView("ludo", { game: "ludo", players }, { status: "failed" });
    expect(screen.getByRole("note").textContent).toBe("نمایش این بازی در این نسخه هنوز آماده نیست.");
    // The second drawing needs an empty document of its own, as both happen inside one test.
    cleanup();
    const { container } = drawView("mafia", { game: "mafia", players }, { status: "none" });
    expect(container.innerHTML).toBe("");
  });

  it.each(registered)(
    "%s loads a module whose guard takes its own state and no other game's",
    async (slug) => {
      const module = await loadGameModule(slug);
      const own = MINIMAL_STATES[slug];
      expect(module?.slug).toBe(slug);
      // A registered game whose folder has no minimalState.ts fails here, with its slug in the
      // message.
      expect(own, `a minimal ${slug} state in this table`).toBeDefined();
      expect(module?.isState(own)).toBe(true);
      for (const other of registered.filter((entry) => entry !== slug))
        expect(module?.isState(MINIMAL_STATES[other])).toBe(false);
      // Only the game name is swapped and the rest stays valid, so this passes only if the guard
      // really compares the name.
      expect(module?.isState({ ...own, game: registered.find((entry) => entry !== slug) })).toBe(false);
      expect(module?.isState({ ...own, players: undefined })).toBe(false);
    },
  );

  it.each(registered)(
    "%s writes one console error per refused state, however often it is asked",
    async (slug) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const module = await loadGameModule(slug);
      const refused = { ...MINIMAL_STATES[slug], players: "all" };
      for (let render = 0; render < 3; render += 1) expect(module?.isState(refused)).toBe(false);
      // The copy has the same content but is a new object, so it counts as another refused state.
      expect(module?.isState({ ...refused })).toBe(false);
      // Three calls with the same object give one error and the copy gives the second: two in all
      // for four calls.
      expect(error).toHaveBeenCalledTimes(2);
      expect(error.mock.calls.every(([line]) => String(line).startsWith("[GamePage]"))).toBe(true);
      vi.restoreAllMocks();
    },
  );

  it.each(registered)(
    "%s draws nothing, and throws nothing, for a state its module refuses",
    async (slug) => {
      // The guard reports the refused state to the console; the mock keeps that out of the test
      // output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const module = await loadGameModule(slug);
      // Fails with the slug named, and narrows the type so the ready status below gets a real
      // module.
      if (!module) throw new Error(`no module for ${slug}`);
      const { container } = drawView(slug, { game: slug, players: "all" }, { status: "ready", module });
      expect(container.innerHTML).toBe("");
      vi.restoreAllMocks();
    },
  );

  // An empty list would leave the per-game tests with no cases to run and nothing to fail; this
  // fixed slug would still catch it.
  it("has a module for tic-tac-toe", () => {
    expect(registered).toContain("tic_tac_toe");
  });
});
