/*
 * Checks the hokm rules in two ways: directly, by calling their create, refusal, apply and view
 * functions on a bare state, and through a test match that runs them with timers and records the
 * events it sends. Direct tests build a state from a seed, so a failing deal can be replayed
 * exactly. The bot test sets the client's prediction of a play against the server's view after the
 * same play. Tests that need time to pass switch to fake timers before they start a match, and
 * every test hands back the real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardKey } from "../../../src/core/catalog/constants.ts";
import { type HokmState, predictHokmPlay } from "../../../src/features/game/hokm-pasoor/rules.ts";
import { seededRandom } from "../rules.ts";
import { startTestMatch, testSeat } from "../testMatch.ts";
import hokm, { CHOOSE_TRUMP, type HokmServerState, PLAY } from "./hokm.ts";

const SEATS = ["a", "b", "c", "d"];
const NOW = Date.UTC(2026, 0, 1);

/**
 * Returns the generator along with the state, so bot picks carry on from the draws the deal has
 * already used and one seed fixes the whole game.
 */
function create(seed: number, startOptions: Record<string, unknown> = {}) {
  const random = seededRandom(seed);
  const state = hokm.create({
    seats: SEATS.map((id) => testSeat(id)),
    settings: {},
    startOptions,
    ownerItems: { cards: "hokm_pasoor_cards_royal" },
    rounds: 1,
    turnSeconds: 20,
    gated: false,
    random,
    now: NOW,
  }) as HokmServerState;
  return { state, random };
}

const view = (state: HokmServerState, viewer: string | null) => hokm.view?.(state, viewer) as HokmState;

function startMatch(humans: string[] = [], startOptions: Record<string, unknown> = {}) {
  const { match, heard } = startTestMatch({
    rules: hokm,
    seats: SEATS.map((id) => testSeat(id, !humans.includes(id))),
    startOptions: { seed: 5, ...startOptions },
    members: [...SEATS, null],
    now: () => NOW,
  });
  // The state is handed out as a function, so each call reads the match as it stands then, after
  // timers or actions have moved it on.
  return { match, heard, state: () => match.state as HokmServerState };
}

afterEach(() => vi.useRealTimers());

