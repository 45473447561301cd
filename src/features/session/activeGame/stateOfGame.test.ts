/*
 * Checks isStateOfGame before and after a game's module has loaded. Before loading, a value passes
 * on its slug and players array alone; after loadGameModule the module's own stricter check
 * decides. Order matters in the last test, which asks about the same quoridor board on both sides
 * of the load. Refusals are counted through a spy on console.error, as one object may be reported
 * only once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_CONFIGS } from "../../../core/catalog/index.ts";
import { hasGameModule, loadGameModule } from "../../game/registry.ts";
import { isStateOfGame } from "./stateOfGame.ts";

// Chess stays unloaded here: its states are judged by the shape of any match state.
describe("states of a game before its module has loaded", () => {
  afterEach(() => vi.restoreAllMocks());

  it("knows every game with a client, none for mafia", () => {
    const withClient = GAME_CONFIGS.filter((g) => g.slug !== "mafia").map((g) => g.slug);
    // Comparing the list of slugs without a module to an empty one makes a failure name the games
    // concerned.
    expect(withClient.filter((slug) => !hasGameModule(slug))).toEqual([]);
    expect(isStateOfGame("mafia", { game: "mafia", players: [] })).toBe(false);
  });

  it.each([
    { value: { game: "chess", players: [] }, chess: true },
    { value: { game: "ludo", players: [] }, chess: false },
    { value: { game: "chess", players: "all" }, chess: false },
    { value: { players: [] }, chess: false },
    { value: null, chess: false },
    { value: "chess", chess: false },
  ])("chess on $value: $chess", ({ value, chess }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(isStateOfGame("chess", value)).toBe(chess);
  });

  it("refuses a chess state without players with one console error, however often it is asked; other games stay silent", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const state = { game: "chess" };
    // One chess object is put to every slug in the catalog. It is refused for each, but only the
    // chess question logs, because for the others the slug does not match.
    for (const game of GAME_CONFIGS) expect(isStateOfGame(game.slug, state)).toBe(false);
    for (let render = 0; render < 5; render += 1) expect(isStateOfGame("chess", state)).toBe(false);
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith(
      "[GamePage] game state matched a game slug but has no players[] — dropping it.",
      state,
    );
    isStateOfGame("chess", { game: "chess" }); // a new state is reported again
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("takes the module's schema once it has loaded, without logging a state twice", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The walls are a string, which the check before loading does not look at, so the board passes
    // at first and its copy is refused once the module decides.
    const board = { game: "quoridor", players: [], walls: "none" };
    expect(isStateOfGame("quoridor", board)).toBe(true);
    await loadGameModule("quoridor");
    const refused = { game: "quoridor", players: "all" };
    expect(isStateOfGame("quoridor", refused)).toBe(false);
    // The spread makes a new object, so this refusal is reported on its own although the content
    // equals the board accepted earlier.
    expect(isStateOfGame("quoridor", { ...board })).toBe(false);
    expect(isStateOfGame("quoridor", refused)).toBe(false);
    // One error belongs to refused and one to the copy of the board; asking about refused a second
    // time adds none.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
