/*
 * Drives ludo matches through the test runner's `action` and `leave` under fake timers. Scripted
 * dice and placed tokens make the small cases exact, and the state is read straight from the match
 * after a step. A pass after a roll that moves nothing, a timeout and the final event come only
 * once the fake clock is moved on. The last case lets four seeded bots play whole games and
 * compares the moves seen with what the rules offered just before them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LUDO_TRACK_LENGTH, type LudoState, listLudoMoves } from "../../../src/features/game/ludo/rules.ts";
import type { GameAction } from "../rules.ts";
import { startTestMatch, TEST_MATCH_OPTIONS, testSeat } from "../testMatch.ts";
import ludo, { LUDO_PASS_DELAY_MS } from "./ludo.ts";

const OPTIONS = TEST_MATCH_OPTIONS;

/**
 * The fake clock must be installed before the match starts, or the match would set real timers.
 * `state` is a function so that each call reads the match's present state.
 */
function startLudo(ids: string[], startOptions: Record<string, unknown>, bots = false) {
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  const { match, heard } = startTestMatch({
    rules: ludo,
    seats: ids.map((id) => testSeat(id, bots)),
    startOptions,
  });
  const state = () => match.state as unknown as LudoState;
  return { match, heard, state };
}

afterEach(() => vi.useRealTimers());

const roll: GameAction = { type: "ludo:roll", payload: {} };
const moveToken = (tokenIndex: unknown): GameAction => ({ type: "ludo:move", payload: { tokenIndex } });
const progressOf = (state: LudoState) =>
  state.players.map((player) => player.tokens.map((token) => token.progress));

