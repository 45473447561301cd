/*
 * Checks the card rules one by one, then the whole state predicted after a play. Hands and tricks
 * are written as short texts such as "As 2h", and the position of a card in a trick says who
 * played it. Besides the hand-written cases, one property test compares the trick winner with a
 * ranking worked out separately, so it does not repeat the method it checks.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cardKey } from "../../../core/catalog/constants.ts";
import {
  type Card,
  type CardSuit,
  HOKM_RANKS,
  HOKM_SUITS,
  hokmMatchWinner,
  isCardPlayable,
  nextSeatPlayer,
  playableCards,
  predictHokmPlay,
  relativeSeat,
  resolveTrick,
  seatSide,
  sortHand,
  type TrickCard,
} from "./rules.ts";
import { card, cards, hokmPlayers, hokmState } from "./testStates.ts";

/**
 * A fixed moment is passed as the clock, so the predicted times can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
const NOW_TEXT = new Date(NOW).toISOString();
const keys = (list: readonly Card[]) => list.map(cardKey).join(" ");
/**
 * The first card goes to a, the second to b, and so on; a text may hold four cards at most, since
 * there is no fifth id.
 */
const trick = (text: string): TrickCard[] =>
  cards(text).map((played, at) => ({ userId: "abcd"[at] as string, card: played }));
/**
 * Partners sit opposite each other: a and c against b and d.
 */
const TEAMS = { a: "red", b: "blue", c: "red", d: "blue" } as const;

describe("hokm rules", () => {
  it("sorts a hand by suit, then from the highest card down", () => {
    // The 10 must land below the ace and the king above no ace, which comparing ranks as text
    // would not give; the suits run spades, hearts, diamonds, clubs.
    expect(keys(sortHand(cards("2c Kh 10s Ah As 9d")))).toBe(
      "A_spades 10_spades A_hearts K_hearts 9_diamonds 2_clubs",
    );
  });

  // The expected cards keep the order of the hand, because playableCards filters without sorting:
  // 2h stays before Kh.
  it.each([
    ["the led suit when held", "As 2h Kh 3c", "5h", "2_hearts K_hearts"],
    ["any card without the led suit", "As 3c", "5h", "A_spades 3_clubs"],
    ["any card on an empty trick", "As 2h", "", "A_spades 2_hearts"],
    ["nothing from an empty hand", "", "5h", ""],
  ])("may play %s", (_case, hand, led, playable) => {
    expect(keys(playableCards(cards(hand), trick(led)))).toBe(playable);
  });

  it("tells a playable card by its id, not by the object", () => {
    // The card asked about is built apart from the hand, so a comparison by object would refuse
    // the held 2h too.
    expect(isCardPlayable(cards("As 2h"), trick("5h"), card("2h"))).toBe(true);
    expect(isCardPlayable(cards("As 2h"), trick("5h"), card("As"))).toBe(false);
  });

  // With hearts as trump, "5c Ad 9c 7c" holds no trump, so only the clubs 5, 9 and 7 compete and c
  // wins with the 9. The ace of diamonds ranks higher but does not follow the led suit.
  it.each([
    ["one trump beats the led ace", "Ac 2h Kc Qc", "b"],
    ["the higher of two trumps", "Ac 2h 9h Kc", "c"],
    ["the led suit's highest, not a higher discard", "5c Ad 9c 7c", "c"],
    ["the leader when nobody follows", "5c Ad Ks Qd", "a"],
  ])("gives the trick to %s (hearts trump)", (_case, played, winner) => {
    expect(resolveTrick(trick(played), "hearts", TEAMS)).toEqual({
      winnerUserId: winner,
      winnerTeam: TEAMS[winner as keyof typeof TEAMS],
    });
  });

  it("refuses to resolve an empty trick", () => {
    expect(() => resolveTrick([], "hearts", TEAMS)).toThrow("Cannot resolve an empty trick");
  });

  it("gives every random trick to the card that beats each other card pairwise", () => {
    const deck = HOKM_SUITS.flatMap((suit) => HOKM_RANKS.map((rank) => ({ rank, suit })));
    // Trumps score from 200, the led suit from 100 and other cards from 0. The rank adds at most
    // 12, so the three groups never overlap. Trump is tested first, which settles the case where
    // the led suit is the trump.
    const beats = (x: Card, y: Card, led: CardSuit, trump: CardSuit) => {
      const rankOf = (c: Card) =>
        (c.suit === trump ? 200 : c.suit === led ? 100 : 0) + HOKM_RANKS.indexOf(c.rank);
      return rankOf(x) > rankOf(y);
    };
    fc.assert(
      fc.property(
        fc.shuffledSubarray(deck, { minLength: 4, maxLength: 4 }),
        fc.constantFrom(...HOKM_SUITS),
        (four, trump) => {
          const played = four.map((c, at) => ({ userId: "abcd"[at] as string, card: c }));
          const led = (four[0] as Card).suit;
          const { winnerUserId } = resolveTrick(played, trump, TEAMS);
          const winner = played.find((entry) => entry.userId === winnerUserId)?.card as Card;
          return four.every((other) => other === winner || beats(winner, other, led, trump));
        },
      ),
    );
  });

  it("passes the turn up the seats and wraps from the last to the first", () => {
    // The list is reversed to show that the turn follows seatIndex and not the order of the array.
    // The unknown id x gets the player in the lowest seat.
    const shuffled = [...hokmPlayers()].reverse();
    expect(["a", "b", "c", "d", "x"].map((id) => nextSeatPlayer(shuffled, id))).toEqual([
      "b",
      "c",
      "d",
      "a",
      "a",
    ]);
  });

  // In the last two cases neither team has seven tricks: the larger count wins, and an equal count
  // goes to red.
  it.each([
    [{ red: 7, blue: 2 }, "red"],
    [{ red: 3, blue: 7 }, "blue"],
    [{ red: 3, blue: 5 }, "blue"],
    [{ red: 4, blue: 4 }, "red"],
  ] as const)("names the winner of %o: %s", (tricks, team) => {
    expect(hokmMatchWinner(tricks)).toBe(team);
  });

  it("draws each seat from the viewer's own: bottom, right, top, left", () => {
    const sides = [0, 1, 2, 3].map((seat) => seatSide(relativeSeat(seat, 2)));
    expect(sides).toEqual(["top", "left", "bottom", "right"]);
    // A number outside 0 to 3 is drawn at the bottom as well.
    expect(seatSide(7)).toBe("bottom");
  });
});

