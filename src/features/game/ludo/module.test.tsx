// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import ludo from "./index.ts";
import { LudoView } from "./LudoView.tsx";
import type { LudoState } from "./rules.ts";
import { playLudoStepSound, playLudoWinSound } from "./sounds.ts";
import { ludoStateOf } from "./testStates.ts";

// A fixed server time keeps whatever the view derives from it the same on every run.
vi.mock("../../match-contract/serverClock.ts", () => ({ serverNow: () => Date.UTC(2026, 0, 1) }));
// No media host here: pictures never arrive.
vi.mock("../../../core/assets/index.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getAssetCanvas: () => new Promise(() => {}),
}));
// The sounds become bare spies, so the tests can count steps and wins without any audio.
vi.mock("./sounds.ts", () => ({
  playLudoRollSound: vi.fn(),
  playLudoStepSound: vi.fn(),
  playLudoCaptureSound: vi.fn(),
  playLudoHomeSound: vi.fn(),
  playLudoWinSound: vi.fn(),
  unlockLudoAudio: vi.fn(),
}));
// Without a 2D context the die is left out; the board works without it.
vi.spyOn(console, "warn").mockImplementation(() => {});

afterEach(() => {
  cleanup();
  // Clears the call counts between tests, so each toHaveBeenCalledTimes starts from zero. It
  // leaves the console.warn stub in place.
  vi.clearAllMocks();
  vi.useRealTimers();
});

const mine = { myId: "p0", hasPendingAction: false };

/**
 * Renders as player p0. Calling show re-renders the same tree, so what the view remembers between
 * states survives, which the replay and double-tap tests depend on. The cast is there because only
 * some of the view's props are supplied.
 */
function mount(first: LudoState) {
  const send = vi.fn();
  const props = (state: LudoState) =>
    ({ state, currentUserId: "p0", nameByPlayerId: {}, send }) as unknown as GameViewProps<LudoState>;
  const view = render(<LudoView {...props(first)} />);
  return { send, show: (state: LudoState) => view.rerender(<LudoView {...props(state)} />) };
}

/**
 * The keys, as player:token, of the tokens the view currently offers for tapping, in document
 * order.
 */
const movable = () =>
  [...document.querySelectorAll("[data-ludo-token][data-movable]")].map((g) =>
    g.getAttribute("data-ludo-token"),
  );

describe("ludo intents", () => {
  // Each case breaks a single condition and leaves the others satisfied, so a false answer can be
  // traced to that one condition.
  it.each([
    ["a roll while moving", "ludo:roll", { phase: "moving" as const }, mine],
    ["a move while rolling", "ludo:move", { phase: "rolling" as const }, mine],
    ["out of turn", "ludo:roll", { phase: "rolling" as const, currentTurnUserId: "p1" }, mine],
    ["after the end", "ludo:roll", { phase: "rolling" as const, status: "finished" }, mine],
    [
      "while an action waits",
      "ludo:roll",
      { phase: "rolling" as const },
      { myId: "p0", hasPendingAction: true },
    ],
  ])("send nothing for %s", (_name, type, patch, context) => {
    expect(ludo.actions[type]?.canSend(ludoStateOf({ 0: [5], 2: [-1] }, patch), {}, context)).toBe(false);
  });

  it("let a roll and a move through on my turn and name the winner", () => {
    expect(ludo.actions["ludo:roll"]?.canSend(ludoStateOf({ 0: [5] }, { phase: "rolling" }), {}, mine)).toBe(
      true,
    );
    // No phase is passed, so this also relies on ludoStateOf starting in "moving" with p0 to play.
    expect(ludo.actions["ludo:move"]?.canSend(ludoStateOf({ 0: [5] }, { diceValue: 2 }), {}, mine)).toBe(
      true,
    );
    const won = ludoStateOf(
      { 0: [40, 41, 42, 43], 2: [-1] },
      { status: "finished", matchWinnerUserId: "p0" },
    );
    expect(ludo.resultLine(won, { p0: "سارا" })).toBe("سارا برنده شد.");
    expect(ludo.isState(won)).toBe(true);
    // A phase outside the schema must make the whole state unacceptable, even when everything else
    // in it is valid.
    expect(ludo.isState({ ...won, phase: "waiting" })).toBe(false);
  });
});

