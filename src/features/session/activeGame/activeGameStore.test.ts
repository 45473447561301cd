/*
 * Exercises the store of the running match against a storage kept in memory: what is read at
 * creation, what a change writes or removes, and that a refusing device leaves the held game
 * intact. A second group checks how two results of finished matches are merged and when the kept
 * one is cleared. The last group checks when the board-ready token falls back to zero. The tests
 * build their own game stores, but the token lives in boardReadyStore, a single object shared by
 * the whole module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { boardReadyStore } from "../../match-contract/boardReadyStore.ts";
import type { MatchResult, MatchState } from "../../match-contract/records/index.ts";
import { ACTIVE_GAME_KEY, type ActiveGame, createActiveGameStore } from "./activeGameStore.ts";

/**
 * Offers the three storage methods the store uses, backed by a Map that is exposed as items so a
 * test can look at what was written. The two writing methods are spies, so their calls can be
 * counted or their behaviour replaced by a throwing one.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A Map gives undefined for an absent key where real storage gives null, so the missing case
    // is converted.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: vi.fn((key: string, value: string) => void items.set(key, value)),
    removeItem: vi.fn((key: string) => void items.delete(key)),
  };
}

/**
 * The turn holder is the one thing that varies, so two states can be told apart by it.
 */
const state = (turn: string): MatchState => ({ game: "chess", players: [], currentTurnUserId: turn });
const game: ActiveGame = {
  roomId: "r1",
  matchId: "m1",
  gameSlug: "chess",
  state: state("u1"),
  loadingGate: true,
};

/**
 * The overrides are spread last, so they win over the defaults; players and ownerId have no
 * default and stay absent unless a row sets them.
 */
const result = (overrides: Partial<MatchResult>): MatchResult => ({
  roomId: "r1",
  matchId: "m1",
  gameSlug: "chess",
  result: { winners: ["u1"], losers: ["u2"], score: { u1: 10, u2: 0 } },
  ...overrides,
});
const players = [{ userUuid: "u1", userId: "100000000002", fullName: "سارا" }];

describe("ActiveGameStore on the device", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { stored: undefined, held: null },
    { stored: "{not json", held: null },
    { stored: JSON.stringify(game), held: game },
  ])("starts from the stored text $stored", ({ stored, held }) => {
    // For undefined the key is left out altogether, so the first row covers a missing entry and
    // the second an entry that JSON.parse throws on. Both start the store with null.
    const storage = memoryStorage(stored === undefined ? {} : { [ACTIVE_GAME_KEY]: stored });
    expect(createActiveGameStore(storage).getState().activeGame).toEqual(held);
  });

  it("keeps exactly the record held, replaces state only for the held room and match, and removes it on clear", () => {
    const storage = memoryStorage();
    const store = createActiveGameStore(storage);
    store.getState().setActiveGame(game);
    expect(JSON.parse(storage.items.get(ACTIVE_GAME_KEY) ?? "")).toEqual(game);

    // m2 is not the held match, so the update returns early: the very same object is still held,
    // and the write count stays at the one made by setActiveGame.
    store.getState().updateState("r1", "m2", "chess", state("other"));
    expect(store.getState().activeGame).toBe(game);
    expect(storage.setItem).toHaveBeenCalledTimes(1);

    // Room and match agree now, so a new record is built from the held one. loadingGate survives
    // and the turn goes from u1 to u2, both in memory and in the stored text.
    store.getState().updateState("r1", "m1", "chess", state("u2"));
    expect(store.getState().activeGame).toEqual({ ...game, state: state("u2") });
    expect(JSON.parse(storage.items.get(ACTIVE_GAME_KEY) ?? "")).toEqual({ ...game, state: state("u2") });

    store.getState().clearActiveGame();
    expect(store.getState().activeGame).toBeNull();
    expect(storage.items.has(ACTIVE_GAME_KEY)).toBe(false);
  });

  it("holds the game when the device refuses to store it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = memoryStorage();
    // Writing fails as on a full device and removing fails as on a blocked one, so both paths
    // through the store's catch are taken.
    storage.setItem.mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    storage.removeItem.mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    const store = createActiveGameStore(storage);
    expect(() => store.getState().setActiveGame(game)).not.toThrow();
    expect(store.getState().activeGame).toBe(game);
    expect(() => store.getState().clearActiveGame()).not.toThrow();
    expect(store.getState().activeGame).toBeNull();
    // One warning comes from the failed write and one from the failed removal.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("works with no storage at all", () => {
    // The null has to be passed explicitly: leaving the argument out would select the default,
    // which looks for localStorage.
    const store = createActiveGameStore(null);
    store.getState().setActiveGame(game);
    expect(store.getState().activeGame).toBe(game);
  });
});

describe("last finished game", () => {
  it.each([
    {
      name: "a result without players keeps the kept players; its owner wins",
      first: result({ players, ownerId: "u1" }),
      second: result({ ownerId: "u2" }),
      expected: result({ players, ownerId: "u2" }),
    },
    {
      name: "a result without players or owner keeps the kept owner",
      first: result({ players, ownerId: "u1" }),
      second: result({ players: [] }),
      expected: result({ players, ownerId: "u1" }),
    },
    {
      name: "a result with players is kept as it is",
      first: result({}),
      second: result({ players }),
      expected: result({ players }),
    },
    {
      name: "another match's result is kept as it is",
      first: result({ players, ownerId: "u1" }),
      second: result({ matchId: "m2" }),
      expected: result({ matchId: "m2" }),
    },
  ])("$name", ({ first, second, expected }) => {
    const store = createActiveGameStore(null);
    // The first call meets null and is kept as given; the second is merged with it. In the first
    // row m1 arrives again without players, so the kept list is carried over while the new ownerId
    // u2 beats u1.
    store.getState().setLastFinishedGame(first);
    store.getState().setLastFinishedGame(second);
    expect(store.getState().lastFinishedGame).toEqual(expected);
  });

  it.each([
    { clearWith: "m2", kept: true },
    { clearWith: "m1", kept: false },
    { clearWith: undefined, kept: false },
  ])("clearLastFinishedGame($clearWith) keeps the m1 result: $kept", ({ clearWith, kept }) => {
    const store = createActiveGameStore(null);
    store.getState().setLastFinishedGame(result({}));
    // Without an id whatever is kept is cleared. With an id the match must agree, so a clear meant
    // for m2 leaves the m1 result in place.
    store.getState().clearLastFinishedGame(clearWith);
    expect(store.getState().lastFinishedGame !== null).toBe(kept);
  });
});

describe("board readiness across matches", () => {
  it("resets the board-ready token when a new match is taken, before its view renders, and only then", () => {
    const store = createActiveGameStore(memoryStorage());
    const ready = () => boardReadyStore.getState().readyToken;
    // No game is held yet, so this first call also resets the shared token, whatever value it had
    // before.
    store.getState().setActiveGame(game);
    boardReadyStore.getState().markBoardReady();
    // The match id stays m1 here and in the update below, so neither call may undo the mark.
    store.getState().setActiveGame({ ...game, state: state("u2") });
    store.getState().updateState("r1", "m1", "chess", state("u1"));
    expect(ready()).toBeGreaterThan(0);
    store.getState().setActiveGame({ ...game, matchId: "m2" });
    expect(ready()).toBe(0);
    // A view whose models are cached marks at once; the page's later effects keep the mark.
    boardReadyStore.getState().markBoardReady();
    // The held id is already m2 by now, so this update is no change of match and the new mark
    // stays.
    store.getState().updateState("r1", "m2", "chess", state("u2"));
    expect(ready()).toBeGreaterThan(0);
  });
});
