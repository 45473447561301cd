/*
 * Drives a real `Match` with a tiny two-player card game and an output that records messages
 * instead of sending them. The game's state holds both cards, while its views blank the ones a
 * viewer does not own. One test plays a turn and compares what each viewer received with the full
 * state; the other checks that dealing follows the start options and the seed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Match, type MatchOptions } from "./match.ts";
import { defineGameRules, type GameState, type MatchSeat } from "./rules.ts";

// A game of hidden hands: each player sees their own card, the others' as null.
interface HandState extends GameState {
  hands: Record<string, number | null>;
  turn: string | null;
  /**
   * Two draws from the match's random source, kept in the state so that a test can compare seeds.
   */
  dealt: number[];
}

const hidden = defineGameRules<HandState>({
  slug: "hands",
  // Cards go out by seat order: `[7, 9]` gives a 7 and b 9, and a seat beyond the list gets 0.
  create: ({ seats, startOptions, random }) => ({
    game: "hands",
    players: seats.map((seat) => ({ id: seat.id })),
    hands: Object.fromEntries(
      seats.map((seat, index) => [seat.id, (startOptions.cards as number[])[index] ?? 0]),
    ),
    turn: seats[0]?.id ?? null,
    dealt: [random(), random()],
  }),
  refusal: (state, userId) => (state.turn === userId ? null : "نوبت شما نیست"),
  apply: (state, userId) => {
    state.turn = state.players.find((player) => player.id !== userId)?.id ?? null;
    // The event carries the real card; `viewEvents` relies on `by` to decide who keeps it.
    return { events: [{ type: "hands:shown", card: state.hands[userId], by: userId }] };
  },
  actorOf: (state) => state.turn,
  timeoutPick: () => null,
  botPick: () => null,
  gateOpened: () => [],
  nextRound: () => [],
  finish: () => ({ events: [], outcome: { winners: [], losers: [], score: {} } }),
  // Builds a new `hands` object, since blanking cards in place would destroy the real state.
  view: (state, viewerId) => ({
    ...state,
    hands: Object.fromEntries(
      Object.entries(state.hands).map(([id, card]) => [id, id === viewerId ? card : null]),
    ),
  }),
  viewEvents: (events, viewerId) =>
    events.map((event) => (event.by === viewerId ? event : { ...event, card: null })),
});

const seat = (id: string): MatchSeat => ({ id, userId: id, fullName: id, avatarUrl: null, isBot: false });
/**
 * With no loading gate, `start` goes straight to the first turn, so an action is accepted right
 * after it.
 */
const OPTIONS: MatchOptions = {
  loadingGate: false,
  turnSeconds: 30,
  rounds: 1,
  roundPauseMs: 10,
  matchPauseMs: 10,
  botDelayMs: 10,
  gateDeadlineMs: 1000,
};

function hiddenMatch(seed: number) {
  const heard: { event: string; to: string | null; payload: unknown }[] = [];
  const match = new Match(
    "m",
    "r",
    "a",
    [seat("a"), seat("b")],
    OPTIONS,
    { rules: hidden, settings: {}, startOptions: { cards: [7, 9], seed } },
    {
      toRoom: (event, payload) => heard.push({ event, to: "room", payload }),
      toUser: (to, event, payload) => heard.push({ event, to, payload }),
      toMembers: (event, payloadFor) => {
        // Null stands for an onlooker without a seat, so each broadcast is recorded three times.
        for (const to of ["a", "b", null]) heard.push({ event, to, payload: payloadFor(to) });
      },
      ended: () => {},
    },
    () => 0,
  );
  return { match, heard };
}

// Runs even when an expectation fails, so fake timers do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe("a match of any rules", () => {
  it("hands each member only their own view in every message that carries the state", () => {
    // Set before `start`, which arms the 30-second turn timer.
    vi.useFakeTimers();
    const { match, heard } = hiddenMatch(1);
    match.start();
    match.action("a", { type: "hands:show", payload: {}, actionId: "x" });
    const hands = (to: string | null, event: string) =>
      heard.filter((entry) => entry.to === to && entry.event === event).map((entry) => entry.payload);
    // Matching against a one-element array also proves that b got exactly one such message.
    expect(hands("b", "room:game-started")).toMatchObject([{ initialState: { hands: { a: null, b: 9 } } }]);
    expect(hands("a", "game:events")).toMatchObject([
      { state: { hands: { a: 7, b: null } }, events: [{ card: 7, actionId: "x" }] },
    ]);
    expect(hands("b", "game:events")).toMatchObject([
      { state: { hands: { a: null } }, events: [{ card: null }] },
    ]);
    expect(hands(null, "game:events")).toMatchObject([{ state: { hands: { a: null, b: null } } }]);
    expect(match.snapshot("b").state).toMatchObject({ hands: { a: null, b: 9 } });
    expect(match.truth().state).toMatchObject({ hands: { a: 7, b: 9 } });
    // The first action passed the turn to b, so a is now refused with the game's own reason.
    expect(match.action("a", { type: "hands:show", payload: {} })).toBe("نوبت شما نیست");
    match.stop();
  });

  it("deals from the start options and repeats a seeded random source exactly", () => {
    // Cards and draws are made in the constructor, so the match need not be started.
    const dealt = (seed: number) => (hiddenMatch(seed).match.state as HandState).dealt;
    expect(dealt(42)).toEqual(dealt(42));
    expect(dealt(42)).not.toEqual(dealt(43));
    expect((hiddenMatch(1).match.state as HandState).hands).toEqual({ a: 7, b: 9 });
  });
});
