/*
 * Runs HokmDealIntro on a fake table that holds its tweens and timers until the test completes
 * them. syncDealIntro starts the deck's flight, finishTweens carries it to the landing of the
 * hakem's four cards, and running the one timer then left brings the ready step. The two cases
 * differ in whether the current user is the hakem.
 */
import { describe, expect, it, vi } from "vitest";
import { cards, hokmState } from "../testStates.ts";
import { HokmDealIntro } from "./dealIntro.ts";
import { tableLayout } from "./tableLayout.ts";

// The real module extends a Phaser loader class as it loads, so the mock keeps the engine out of
// the test.
vi.mock("./hokmTextures.ts", () => ({
  CARD_SHEET_TEXTURE: "hokm_cards",
  CARD_BACK_FRAME: "card_back",
}));

interface FakeTween {
  onComplete?: () => void;
}

/** An intro on a fake scene: every tween and timer is held until the test runs it. */
function introFor(currentUserId: string) {
  const tweens: FakeTween[] = [];
  const timers: { delay: number; run: () => void }[] = [];
  const onTrumpChoiceReady = vi.fn();
  const image = () => {
    // dealFourToHakem divides by width and height, so both must be above zero.
    const sprite: Record<string, unknown> = { width: 100, height: 140 };
    for (const name of [
      "setDisplaySize",
      "setPosition",
      "setAlpha",
      "setAngle",
      "setDepth",
      "setFrame",
      "setVisible",
    ])
      sprite[name] = () => sprite;
    sprite.disableInteractive = () => sprite;
    sprite.destroy = () => undefined;
    return sprite;
  };
  const table = {
    add: { image },
    tweens: {
      add: (tween: FakeTween) => tweens.push(tween),
      addCounter: (tween: FakeTween) => tweens.push(tween),
      killTweensOf: () => undefined,
    },
    time: {
      delayedCall: (delay: number, run: () => void) => {
        timers.push({ delay, run });
        return { remove: () => undefined };
      },
    },
    layout: tableLayout(390, 844),
    px: 1,
    state: hokmState({
      phase: "choosing_trump",
      trumpSuit: null,
      hakemUserId: "a",
      currentTurnUserId: "a",
      myHand: currentUserId === "a" ? cards("As Kh Qd Jc") : [],
    }),
    currentUserId,
    hakemSeatPosition: () => ({ x: 195, y: 700 }),
    onTrumpChoiceReady,
  };
  const intro = new HokmDealIntro(table as never);
  /** Completes the tweens made so far, in order, and any they make in turn. */
  const finishTweens = () => {
    // The length is read again on each pass, so tweens added on completion are reached too: 1 + 4
    // for another player, and 8 flip halves more for the hakem.
    for (let done = 0; done < tweens.length; done += 1) tweens[done]?.onComplete?.();
  };
  return { intro, timers, onTrumpChoiceReady, finishTweens };
}

describe("the hokm deal intro", () => {
  it.each([
    ["the hakem, whose fourth card still turns face up", "a", 220],
    ["another player", "b", 40],
  ])("reports the choice ready to %s only after its pause", (_who, userId, pauseMs) => {
    const { intro, timers, onTrumpChoiceReady, finishTweens } = introFor(userId);
    intro.syncDealIntro();
    finishTweens();
    expect(timers.map((timer) => timer.delay)).toEqual([pauseMs]);
    // A plain "not called" would fail here, since starting the intro already reports false.
    expect(onTrumpChoiceReady).not.toHaveBeenCalledWith(true);
    timers[0]?.run();
    expect(onTrumpChoiceReady).toHaveBeenLastCalledWith(true);
    expect(intro.dealIntroStep).toBe("ready");
  });
});
