// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { placeFormation } from "../kickoff.ts";
import { FORMATIONS, type FootballState } from "../physics.ts";
import type { FootballUiState, ReplayCallbacks } from "../replay/replayPorts.ts";
import { FOOTBALL_UI_INITIAL, FootballBoard } from "./FootballBoard.tsx";

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist in time.
 */
const mocks = vi.hoisted(() => ({
  preload: vi.fn<() => Promise<void>>(),
  cues: vi.fn(),
  stopCues: vi.fn(),
  sync: vi.fn(),
  now: { ms: 0 },
}));
vi.mock("../media/footballPreload.ts", () => ({ preloadFootballAssets: mocks.preload }));
vi.mock("../sound/footballSoundCues.ts", () => ({
  updateFootballSoundCues: mocks.cues,
  stopFootballSoundCues: mocks.stopCues,
}));
// The server clock reads a plain number, so it stands still unless a test changes it, even while
// fake timers advance.
vi.mock("../../../match-contract/serverClock.ts", () => ({ serverNow: () => mocks.now.ms }));
// Replaces the scene module so that no 2D engine is loaded; the sync mock records what the board
// hands over.
vi.mock("../scene/FootballScene.ts", () => ({
  footballGameConfig: () => ({}),
  syncFootballScene: mocks.sync,
}));
// A button takes the place of the canvas. Clicking it reports a dummy game through onReady, which
// lets a test choose when the engine becomes ready.
vi.mock("../../../match-contract/canvas/GameCanvasHost.tsx", () => ({
  GameCanvasHost: ({ onReady }: { onReady(game: unknown): void }) => (
    <button type="button" data-testid="canvas-host" onClick={() => onReady({ engine: true })} />
  ),
}));

const T0 = Date.parse("2027-01-01T12:00:00Z");
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A match in play, with the turn belonging to "me" and started at T0. Tests override just the
 * fields they are about.
 */
const state = (fields: Partial<FootballState> = {}): FootballState => ({
  game: "football",
  status: "playing",
  phase: "playing",
  players: [
    { id: "me", side: "home" },
    { id: "them", side: "away" },
  ],
  discs: placeFormation(FORMATIONS[0] as never, "home"),
  ball: { x: 185, y: 250, vx: 0, vy: 0 },
  goals: { home: 0, away: 0 },
  currentTurnUserId: "me",
  turnStartedAt: iso(T0),
  turnDurationSeconds: 20,
  startsAt: iso(T0),
  ...fields,
});

const board = (props: Partial<Parameters<typeof FootballBoard>[0]> = {}) => (
  <FootballBoard
    state={state()}
    currentUserId="me"
    onShoot={() => undefined}
    onShootStart={() => undefined}
    onChooseFormation={() => undefined}
    {...props}
  />
);

/**
 * An empty async act lets pending promises, here the preload and the scene import, resolve and
 * their state updates render.
 */
const settle = () => act(async () => undefined);
/**
 * Drops zero-width non-joiners, so the expected Persian texts can be written without that
 * invisible character.
 */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

beforeEach(() => {
  // mockReset clears the previous implementation too, so the resolved default is put back before
  // each test.
  mocks.preload.mockReset().mockResolvedValue(undefined);
  mocks.cues.mockReset();
  mocks.sync.mockReset();
  mocks.now.ms = T0;
});
afterEach(() => {
  cleanup();
  // One test installs fake timers; restoring them here keeps later tests on real time even when
  // that test fails.
  vi.useRealTimers();
});

