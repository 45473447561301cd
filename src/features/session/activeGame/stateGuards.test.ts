/*
 * Checks the guards that recognise each game's state: that their table covers the catalog's games
 * apart from mafia, which values the chess guard accepts, and how often a refused state is
 * reported. The reporting test rests on object identity: one object asked about many times is
 * logged once, while a new object with equal content is logged again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_CONFIGS } from "../../../core/catalog/index.ts";
import { isChessState, isStateOfGame, STATE_GUARDS } from "./stateGuards.ts";

describe("state guards", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has one guard per game with a client, none for mafia", () => {
    const withClient = GAME_CONFIGS.filter((g) => g.slug !== "mafia").map((g) => g.slug);
    // Both lists are sorted because the order of the table and of the catalog does not matter,
    // only that they name the same games.
    expect(Object.keys(STATE_GUARDS).sort()).toEqual([...withClient].sort());
    expect(isStateOfGame("mafia", { game: "mafia", players: [] })).toBe(false);
  });

  it.each([
    { value: { game: "chess", players: [] }, chess: true },
    { value: { game: "ludo", players: [] }, chess: false },
    { value: { game: "chess", players: "all" }, chess: false },
    { value: { players: [] }, chess: false },
    { value: null, chess: false },
    { value: "chess", chess: false },
  ])("chess guard on $value: $chess", ({ value, chess }) => {
    // A refused chess state may be logged, so the console is silenced for these rows.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(isChessState(value)).toBe(chess);
  });

  it("refuses a chess state without players with one console error, however often it is asked; other guards stay silent", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const state = { game: "chess" };
    // This loop includes the chess guard, so the single error is already logged here and the five
    // calls below add none.
    for (const guard of Object.values(STATE_GUARDS)) expect(guard(state)).toBe(false);
    for (let render = 0; render < 5; render += 1) expect(isChessState(state)).toBe(false);
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith(
      "[GamePage] game state matched a game slug but has no players[] — dropping it.",
      state,
    );
    isChessState({ game: "chess" }); // a new state is reported again
    expect(error).toHaveBeenCalledTimes(2);
  });
});
