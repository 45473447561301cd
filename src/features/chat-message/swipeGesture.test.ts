/*
 * Feeds lists of pointer events through stepSwipe and checks the effects and the offset, with no
 * DOM and no real timers. The run helper passes each returned state into the next step, which is
 * how the function is meant to be driven.
 */
import { describe, expect, it } from "vitest";
import {
  IDLE_SWIPE,
  MAX_SWIPE_PX,
  type SwipeEffect,
  type SwipeEvent,
  type SwipeOptions,
  stepSwipe,
} from "./swipeGesture.ts";

const BOTH: SwipeOptions = { canReply: true, canLongPress: true };
/**
 * The press lands at x 200, y 300, and move takes distances from there: move(-60, 2) is 60 px to
 * the left and 2 px down.
 */
const down: SwipeEvent = { type: "down", pointerId: 1, x: 200, y: 300, mainButton: true, onControl: false };
const move = (dx: number, dy: number): SwipeEvent => ({
  type: "move",
  pointerId: 1,
  x: 200 + dx,
  y: 300 + dy,
});
const up: SwipeEvent = { type: "up", pointerId: 1 };

/**
 * The largest offset is noted along the way because a release puts the state back to idle, with
 * offset 0.
 */
function run(events: SwipeEvent[], options = BOTH) {
  let state = IDLE_SWIPE;
  const effects: SwipeEffect[] = [];
  let maxOffset = 0;
  for (const event of events) {
    const step = stepSwipe(state, event, options);
    state = step.state;
    effects.push(...step.effects);
    maxOffset = Math.max(maxOffset, state.offset);
  }
  return { state, effects, maxOffset };
}

describe("swipe to reply", () => {
  // In the first row 13 px down is over the scroll limit of 12 and outweighs 5 px sideways, so the
  // press is dropped and the later 60 px to the left no longer counts.
  it.each([
    ["13 px down and 5 px left scrolls", [move(-5, 13), move(-60, 13)], false],
    ["60 px left replies", [move(-20, 0), move(-60, 2)], true],
    ["50 px left does not", [move(-20, 0), move(-50, 2)], false],
    ["exactly 56 px replies", [move(-20, 0), move(-56, 0)], true],
    ["a move to the right never swipes", [move(30, 0), move(80, 0)], false],
  ])("%s", (_name, moves, replies) => {
    const { effects } = run([down, ...moves, up]);
    expect(effects.includes("reply")).toBe(replies);
  });

  it("never moves the bubble further than 88 px", () => {
    expect(run([down, move(-20, 0), move(-300, 0)]).maxOffset).toBe(MAX_SWIPE_PX);
  });

  it("has no swipe without a reply callback", () => {
    const { effects, maxOffset } = run([down, move(-20, 0), move(-80, 0), up], {
      canReply: false,
      canLongPress: true,
    });
    expect(maxOffset).toBe(0);
    expect(effects).not.toContain("reply");
  });
});

describe("long press", () => {
  it("fires after the timer and a later release never replies, however far it moved", () => {
    // Moving 3 and 4 px stays within the 10 px slop, so nothing cancels the press before its
    // timeout.
    const { effects } = run([down, move(3, 4), { type: "longPressTimeout" }, move(-80, 0), up]);
    expect(effects).toContain("longPress");
    expect(effects).not.toContain("reply");
  });

  it("is cancelled by a move of more than 10 px and not started without a callback", () => {
    expect(stepSwipe(IDLE_SWIPE, down, BOTH).effects).toContain("startLongPress");
    expect(stepSwipe(IDLE_SWIPE, down, { canReply: true, canLongPress: false }).effects).not.toContain(
      "startLongPress",
    );
    expect(run([down, move(-11, 0)]).effects).toContain("cancelLongPress");
  });

  it.each([
    ["a press on a control", { ...down, onControl: true }],
    ["a secondary mouse button", { ...down, mainButton: false }],
  ])("ignores %s entirely", (_name, press) => {
    // The refused press leaves pointerId null, so the timeout finds no press and the later events
    // match no pointer.
    const { effects, state } = run([press, { type: "longPressTimeout" }, move(-80, 0), up]);
    expect(effects).toEqual([]);
    expect(state).toEqual(IDLE_SWIPE);
  });

  it("follows one pointer at a time", () => {
    const other: SwipeEvent = { type: "move", pointerId: 2, x: 0, y: 300 };
    const { effects } = run([down, { ...down, pointerId: 2, x: 0 }, other, { type: "up", pointerId: 2 }]);
    // Both effects come from the first press; the second pointer's press, move and release add
    // none.
    expect(effects).toEqual(["cancelLongPress", "startLongPress"]);
  });
});
