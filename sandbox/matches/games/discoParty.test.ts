/*
 * Checks the disco party twice: its state straight from `create`, and a whole show run by a real
 * Match. The show tests replace the timers first, so the match's clock, its ticks and its pauses
 * all move with advanceTimersByTime. Room events are collected in a list, and the tests look there
 * for `game:finished` just before and just after the show's time is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Match } from "../match.ts";
import { type MatchSeat, seededRandom } from "../rules.ts";
import discoParty, { type DiscoPartyServerState } from "./discoParty.ts";

/**
 * The user id differs from the seat id, so mixing the two up would show.
 */
const seat = (id: string, isBot: boolean): MatchSeat => ({
  id,
  userId: `u-${id}`,
  fullName: id,
  avatarUrl: null,
  isBot,
});
/**
 * p0 is the one human seat and the rest are bots, which is why the tests report only p0 as ready.
 */
const seats = (count: number) => Array.from({ length: count }, (_, i) => seat(`p${i}`, i > 0));

/**
 * Starts a gated match of twelve. `finished` filters the recorded events anew at each call, so it
 * can be asked again after time has moved.
 */
function playShow(startOptions: Record<string, unknown>) {
  const sent: { event: string; payload: unknown }[] = [];
  const match = new Match(
    "m",
    "r",
    "p0",
    seats(12),
    {
      loadingGate: true,
      turnSeconds: 25,
      rounds: 1,
      roundPauseMs: 10,
      matchPauseMs: 10,
      botDelayMs: 10,
      gateDeadlineMs: 60_000,
    },
    { rules: discoParty, settings: {}, startOptions },
    {
      toRoom: (event, payload) => sent.push({ event, payload }),
      toUser: () => {},
      toMembers: () => {},
      ended: () => {},
    },
    () => Date.now(),
  );
  match.start();
  const finished = () => sent.filter(({ event }) => event === "game:finished");
  return { match, finished };
}

describe("disco party rules", () => {
  it.each([
    [1, 1],
    [12, 12],
    [14, 12],
  ])("seats %i players as %i dancers in their seat colours", (count, dancers) => {
    const state = discoParty.create({
      seats: seats(count),
      settings: {},
      startOptions: {},
      rounds: 1,
      turnSeconds: 25,
      gated: true,
      random: seededRandom(1),
      now: 0,
    }) as DiscoPartyServerState;
    // Fourteen seats yield twelve dancers; the two past the cap get no player.
    expect(state.players).toHaveLength(dancers);
    expect(state.players.every((player, i) => player.seatIndex === i && player.colorIndex === i)).toBe(true);
    // The exact comparison fails if the server's endsAt or showMs reaches the players.
    expect(discoParty.view?.(state, "p0")).toEqual({
      game: "disco_party",
      status: "playing",
      players: state.players,
    });
  });

  describe("the show", () => {
    beforeEach(() => {
      // The fake clock must be in place before playShow, because the match reads Date.now and sets
      // its timers from it.
      vi.useFakeTimers({ now: 1_000_000 });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("plays for 120 s from the gate's opening, then finishes without a winner", () => {
      const { match, finished } = playShow({});
      // Five seconds pass with the gate shut; if they counted, the show would be over before the
      // first check below.
      vi.advanceTimersByTime(5_000);
      match.clientReady("p0");
      vi.advanceTimersByTime(119_500);
      expect(finished()).toHaveLength(0);
      // This reaches 120.5 s after the opening, which leaves room for the 250 ms tick and the 10
      // ms pause behind the 120 s mark.
      vi.advanceTimersByTime(1_000);
      expect(finished()).toHaveLength(1);
      const { result } = (finished()[0] as { payload: unknown }).payload as {
        result: { winners: string[]; losers: string[] };
      };
      expect(result.winners).toEqual([]);
      expect(result.losers).toEqual([]);
      match.stop();
    });

    it("runs for a shorter time given as a start option", () => {
      const { match, finished } = playShow({ showSeconds: 3 });
      match.clientReady("p0");
      vi.advanceTimersByTime(2_500);
      expect(finished()).toHaveLength(0);
      vi.advanceTimersByTime(1_000);
      expect(finished()).toHaveLength(1);
      match.stop();
    });

    it("refuses every action in Persian", () => {
      const { match } = playShow({});
      match.clientReady("p0");
      // The zero-width non-joiner is stripped from the reason, so the comparison does not depend
      // on that invisible character.
      for (const type of ["disco_party:dance", "anything"])
        expect(match.action("p0", { type, payload: {} })?.replaceAll("\u200c", "")).toBe(
          "در این بازی حرکتی وجود ندارد",
        );
      match.stop();
    });
  });
});
