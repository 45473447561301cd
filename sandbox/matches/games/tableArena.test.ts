/*
 * Checks the table arena rules by driving the rules object directly, without a server, except for
 * one test that goes through Match. Seeded bots play whole matches while a helper keeps its own
 * tally of shells and lives to compare with the state. The remaining tests set up single
 * situations by writing into the state: turn order, reloading, given shells and refusals. Random
 * choices come from seeded sources, so a failing seed fails the same way on the next run.
 */
import { describe, expect, it } from "vitest";
import { SHOOT } from "../../../src/features/game/table-arena/state.ts";
import { Match } from "../match.ts";
import { type MatchSeat, type MatchSetup, seededRandom } from "../rules.ts";
import tableArena, { loadShells, type TableArenaServerState } from "./tableArena.ts";

/**
 * The id and userId differ on purpose: the state's turn, target and winner fields hold the id, so
 * code that mixed the two up would not match here.
 */
const seat = (id: string, isBot = true): MatchSeat => ({
  id,
  userId: `u-${id}`,
  fullName: id,
  avatarUrl: null,
  isBot,
});
const IDS = ["a", "b", "c", "d"];

function setup(count: number, seed: number): MatchSetup {
  return {
    seats: IDS.slice(0, count).map((id) => seat(id)),
    settings: {},
    startOptions: {},
    rounds: 1,
    turnSeconds: 25,
    gated: false,
    random: seededRandom(seed),
    now: 0,
  };
}

const create = (count: number, seed: number) =>
  tableArena.create(setup(count, seed)) as TableArenaServerState;

/** Plays bots to the end, counting what the rules must keep consistent. */
function playOut(count: number, seed: number) {
  const state = create(count, seed);
  // The bots draw from their own source, so their choices do not shift the sequence that setup's
  // source supplies for loading shells.
  const random = seededRandom(seed + 1);
  let loaded = state.shellsRemaining;
  let fired = 0;
  let liveHits = 0;
  let round = state.currentRound;
  // The cap stops a match that never ends; its status would still be "playing", which the caller's
  // first expectation catches.
  for (let turn = 0; turn < 2000 && state.status === "playing"; turn++) {
    const actor = tableArena.actorOf(state) as string;
    const action = tableArena.botPick(state, actor, random);
    if (!action) throw new Error("the bot found no shot");
    // Each bot shot must pass the same refusal check as a player's, because apply itself does not
    // check.
    expect(tableArena.refusal(state, actor, action)).toBeNull();
    tableArena.apply(state, actor, action, { now: turn, auto: false });
    fired += 1;
    if (state.lastShot?.shell === "live") liveHits += 1;
    // A changed round number means apply has just reloaded. shellsRemaining is then the full new
    // load, so it is added whole to the tally.
    if (state.currentRound !== round) {
      round = state.currentRound;
      loaded += state.shellsRemaining;
    }
  }
  const left = state.status === "finished" ? state.shellsRemaining : 0;
  // Starting lives minus lives left, summed over the players. Nothing in the rules gives a life
  // back, so this should equal the number of live shells fired.
  const livesLost = state.players.reduce((sum, player) => sum + state.startingLives - player.lives, 0);
  const finish = tableArena.finish(state);
  return { state, loaded, fired, left, liveHits, livesLost, finish };
}

