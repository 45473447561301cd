// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BadgeContext } from "../../match-contract/gameModule.ts";
import { HokmDomTable } from "./HokmDomTable.tsx";
import { HokmScoreBoard } from "./HokmScoreBoard.tsx";
import hokm from "./index.ts";
import { HOKM_CHOOSE_TRUMP, HOKM_PLAY } from "./intents.ts";
import { card, cards, hokmState } from "./testStates.ts";

// The promise of getAssetCanvas never settles, so no sheet is ever cut and the tests need no
// working 2D canvas.
vi.mock("../../../core/assets/index.ts", () => ({
  getAssetCanvas: () => new Promise(() => {}),
  mediaFileUrl: (path: string) => `/media/${path}`,
  resolveAssetUrl: (url: string) => url,
  registerAssetCanvas: () => {},
  // Has to exist although it does nothing: cardAtlas.ts, which the module imports, calls it while
  // loading.
  setMissingAssetCanvasResolver: () => {},
}));
// Also needed at load time, since cardAtlas.ts builds its asset keys from this function in
// top-level constants.
vi.mock("../../../core/assets/gameMedia.ts", () => ({
  gameMediaFileUrl: (path: string) => `/media/${path}`,
}));

// Unmounting also clears what was drawn into document.body, which later tests search. Real timers
// are restored here and not in the test that fakes them, so a failed assertion there cannot leave
// fake ones behind.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const noPending = { myId: "a", hasPendingAction: false };
/**
 * Strips the zero-width non-joiner, so the expected Persian texts can be written without it.
 */
const text = (element: Element | null) => element?.textContent?.replaceAll("\u200c", "") ?? "";
/**
 * Reads the cards in document order, so comparing with an array checks their order as well as
 * their presence.
 */
const shownCards = (root: ParentNode) =>
  [...root.querySelectorAll("[data-card]")].map((node) => node.getAttribute("data-card"));

describe("the hokm module", () => {
  it("sends a play only on my turn, with nothing pending, for a card I may play; the prediction goes with it", () => {
    const play = hokm.actions[HOKM_PLAY];
    const state = hokmState();
    expect(play?.canSend(state, { cardId: "A_spades" }, noPending)).toBe(true);
    // One card on an empty table does not close the trick, so the turn simply passes from a to the
    // next seat, b.
    expect(play?.predict?.(state, { cardId: "A_spades" }, noPending)).toMatchObject({
      currentTurnUserId: "b",
    });
    expect(play?.canSend(state, { cardId: "A_spades" }, { ...noPending, hasPendingAction: true })).toBe(
      false,
    );
    // The table is empty, so no suit has to be followed; the card is refused because it is not in
    // the hand.
    expect(play?.canSend(state, { cardId: "K_clubs" }, noPending)).toBe(false);
    // The same card fails for b at the turn check, before any hand is looked at.
    expect(play?.canSend(state, { cardId: "A_spades" }, { ...noPending, myId: "b" })).toBe(false);
  });

  it("lets only the hakem on his turn choose a known suit, and leaves the choice unpredicted", () => {
    const choose = hokm.actions[HOKM_CHOOSE_TRUMP];
    const state = hokmState({ phase: "choosing_trump", trumpSuit: null });
    expect(choose?.canSend(state, { suit: "clubs" }, noPending)).toBe(true);
    expect(choose?.canSend(state, { suit: "stars" }, noPending)).toBe(false);
    expect(choose?.canSend(state, { suit: "clubs" }, { ...noPending, myId: "b" })).toBe(false);
    expect(choose?.predict).toBeUndefined();
    expect(hokm.autoPick?.pick(state, "a")).toEqual({ type: HOKM_CHOOSE_TRUMP, payload: { suit: "spades" } });
  });

  it.each([
    [hokmState(), null],
    [
      hokmState({ status: "finished", matchWinnerTeam: "blue", tricksWonByTeam: { red: 3, blue: 7 } }),
      "تیم آبی با 7 دست برنده شد.",
    ],
    [hokmState({ status: "finished", matchWinnerTeam: null }), "بازی مساوی شد."],
  ])("writes the result line %#", (state, line) => {
    expect(hokm.resultLine(state, {})).toBe(line);
  });

  it("seats every badge from my own seat in its team's ring and marks the hakem as owner on every client", () => {
    const context: BadgeContext = { room: null, myId: "c", participants: [], floating: {} };
    const badges = hokm.badges(hokmState({ hakemUserId: "b" }), context);
    // Seen from c in seat 2, a in seat 0 is (0 - 2 + 4) % 4 = 2, the top; b in seat 1 gives 3, the
    // left; d in seat 3 gives 1, the right.
    expect(
      badges.map(({ userUuid, tableSide, isOwner, teamRing }) => [userUuid, tableSide, isOwner, teamRing]),
    ).toEqual([
      ["a", "top", false, "red"],
      ["b", "left", true, "blue"],
      ["c", "bottom", false, "red"],
      ["d", "right", false, "blue"],
    ]);
    // Without an id the viewer is placed at seat 0, so the sides follow the seat numbers directly.
    const onlooker = hokm.badges(hokmState(), { ...context, myId: null });
    expect(onlooker.map((badge) => badge.tableSide)).toEqual(["bottom", "right", "top", "left"]);
  });

  it("counts tricks with a dash before the trump and the trump's name after", () => {
    const { container, rerender } = render(<HokmScoreBoard state={hokmState({ trumpSuit: null })} />);
    expect(text(container)).toBe("قرمز: 0—آبی: 0");
    rerender(<HokmScoreBoard state={hokmState({ tricksWonByTeam: { red: 2, blue: 1 } })} />);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("قلب");
    expect(text(container)).toContain("قرمز: 2");
  });
});