describe("LudoView", () => {
  it("holds a second tap until the next state, so a double tap sends one action", () => {
    const rolling = ludoStateOf({ 0: [-1, -1, -1, -1], 2: [-1] }, { phase: "rolling" });
    const { send, show } = mount(rolling);
    const roll = () => fireEvent.click(document.querySelector("[data-ludo-roll-target]") as Element);
    roll();
    roll();
    expect(send).toHaveBeenCalledTimes(1);
    // The contents are equal and only the object is new: the arrival of a state releases the hold,
    // not a change in its values.
    show({ ...rolling });
    roll();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("lets only my movable tokens be tapped, none while a move walks, and plays each new move once", () => {
    vi.useFakeTimers();
    const moving = ludoStateOf({ 0: [5, -1, 30], 2: [-1] }, { diceValue: 3 });
    const { send, show } = mount(moving);
    // With a 3 on the die, the tokens at 5 and 30 can go, while the one at −1 stays in the yard.
    expect(movable()).toEqual(["p0:0", "p0:2"]);
    fireEvent.click(document.querySelector('[data-ludo-token="p0:2"] [data-ludo-tap]') as Element);
    expect(send).toHaveBeenCalledWith({ type: "ludo:move", payload: { tokenIndex: 2 } });

    // The step from 30 to 33 gives a path of three squares, and the new lastMove is what sets the
    // walk off.
    const moved = ludoStateOf(
      { 0: [5, -1, 33], 2: [-1] },
      { diceValue: 3, lastMove: { at: "t1", userId: "p0", tokenIndex: 2, from: 30, to: 33, captured: [] } },
    );
    show(moved);
    expect(movable()).toEqual([]);
    // The steps sound at 0, 130 and 260 ms, and at 390 ms the walk ends and frees the tokens. The
    // timers run inside act so that React applies the updates they cause before the checks.
    act(() => {
      vi.advanceTimersByTime(130 * 3);
    });
    expect(playLudoStepSound).toHaveBeenCalledTimes(3);
    expect(movable()).toEqual(["p0:0", "p0:2"]);
    // A new object carrying the same move, still marked "t1", must not start the walk again, even
    // after a further second.
    show({ ...moved });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(playLudoStepSound).toHaveBeenCalledTimes(3);
  });

  it("drops a walking move's overrides when a newer move names no player, so tokens can move again", () => {
    vi.useFakeTimers();
    const lastMove = { at: "t1", userId: "p0", tokenIndex: 0, from: 5, to: 8, captured: [] };
    const { show } = mount(ludoStateOf({ 0: [5], 2: [-1] }, { diceValue: 3 }));
    show(ludoStateOf({ 0: [8], 2: [-1] }, { diceValue: 3, lastMove }));
    expect(movable()).toEqual([]);
    // The second move arrives with no time advanced, so the first walk is still on its first
    // square. Its player is not in the match, so no new walk replaces it; the token becomes
    // movable only if the old overrides are dropped anyway.
    show(
      ludoStateOf({ 0: [8], 2: [-1] }, { diceValue: 3, lastMove: { ...lastMove, at: "t2", userId: "gone" } }),
    );
    expect(movable()).toEqual(["p0:0"]);
    const token = document.querySelector('[data-ludo-token="p0:0"]') as HTMLElement;
    expect(token.style.transition).toBe("transform 180ms ease-out");
  });

  it("shows the move present at mount without replaying it, and plays the win once per change", () => {
    const finished = ludoStateOf(
      { 0: [40, 41, 42, 43], 2: [-1] },
      {
        status: "finished",
        matchWinnerUserId: "p0",
        lastMove: { at: "t9", userId: "p0", tokenIndex: 0, from: 37, to: 40, captured: [] },
      },
    );
    // The move already in the first state counts as past, so no step sounds. The win does sound at
    // mount, and the re-render with an equal state must not repeat it.
    const { show } = mount(finished);
    show({ ...finished });
    expect(playLudoStepSound).not.toHaveBeenCalled();
    expect(playLudoWinSound).toHaveBeenCalledTimes(1);
  });
});