describe("hokm on the server", () => {
  it("deals 52 distinct cards, 13 each, and shows the hakem only his first four while he chooses", () => {
    const { state } = create(1, { hakemUserId: "c" });
    // Cards become string keys because a Set compares objects by identity; two equal cards would
    // otherwise count as distinct and hide a bad deal.
    const all = Object.values(state.hands).flat().map(cardKey);
    expect(new Set(all).size).toBe(52);
    expect(Object.values(state.hands).map((hand) => hand.length)).toEqual([13, 13, 13, 13]);
    expect(state).toMatchObject({ phase: "choosing_trump", hakemUserId: "c", currentTurnUserId: "c" });
    // The hands are still in deal order here, since sorting waits for the trump choice, so the
    // first four dealt are the four shown.
    expect(view(state, "c").myHand).toEqual(state.hands.c?.slice(0, 4));
    expect(view(state, "a").myHand).toEqual([]);
    expect(view(state, null)).not.toHaveProperty("hands");
    expect(state.cardThemeItemId).toBe("hokm_pasoor_cards_royal");
  });

  it.each([1, 2, 3, 4, 5, 6])(
    "plays a seeded four-bot match to seven tricks, every play legal and predicted exactly (seed %i)",
    (seed) => {
      const { state, random } = create(seed);
      let plays = 0;
      // Each move comes a second later than the last, so a start time left over from an earlier
      // turn would show up in the comparison below.
      for (let at = NOW; state.status === "playing"; at += 1000) {
        const actor = hokm.actorOf(state) as string;
        const action = hokm.botPick(state, actor, random);
        if (!action) throw new Error("the bot found nothing to play");
        expect(hokm.refusal(state, actor, action)).toBeNull();
        // The prediction has to be made before apply, which changes the state in place. A trump
        // choice has no prediction, hence the null.
        const predicted =
          action.type === PLAY
            ? predictHokmPlay(view(state, actor), actor, String(action.payload.cardId), at)
            : null;
        hokm.apply(state, actor, action, { now: at, auto: false });
        if (action.type === PLAY) {
          plays += 1;
          expect(predicted).toEqual(view(state, actor));
        }
      }
      const { red, blue } = state.tricksWonByTeam;
      expect(Math.max(red, blue)).toBe(7);
      // Four cards make a trick and the trump choice is not counted: a 7 to 5 match is 12 tricks
      // and 48 plays.
      expect(plays).toBe((red + blue) * 4);
      expect(state.score).toEqual({ a: red, b: blue, c: red, d: blue });
    },
  );

  const choosing = () => create(2, { hakemUserId: "a" }).state;
  // Seat a chooses hearts and leads the first card of the sorted hand, which leaves one card on
  // the table and the turn with b.
  const playing = () => {
    const state = choosing();
    hokm.apply(state, "a", { type: CHOOSE_TRUMP, payload: { suit: "hearts" } }, { now: NOW, auto: false });
    const led = state.hands.a?.[0];
    hokm.apply(
      state,
      "a",
      { type: PLAY, payload: { cardId: led && cardKey(led) } },
      { now: NOW, auto: false },
    );
    return state;
  };
  /** A card of b's hand that breaks the led suit while b holds it, if the deal gives one. */
  const offSuit = (state: HokmServerState) => {
    const led = state.currentTrick[0]?.card.suit;
    const hand = state.hands.b ?? [];
    return hand.some((card) => card.suit === led) ? hand.find((card) => card.suit !== led) : undefined;
  };

  // Each row expects the first check that fails. The second trump choice comes from b, who is not
  // the hakem either, yet the reason is about the phase because that is tested first.
  it.each([
    [
      "a trump choice by another player",
      choosing,
      "b",
      CHOOSE_TRUMP,
      { suit: "spades" },
      "فقط حاکم حکم را انتخاب می‌کند",
    ],
    ["an unknown suit", choosing, "a", CHOOSE_TRUMP, { suit: "stars" }, "خال نامعتبر است"],
    [
      "a play during the trump choice",
      choosing,
      "a",
      PLAY,
      { cardId: "A_spades" },
      "حاکم هنوز حکم را انتخاب نکرده است",
    ],
    ["a second trump choice", playing, "b", CHOOSE_TRUMP, { suit: "clubs" }, "حکم قبلاً انتخاب شده است"],
    ["a play out of turn", playing, "c", PLAY, { cardId: "A_spades" }, "نوبت شما نیست"],
    ["an unknown card id", playing, "b", PLAY, { cardId: "Z_moons" }, "این کارت را ندارید"],
    ["a card another player holds", playing, "b", PLAY, "held by c", "این کارت را ندارید"],
    ["a card not following suit", playing, "b", PLAY, "off suit", "باید از خال زمین بازی کنید"],
  ] as const)("refuses %s and changes nothing", (_case, make, userId, type, payload, reason) => {
    const state = make();
    // The two text payloads name cards that depend on the deal, so they are looked up once the
    // state exists.
    const cardOf =
      payload === "held by c" ? state.hands.c?.[0] : payload === "off suit" ? offSuit(state) : null;
    const sent = typeof payload === "string" ? { cardId: cardOf && cardKey(cardOf) } : payload;
    // Without this stop, a missing card would be sent as no card id and refused as a card not
    // held, so the "held by c" row could pass without testing anything.
    if (typeof payload === "string" && !cardOf) throw new Error("the seeded deal gives no such card");
    // A deep copy is needed: a second reference to the same state would equal it whatever refusal
    // changed.
    const before = structuredClone(state);
    expect(hokm.refusal(state, userId, { type, payload: sent })).toBe(reason);
    expect(state).toEqual(before);
  });

  it("runs four bots to the end through the match, with a 'game:finished' for the winning team", () => {
    // The fake clock goes in before the match starts, so the timers the match sets are ones the
    // test can advance.
    vi.useFakeTimers();
    const { heard, state } = startMatch();
    vi.advanceTimersByTime(60_000);
    const finished = heard.find((entry) => entry.event === "game:finished")?.payload;
    const winner = state().matchWinnerTeam;
    const team = state()
      .players.filter((p) => p.team === winner)
      .map((p) => p.id);
    expect(finished).toMatchObject({ result: { winners: team } });
    expect(state().tricksWonByTeam[winner ?? "red"]).toBe(7);
  });

  it("refuses through the match with a 'game:rejected', and plays the time-out's pick on a slow turn", () => {
    vi.useFakeTimers();
    const { match, heard, state } = startMatch(["a"], { hakemUserId: "a" });
    expect(match.action("b", { type: CHOOSE_TRUMP, payload: { suit: "clubs" }, actionId: "x" })).toBeTruthy();
    expect(heard.filter((entry) => entry.event === "game:rejected")).toMatchObject([
      { to: "b", payload: { actionId: "x", reason: "فقط حاکم حکم را انتخاب می‌کند" } },
    ]);
    // Seat a never chooses, so the time-out's pick does it. The turn stays with a, because the
    // hakem also leads the first trick.
    vi.advanceTimersByTime(20_000);
    expect(state()).toMatchObject({ phase: "playing", currentTurnUserId: "a" });
    expect(state().trumpSuit).not.toBeNull();
    match.stop();
  });

  it("gives a leaver's team the loss", () => {
    vi.useFakeTimers();
    const { match, heard } = startMatch(["a", "b"], { hakemUserId: "a" });
    // b sits at index 1 and so plays for blue with d. The loss falls on both of them although no
    // trick has been played.
    match.leave("b");
    expect(heard.find((entry) => entry.event === "game:finished")?.payload).toMatchObject({
      result: { winners: ["a", "c"], losers: ["b", "d"] },
    });
  });
});