describe("FootballBoard", () => {
  it("shows 0 : 0 with a rose border and no power bar before the scene reports", () => {
    // A promise that does not settle holds the board in its loading state, so the canvas cannot
    // appear during the checks.
    mocks.preload.mockReturnValue(new Promise(() => undefined));
    render(board());
    const chip = screen.getByTestId("football-score");
    expect(chip.textContent?.replace(/\s/g, "")).toBe("0:0");
    expect(chip.className).toContain("border-rose-400");
    expect(screen.getByTestId("football-power").className).toContain("opacity-0");
    expect(screen.queryByTestId("canvas-host")).toBeNull();
  });

  it("mounts the canvas once the media settle, even after a failed preload", async () => {
    // The board logs a failed preload, which is expected here, so the output is silenced.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mocks.preload.mockRejectedValue(new Error("offline"));
    render(board());
    await settle();
    expect(screen.getByTestId("canvas-host")).toBeTruthy();
  });

  it("feeds the scene, shows what it reports and marks the body while a drag runs", async () => {
    render(board());
    await settle();
    // Until this click the board has no game, and the sync effect does nothing.
    fireEvent.click(screen.getByTestId("canvas-host"));
    expect(mocks.sync).toHaveBeenCalledTimes(1);
    // The callbacks are taken from the recorded call so the test can play the scene's part and
    // report UI changes itself.
    const [, synced, userId, callbacks] = mocks.sync.mock.calls[0] as [
      unknown,
      FootballState,
      string,
      ReplayCallbacks,
    ];
    expect([synced.game, userId]).toEqual(["football", "me"]);
    // Each report starts from the initial UI state, so fields left out return to their defaults
    // instead of keeping the previous report's values.
    const report = (ui: Partial<FootballUiState>) =>
      act(() => callbacks.onUiChange({ ...FOOTBALL_UI_INITIAL, ...ui }));
    report({ dragging: true, power: 0.5, isMyTurn: true, myGoals: 2, oppGoals: 1 });
    expect(document.body.dataset.footballDragging).toBe("1");
    expect(screen.getByTestId("football-power").className).toContain("opacity-100");
    // The score border is sky blue in the user's own turn and rose otherwise, as the first test
    // shows.
    expect(screen.getByTestId("football-score").className).toContain("border-sky-400");
    expect(screen.getByTestId("football-score").textContent?.replace(/\s/g, "")).toBe("2:1");
    // This report leaves out dragging, so it falls back to false and the effect's cleanup must
    // remove the mark from the body.
    report({ goalFlash: { text: "گل حریف!", mine: false } });
    expect(document.body.dataset.footballDragging).toBeUndefined();
    expect(screen.getByTestId("football-goal-flash").textContent).toBe("گل حریف!CONCEDED");
  });

  it("ticks the sound cues every 250 ms only in my running turn, from its start", async () => {
    vi.useFakeTimers({ now: T0 });
    // The turn starts one second after the mocked clock, so the board should call once on mount
    // and then wait 1000 ms before its interval begins.
    const view = render(board({ state: state({ startsAt: iso(T0 + 1000) }) }));
    expect(mocks.cues).toHaveBeenCalledTimes(1);
    expect(mocks.cues.mock.calls[0]?.[0]).toMatchObject({
      status: "playing",
      currentUserId: "me",
      nowMs: T0,
    });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(mocks.cues).toHaveBeenCalledTimes(1);
    // One more millisecond ends the wait and starts the interval, which then fires at 250, 500 and
    // 750 ms: three calls on top of the first make four.
    await act(() => vi.advanceTimersByTimeAsync(1 + 3 * 250));
    expect(mocks.cues).toHaveBeenCalledTimes(4);
    // A change of turn causes one immediate call, the fifth. The old interval must be cleared and
    // no new one started, so two more seconds add nothing.
    view.rerender(board({ state: state({ currentTurnUserId: "them" }) }));
    expect(mocks.cues).toHaveBeenCalledTimes(5);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(mocks.cues).toHaveBeenCalledTimes(5);
    view.unmount();
    expect(mocks.stopCues).toHaveBeenCalled();
  });
});

describe("FormationPicker on the board", () => {
  const choosing = (fields: Partial<FootballState> = {}) => state({ phase: "choosing_formation", ...fields });
  const picker = () => document.body.querySelector('[data-testid="football-formation-picker"]');

  // Each row holds a description, the viewing user, the state overrides, the expected paragraphs
  // and the number of formation buttons. Only a player who has yet to choose gets buttons.
  it.each([
    ["a player without a formation", "me", {}, ["آرایش خود را انتخاب کنید"], FORMATIONS.length],
    [
      "a player who has chosen",
      "me",
      { homeFormationId: "3-1-1" },
      ["منتظر انتخاب حریف...", "آرایش شما: 3-1-1"],
      0,
    ],
    ["an onlooker", "someone", {}, ["منتظر انتخاب حریف...", "در حال آمادهسازی..."], 0],
  ] as const)("shows %s its texts", (_who, userId, fields, texts, buttons) => {
    render(board({ state: choosing(fields), currentUserId: userId }));
    // The child selector reads just the picker's own paragraphs, leaving out any nested deeper.
    const shown = Array.from(picker()?.querySelectorAll(":scope > p") ?? []).map((p) => plain(p.textContent));
    expect(shown).toEqual(texts);
    expect(picker()?.querySelectorAll("button")).toHaveLength(buttons);
  });

  it("offers the choice until the state records one, lists the formations in order and hides behind the loading gate", () => {
    const onChooseFormation = vi.fn();
    // The phase already asks for a formation, but the loading gate must keep the picker away until
    // it is lifted.
    const view = render(board({ state: choosing(), onChooseFormation, loadingGateActive: true }));
    expect(picker()).toBeNull();
    view.rerender(board({ state: choosing(), onChooseFormation }));
    const buttons = Array.from(picker()?.querySelectorAll("button") ?? []);
    expect(buttons.map((button) => button.textContent)).toEqual(
      FORMATIONS.map((formation) => formation.label),
    );
    fireEvent.click(buttons[3] as HTMLButtonElement);
    // Still choosing: the first choice may have been lost or refused.
    expect(picker()?.querySelectorAll("button")).toHaveLength(FORMATIONS.length);
    fireEvent.click(buttons[1] as HTMLButtonElement);
    // Both clicks must reach the callback in order, which shows that the first one did not lock
    // the picker.
    expect(onChooseFormation.mock.calls).toEqual([[FORMATIONS[3]?.id], [FORMATIONS[1]?.id]]);
    // The default state is in the playing phase, so the picker has to disappear.
    view.rerender(board({ state: state(), onChooseFormation }));
    expect(picker()).toBeNull();
  });
});