describe("table arena rules", () => {
  it.each([2, 3, 4])("plays 200 seeded bot matches of %i seats consistently to one winner", (count) => {
    for (let seed = 1; seed <= 200; seed++) {
      // The player count is part of the seed, so the runs for 2, 3 and 4 seats use different
      // seeds.
      const { state, loaded, fired, left, liveHits, livesLost, finish } = playOut(count, seed * 7919 + count);
      expect(state.status).toBe("finished");
      // Shells are conserved: those loaded over all rounds are either fired or still in the
      // chamber when the last opponent falls.
      expect(loaded).toBe(fired + left);
      expect(livesLost).toBe(liveHits);
      // Comparing the whole list proves two things at once: exactly one player is alive, and that
      // player is the recorded winner.
      expect(state.players.filter((player) => player.isAlive).map((player) => player.id)).toEqual([
        state.matchWinnerUserId,
      ]);
      expect(finish.outcome.winners).toEqual([state.matchWinnerUserId]);
      expect(finish.outcome.losers).toHaveLength(count - 1);
    }
  });

  it("seats 2 to 4 players and loads 2 to 8 shuffled shells with at least one of each", () => {
    expect(create(2, 1).players.map((player) => player.seat)).toEqual(["south", "north"]);
    expect(create(3, 1).players.map((player) => player.seat)).toEqual(["south", "east", "north"]);
    expect(create(4, 1).players.map((player) => [player.seat, player.lives])).toEqual([
      ["south", 3],
      ["east", 3],
      ["north", 3],
      ["west", 3],
    ]);
    // With seven possible sizes, 2000 loads are ample to meet each one, and the fixed seed gives
    // the same loads every run.
    const random = seededRandom(5);
    const sizes = new Set<number>();
    for (let load = 0; load < 2000; load++) {
      const shells = loadShells(random);
      sizes.add(shells.length);
      expect(shells).toContain("live");
      expect(shells).toContain("blank");
    }
    // The default sort compares as text, which gives number order here because the sizes are
    // single digits.
    expect([...sizes].sort()).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it("keeps the turn after a blank at oneself, passes it clockwise after any other shot", () => {
    const state = create(4, 3);
    const shoot = (by: string, target: string, shell: "live" | "blank") => {
      // Two more shells follow the one under test, so the chamber never empties and no reload
      // interferes with the turn.
      state.chamber = [shell, "live", "blank"];
      state.currentTurnUserId = by;
      tableArena.apply(
        state,
        by,
        { type: SHOOT, payload: { targetUserId: target } },
        { now: 0, auto: false },
      );
      return state.currentTurnUserId;
    };
    // Seats: a south, b east, c north, d west; clockwise from above south → west → north → east.
    expect(shoot("a", "a", "blank")).toBe("a");
    // Shooting oneself with a live shell costs a life, from 3 to 2, and still passes the turn: a
    // sits south, so west, which is d, comes next.
    expect(shoot("a", "a", "live")).toBe("d");
    expect(shoot("d", "b", "blank")).toBe("c");
    // With d dead, the next shot from south must skip west and reach c at north.
    state.players[3] = {
      ...(state.players[3] as TableArenaServerState["players"][number]),
      isAlive: false,
      lives: 0,
    };
    expect(shoot("a", "b", "live")).toBe("c");
    expect(state.players.find((player) => player.id === "b")?.lives).toBe(2);
  });

  it("loads a test's shells for the first round", () => {
    const state = tableArena.create({
      ...setup(2, 1),
      startOptions: { shells: ["live", "blank"] },
    }) as TableArenaServerState;
    expect([state.chamber, state.liveCount, state.blankCount, state.shellsRemaining]).toEqual([
      ["live", "blank"],
      1,
      1,
      2,
    ]);
  });

  it("starts the next round when the revolver is empty", () => {
    const state = create(2, 9);
    // Both fields are set because the chamber and its count are stored separately; one shell left
    // makes the next shot the last of the round.
    state.chamber = ["blank"];
    state.shellsRemaining = 1;
    tableArena.apply(state, "a", { type: SHOOT, payload: { targetUserId: "b" } }, { now: 0, auto: false });
    expect(state.currentRound).toBe(2);
    expect(state.shellsRemaining).toBe(state.liveCount + state.blankCount);
    // The shot belongs to round 1 although the state already says 2, so it has to be recorded
    // before the reload.
    expect(state.lastShot).toEqual({ round: 1, shooterUserId: "a", targetUserId: "b", shell: "blank" });
    expect(tableArena.view?.(state, "a")).not.toHaveProperty("chamber");
  });

  // Each row gives a name, the acting player, the payload, changes to a fresh three-player state
  // where a opens, and the expected reason.
  it.each([
    ["a non-player", "zz", { targetUserId: "a" }, {}, "شما بازیکن این بازی نیستید"],
    ["a finished match", "a", { targetUserId: "a" }, { status: "finished" }, "بازی در جریان نیست"],
    ["another's turn", "b", { targetUserId: "a" }, {}, "نوبت شما نیست"],
    [
      "a dead shooter",
      "b",
      { targetUserId: "a" },
      { dead: "b", currentTurnUserId: "b" },
      "شما از بازی حذف شده‌اید",
    ],
    ["a dead target", "a", { targetUserId: "c" }, { dead: "c" }, "هدف باید بازیکنی زنده باشد"],
    ["a target not playing", "a", { targetUserId: "zz" }, {}, "هدف باید بازیکنی زنده باشد"],
  ])("refuses %s", (_name, userId, payload, change, reason) => {
    // dead is not a field of the state, so it is split off and applied to the matching player; the
    // other changes are copied straight onto the state.
    const { dead, ...fields } = change as { dead?: string };
    const state = Object.assign(create(3, 1), fields);
    for (const player of state.players)
      if (player.id === dead) Object.assign(player, { isAlive: false, lives: 0 });
    // Zero-width non-joiners are removed from both texts, so the comparison does not depend on how
    // the Persian words are joined.
    expect(tableArena.refusal(state, userId, { type: SHOOT, payload })?.replaceAll("\u200c", "")).toBe(
      reason.replaceAll("\u200c", ""),
    );
  });

  it("refuses a shot while the loading gate is open", () => {
    const match = new Match(
      "m",
      "r",
      "a",
      [seat("a", false), seat("b", false)],
      {
        loadingGate: true,
        turnSeconds: 25,
        rounds: 1,
        roundPauseMs: 10,
        matchPauseMs: 10,
        botDelayMs: 10,
        gateDeadlineMs: 60_000,
      },
      { rules: tableArena, settings: {}, startOptions: { seed: 1 } },
      { toRoom: () => {}, toUser: () => {}, toMembers: () => {}, ended: () => {} },
      () => 0,
    );
    match.start();
    // It is a's turn and b is a living target, so the rules alone would accept this shot; the
    // refusal comes from the match.
    expect(match.action("a", { type: SHOOT, payload: { targetUserId: "b" } })).toBe(
      "بازی هنوز شروع نشده است",
    );
    match.stop();
  });
});
