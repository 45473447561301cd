// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_CONFIGS, type GameSlug } from "../../../core/catalog/index.ts";
import { hokmState } from "../../game/hokm-pasoor/testStates.ts";
import { type GameModuleStatus, hasGameModule, loadGameModule } from "../../game/index.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import { STATE_GUARDS } from "../activeGame/index.ts";
import { GameView } from "./GameView.tsx";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];
// The least state of each game with a module that its view, badges and result line can read.
const MINIMAL_STATES: Partial<Record<GameSlug, MatchState>> = {
  hokm_pasoor: hokmState(),
  tic_tac_toe: {
    game: "tic_tac_toe",
    status: "playing",
    players,
    board: [
      [null, null, null],
      [null, null, null],
      [null, null, null],
    ],
    lastMove: null,
    currentTurnUserId: "a",
    currentRound: 1,
    rounds: 3,
    lastRoundResult: null,
  },
  arena_shooter: {
    game: "arena_shooter",
    status: "playing",
    startsAt: "",
    players: players.map((player, colorIndex) => ({ ...player, colorIndex })),
    score: {},
  },
  football: {
    game: "football",
    status: "playing",
    phase: "choosing_formation",
    players,
    discs: [],
    ball: { x: 185, y: 250, vx: 0, vy: 0 },
    goals: { home: 0, away: 0 },
    currentTurnUserId: null,
  },
  table_arena: {
    game: "table_arena",
    status: "playing",
    players: players.map((player, index) => ({
      ...player,
      seat: index ? "north" : "south",
      isAlive: true,
      lives: 3,
    })),
    currentTurnUserId: "a",
    currentRound: 1,
    liveCount: 1,
    blankCount: 1,
    shellsRemaining: 2,
    startingLives: 3,
    lastShot: null,
    matchWinnerUserId: null,
  },
  hot_potato: {
    game: "hot_potato",
    status: "playing",
    currentRound: 1,
    turnStartedAt: null,
    turnDurationSeconds: 10,
    passSequence: 0,
    bombHolderUserId: "a",
    currentTurnUserId: "a",
    beepPanicSeconds: 5,
    players: players.map((player, index) => ({
      ...player,
      seatIndex: index,
      isAlive: true,
      colorIndex: index,
    })),
    lastTransfer: null,
    lastExplosion: null,
    matchWinnerUserId: null,
  },
  disco_party: {
    game: "disco_party",
    status: "playing",
    players: players.map((player, index) => ({ ...player, seatIndex: index, colorIndex: index })),
  },
  chess: {
    game: "chess",
    status: "playing",
    players: players.map((player, index) => ({ ...player, color: index === 0 ? "white" : "black" })),
    board: Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => null)),
    currentTurnUserId: "a",
    lastMove: null,
    checkedColor: null,
  },
  quoridor: {
    game: "quoridor",
    status: "playing",
    players: players.map((player, index) => ({
      ...player,
      side: index === 0 ? "bottom" : "top",
      position: { row: index === 0 ? 8 : 0, col: 4 },
      wallsRemaining: 10,
    })),
    walls: [],
    currentTurnUserId: "a",
    lastMove: null,
  },
  ludo: {
    game: "ludo",
    status: "playing",
    phase: "rolling",
    players: players.map((player, index) => ({
      ...player,
      colorIndex: index * 2,
      tokens: [0, 1, 2, 3].map((tokenIndex) => ({ index: tokenIndex, progress: -1 })),
    })),
    currentTurnUserId: "a",
    diceValue: null,
    lastRoll: null,
    lastMove: null,
  },
};

const withClient = GAME_CONFIGS.map((game) => game.slug).filter((slug) => STATE_GUARDS[slug]);
const registered = withClient.filter(hasGameModule);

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

afterEach(cleanup);

describe("the games of the catalogue on the game page", () => {
  it.each(withClient.filter((slug) => !hasGameModule(slug)))(
    "%s has no module yet and shows the notice",
    (slug) => {
      drawView(slug, { game: slug, players }, { status: "none" });
      expect(screen.getByRole("note").textContent).toBe("نمایش این بازی در این نسخه هنوز آماده نیست.");
    },
  );

  it.each(registered)(
    "%s loads a module whose guard takes its own state and no other game's",
    async (slug) => {
      const module = await loadGameModule(slug);
      const own = MINIMAL_STATES[slug];
      expect(module?.slug).toBe(slug);
      expect(own, `a minimal ${slug} state in this table`).toBeDefined();
      expect(module?.isState(own)).toBe(true);
      for (const other of registered.filter((entry) => entry !== slug))
        expect(module?.isState(MINIMAL_STATES[other])).toBe(false);
      expect(module?.isState({ ...own, game: withClient.find((entry) => entry !== slug) })).toBe(false);
      expect(module?.isState({ ...own, players: undefined })).toBe(false);
    },
  );

  it.each(registered)(
    "%s draws nothing, and throws nothing, for a state its module refuses",
    async (slug) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const module = await loadGameModule(slug);
      if (!module) throw new Error(`no module for ${slug}`);
      const { container } = drawView(slug, { game: slug, players: "all" }, { status: "ready", module });
      expect(container.innerHTML).toBe("");
      vi.restoreAllMocks();
    },
  );

  it("has a module for tic-tac-toe", () => {
    expect(registered).toContain("tic_tac_toe");
  });
});