describe("the fallback table", () => {
  const choosing = (patch = {}) => hokmState({ phase: "choosing_trump", trumpSuit: null, ...patch });

  // In the first case only 2c, Kh, 9s and As count, as the fifth card is cut off before sorting.
  // They come out spades first and high before low within a suit.
  it.each([
    [
      "the hakem his first four, sorted",
      choosing({ myHand: cards("2c Kh 9s As 5d") }),
      "a",
      ["A_spades", "9_spades", "K_hearts", "2_clubs"],
    ],
    [
      "the hakem with no cards the four aces",
      choosing({ myHand: [] }),
      "a",
      ["A_spades", "A_hearts", "A_diamonds", "A_clubs"],
    ],
    ["the others no cards at all", choosing({ myHand: [] }), "b", []],
  ])("shows %s", (_case, state, me, offered) => {
    const chosen = vi.fn();
    const { container } = render(<HokmDomTable state={state} currentUserId={me} onChooseTrump={chosen} />);
    // The hakem's picker lies over the whole page, outside the table.
    expect(shownCards(document.body)).toEqual(offered);
    expect(text(container)).toContain(me === "a" ? "شما حاکم هستید" : "حاکم در حال انتخاب حکم است...");
    const first = document.body.querySelector("button");
    // The players who wait have no button to press, so the click is skipped and the callback count
    // must stay at 0.
    if (first) fireEvent.click(first);
    expect(chosen).toHaveBeenCalledTimes(me === "a" ? 1 : 0);
  });

  it("collects a closed trick for 950 ms whatever comes meanwhile, then shows the table again", () => {
    vi.useFakeTimers();
    const three = hokmState({
      currentTrick: [
        { userId: "a", card: card("5c") },
        { userId: "b", card: card("9c") },
        { userId: "c", card: card("Kc") },
      ],
      currentTurnUserId: "d",
    });
    // The state that closes a trick has an empty currentTrick; its fourth card is found only in
    // lastPlay. The table must join that card to the three it showed before to display all four.
    const closed = hokmState({
      currentTrick: [],
      lastPlay: { userId: "d", card: card("2c"), playedAt: "2026-01-01T00:00:01.000Z" },
      trickLeaderUserId: "c",
      currentTurnUserId: "c",
    });
    const table = (state: typeof three) => (
      <HokmDomTable state={state} currentUserId="a" onChooseTrump={() => {}} />
    );
    const { container, rerender } = render(table(three));
    rerender(table(closed));
    expect(shownCards(container)).toEqual(["5_clubs", "9_clubs", "K_clubs", "2_clubs"]);
    act(() => vi.advanceTimersByTime(500));
    // A new state arrives halfway through. If it restarted the wait, the collection would last
    // until 1450 ms instead of 950.
    rerender(table({ ...closed, turnStartedAt: "later" }));
    // 500 + 449 = 949 ms, the last moment at which the collected trick must still be there; the
    // single millisecond below completes the 950.
    act(() => vi.advanceTimersByTime(449));
    expect(screen.queryByTestId("trick-collect")).not.toBeNull();
    // The timer's update has to run inside act, so that React has rendered the change before the
    // next query.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("trick-collect")).toBeNull();
    expect(text(container)).toContain("دست جدید");
  });
});