describe("predictHokmPlay", () => {
  it("moves the card into the trick and passes the turn, carrying every other field", () => {
    const state = hokmState({ extra: "kept", myHand: cards("2h As 10s") });
    const next = predictHokmPlay(state, "a", "A_spades", NOW);
    // Comparing the whole object also proves that the unlisted field extra survives. The remaining
    // hand comes back sorted, so 10s now stands before 2h.
    expect(next).toEqual({
      ...state,
      myHand: cards("10s 2h"),
      currentTrick: [{ userId: "a", card: card("As") }],
      lastPlay: { userId: "a", card: card("As"), playedAt: NOW_TEXT },
      players: state.players.map((p) => (p.id === "a" ? { ...p, handCount: 12 } : p)),
      currentTurnUserId: "b",
      turnStartedAt: NOW_TEXT,
    });
  });

  it("closes a trick on the fourth card: the winner's team scores and the winner leads", () => {
    // The 2 of hearts is the only trump and beats d's king of clubs, so c wins and red goes from 0
    // to 1. One card is still in the hand, and play goes on.
    const state = hokmState({
      currentTurnUserId: "d",
      currentTrick: trick("5c 9c 2h"),
      myHand: cards("Kc 3d"),
    });
    const next = predictHokmPlay(state, "d", "K_clubs", NOW);
    expect(next).toMatchObject({
      currentTrick: [],
      tricksWonByTeam: { red: 1, blue: 0 },
      trickLeaderUserId: "c",
      currentTurnUserId: "c",
      turnStartedAt: NOW_TEXT,
      status: "playing",
    });
  });

  it("ends the match at seven tricks, before the hands are empty", () => {
    // The ace of clubs wins for c and brings red to 6 + 1 = 7. The match winner is still a, the
    // first listed player of red, not c who took the trick.
    const state = hokmState({
      currentTurnUserId: "d",
      currentTrick: trick("5c 9c Ac"),
      myHand: cards("Kc 3d"),
      tricksWonByTeam: { red: 6, blue: 2 },
    });
    expect(predictHokmPlay(state, "d", "K_clubs", NOW)).toMatchObject({
      status: "finished",
      phase: "finished",
      currentTrick: [],
      currentTurnUserId: null,
      turnStartedAt: null,
      trickLeaderUserId: "c",
      matchWinnerTeam: "red",
      matchWinnerUserId: "a",
      score: { a: 7, b: 2, c: 7, d: 2 },
      endedBy: "completed",
      lastPlay: { userId: "d", card: card("Kc"), playedAt: NOW_TEXT },
    });
  });

  // A null trump is tried with the phase left at "playing", so it is refused by its own check and
  // not by the phase check.
  it.each([
    ["before the trump is chosen", { trumpSuit: null }, "a", "A_spades"],
    ["while the hakem chooses", { phase: "choosing_trump" }, "a", "A_spades"],
    ["out of turn", {}, "b", "A_spades"],
    ["after the end", { status: "finished", phase: "finished" }, "a", "A_spades"],
    ["for a card not held", {}, "a", "K_clubs"],
    ["for a card of another suit while holding the led one", { currentTrick: trick("5h") }, "a", "A_spades"],
  ] as const)("refuses a play %s", (_case, patch, userId, cardId) => {
    expect(predictHokmPlay(hokmState(patch), userId, cardId, NOW)).toBeNull();
  });
});