describe("ludo server rules", () => {
  it("seats two players on facing colours and more in colour order", () => {
    expect(
      startLudo(["a", "b"], {})
        .state()
        .players.map((player) => player.colorIndex),
    ).toEqual([0, 2]);
    expect(
      startLudo(["a", "b", "c"], {})
        .state()
        .players.map((player) => player.colorIndex),
    ).toEqual([0, 1, 2]);
  });

  it("rolls the scripted dice, captures, grants another roll after a 6 and passes a roll without moves", () => {
    // a (colour 0) starts on cell 31, where b (colour 2, start 11) stands at progress 20.
    const { match, state } = startLudo(["a", "b"], { dice: [6, 6, 2, 3], tokens: [[], [20]] });
    match.action("a", roll);
    expect([state().diceValue, state().lastRoll, state().rollSequence]).toEqual([6, { value: 6 }, 1]);
    match.action("a", moveToken(2));
    expect(progressOf(state())).toEqual([
      [-1, -1, 0, -1],
      [-1, -1, -1, -1],
    ]);
    expect(state().lastMove).toMatchObject({
      userId: "a",
      tokenIndex: 2,
      from: -1,
      to: 0,
      captured: [{ userId: "b", tokenIndex: 0 }],
    });
    expect([state().currentTurnUserId, state().phase]).toEqual(["a", "rolling"]);
    // The second 6 takes the token from 0 to 6 and grants another roll; the 2 takes it from 6 to 8
    // and ends the turn, leaving the scripted 3 for b.
    match.action("a", roll);
    match.action("a", moveToken(2));
    match.action("a", roll);
    match.action("a", moveToken(2));
    expect(state().currentTurnUserId).toBe("b");
    // b rolls a 3 with every token in the yard: the roll stays on show, then the turn passes.
    match.action("b", roll);
    expect([state().currentTurnUserId, state().diceValue]).toEqual(["b", 3]);
    expect(match.action("b", roll)).toBe("نوبت شما نیست");
    // The tick that passes the turn runs every 100 ms, so the extra 100 makes sure one has run
    // after the delay.
    vi.advanceTimersByTime(LUDO_PASS_DELAY_MS + 100);
    expect([state().currentTurnUserId, state().phase, state().diceValue]).toEqual(["a", "rolling", null]);
  });

  it("takes the turn after a third 6 in a row", () => {
    const { match, state } = startLudo(["a", "b"], { dice: [6, 6, 6], tokens: [[0, 10], []] });
    for (let sixes = 0; sixes < 2; sixes++) {
      match.action("a", roll);
      match.action("a", moveToken(1));
    }
    match.action("a", roll);
    // The third 6 is rolled and shown but may not be played, so the token stops at 10 + 6 + 6 =
    // 22.
    expect(match.action("a", moveToken(1))).toBe("نوبت شما نیست");
    vi.advanceTimersByTime(LUDO_PASS_DELAY_MS + 100);
    expect(progressOf(state())[0]).toEqual([0, 22, -1, -1]);
    expect(state().currentTurnUserId).toBe("b");
  });

  it("plays the automatic pick when a turn runs out", () => {
    // With a 4 only the token at 5 can move, as the others need a 6 to leave the yard, so the pick
    // is certain: 5 + 4 = 9.
    const { match, state } = startLudo(["a", "b"], { dice: [4], tokens: [[5], []] });
    match.action("a", roll);
    vi.advanceTimersByTime(OPTIONS.turnSeconds * 1000);
    expect(progressOf(state())[0]).toEqual([9, -1, -1, -1]);
  });

  it.each([
    ["a roll while moving", ["roll"], "a", roll, "اول باید مهره را حرکت دهید"],
    ["a move while rolling", [], "a", moveToken(0), "اول باید تاس بریزید"],
    ["an unknown token", ["roll"], "a", moveToken(7), "مهره نامعتبر است"],
    ["a token given by its list place as text", ["roll"], "a", moveToken("0"), "مهره نامعتبر است"],
    ["an immovable token", ["roll"], "a", moveToken(1), "این مهره نمی‌تواند حرکت کند"],
    ["out of turn", [], "b", roll, "نوبت شما نیست"],
    ["an onlooker", [], "z", roll, "شما در این بازی نیستید"],
    ["after the end", ["roll", "finish"], "a", roll, "بازی تمام شده است"],
  ])("refuses %s and changes nothing", (_name, before, userId, action, reason) => {
    // A 6 lets token 0 leave the yard, which keeps the turn in its moving phase, while token 1 at
    // 43 has no move. One set-up thus serves both the refused second roll and the refused tokens.
    const { match, heard, state } = startLudo(["a", "b"], { dice: [6], tokens: [[-1, 43], []] });
    for (const step of before) {
      if (step === "roll") match.action("a", roll);
      else match.leave("b");
    }
    // A deep copy, because the rules change the state in place and the same object would always
    // equal itself.
    const snapshot = structuredClone(state());
    // Both texts lose their zero-width non-joiners, so an invisible spelling difference cannot
    // fail the case.
    expect(match.action(userId, action)?.replace(/\u200c/g, "")).toBe(reason.replace(/\u200c/g, ""));
    expect(state()).toEqual(snapshot);
    const rejection = heard.findLast((entry) => entry.event === "game:rejected");
    expect(rejection?.to).toBe(userId);
  });

  it("plays on without a player who left, skipping their turns, until the last one left wins", () => {
    const { match, heard, state } = startLudo(["a", "b", "c"], { dice: [2] });
    match.leave("a");
    expect([state().status, state().currentTurnUserId, state().phase]).toEqual(["playing", "b", "rolling"]);
    match.action("b", { ...roll, actionId: "b1" });
    vi.advanceTimersByTime(LUDO_PASS_DELAY_MS + 100);
    expect(state().currentTurnUserId).toBe("c");
    match.leave("b");
    expect([state().status, state().matchWinnerUserId]).toEqual(["finished", "c"]);
    vi.advanceTimersByTime(OPTIONS.matchPauseMs);
    const finished = heard.find((entry) => entry.event === "game:finished")?.payload.result as {
      winners: string[];
      losers: string[];
    };
    expect(finished.winners).toEqual(["c"]);
    expect([...finished.losers].sort()).toEqual(["a", "b"]);
  });

  it("plays whole games of four bots by the rules to one winner", () => {
    for (const seed of [1, 2, 3]) {
      const { match, heard, state } = startLudo(["a", "b", "c", "d"], { seed }, true);
      const faults: string[] = [];
      let before = structuredClone(state());
      // Moves on by one bot delay at a time, with a limit so that a game that never ends fails
      // below instead of hanging.
      for (let guard = 0; guard < 20000 && state().status === "playing"; guard++) {
        vi.advanceTimersByTime(OPTIONS.botDelayMs);
        const now = state();
        const previous = before;
        before = structuredClone(now);
        // `lastMove` carries its time, so a later move differs even with the same token and
        // squares; equal text means that no token moved in this step.
        if (JSON.stringify(now.lastMove) === JSON.stringify(previous.lastMove)) continue;
        const { userId, tokenIndex, from, to, captured } = now.lastMove as NonNullable<LudoState["lastMove"]>;
        // The rules are asked about the state as it stood before the move; afterwards the dice
        // value is cleared and the token has already gone.
        const offered = listLudoMoves(previous, userId, previous.diceValue);
        // The comparison is of text, so the key order here must match the order in which
        // `listLudoMoves` builds a move.
        if (
          !offered.some(
            (move) => JSON.stringify(move) === JSON.stringify({ tokenIndex, from, to, captures: captured }),
          )
        )
          faults.push(`${seed}: ${userId} moved ${tokenIndex} ${from}→${to} off the list`);
        for (const player of now.players) {
          const home = player.tokens
            .filter((token) => token.progress >= LUDO_TRACK_LENGTH)
            .map((t) => t.progress);
          if (player.tokens.length !== 4 || new Set(home).size !== home.length)
            faults.push(`${seed}: ${player.id} holds ${JSON.stringify(player.tokens)}`);
        }
      }
      expect(faults).toEqual([]);
      expect(state().status).toBe("finished");
      const winner = state().players.find((player) => player.id === state().matchWinnerUserId);
      expect(winner?.tokens.every((token) => token.progress >= LUDO_TRACK_LENGTH)).toBe(true);
      vi.advanceTimersByTime(OPTIONS.matchPauseMs);
      const finished = heard.filter((entry) => entry.event === "game:finished");
      expect(finished.map((entry) => (entry.payload.result as { winners: string[] }).winners)).toEqual([
        [winner?.id],
      ]);
      // The next seed starts its own match and fake clock, so this match is stopped first.
      match.stop();
      vi.useRealTimers();
    }
  });
});
