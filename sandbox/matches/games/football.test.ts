/*
 * Tests football on two levels. Most tests connect players to the sandbox, drive the match with
 * socket actions and control requests, and compare the batches they receive with the server's own
 * state or with a local replay of the shot. The others call the rules object directly with a clock
 * and random source of their own, which reaches input and times that would be awkward over a
 * socket. In both, the two formations must be chosen before a shot can be taken, and the start
 * delay has to pass or be lifted by the setup control.
 */
import { describe, expect, it } from "vitest";
import { hasOverlap } from "../../../src/features/game/football/kickoff.ts";
import {
  type Ball,
  createShotSimulation,
  type Disc,
  type FootballState,
  stepShotSimulationFixed,
} from "../../../src/features/game/football/physics.ts";
import { connectListening, type ListeningPlayer, setupTestSandbox } from "../../testDevice.ts";
import football from "./football.ts";

const harness = setupTestSandbox();
const { control } = harness;

type Player = ListeningPlayer;
// A bot's whole match takes a while; wait long enough for its end.
const connect = (phone: string) => connectListening(harness, phone, 20_000);

type Ids = { roomId: string; matchId: string };

/**
 * Opens a room, stores the start options, then starts the match. The options must be posted before
 * the start, because the rules read them when the state is created. With no loading gate the
 * formation phase begins at once.
 */
async function footballMatch(
  players: string[],
  startOptions: Record<string, unknown> = {},
  turnSeconds = 30,
) {
  const { roomId } = await control<{ roomId: string }>("/matches/room", { gameSlug: "football", players });
  await control("/matches/start-options", { roomId, options: startOptions });
  const { matchId } = await control<{ matchId: string }>("/matches/start", {
    roomId,
    options: { loadingGate: false, turnSeconds, matchPauseMs: 50 },
  });
  return { roomId, matchId };
}

/**
 * Asks the server for its current state and version, so a test can compare what players were sent
 * with what the server holds.
 */
const truth = async (ids: Ids) =>
  (await control<{ state: FootballState; version: number }>("/matches/current", { roomId: ids.roomId })) ??
  null;

/**
 * Sends without waiting for an answer. The actionId is what lets a test pick out the rejection
 * that belongs to this action.
 */
const act = (player: Player, ids: Ids, type: string, payload: Record<string, unknown>, actionId: string) =>
  player.socket.emit("game:action", { ...ids, type, payload, actionId, baseVersion: 0 });

/**
 * Disc 3 straight towards y = 0, the goal that home attacks, at full power.
 */
const shootUp = { discNum: 3, dirX: 0, dirY: -1, power: 1 };

/** Two players past the formations, the start delay skipped by the setup control. */
async function inPlay(
  formations: [string, string] = ["2-2-1", "3-1-1"],
  startOptions: Record<string, unknown> = {},
) {
  const home = await connect("09120000004");
  const away = await connect("09120000005");
  const ids = await footballMatch([home.id, away.id], startOptions);
  act(home, ids, "football:choose_formation", { formationId: formations[0] }, "f1");
  act(away, ids, "football:choose_formation", { formationId: formations[1] }, "f2");
  // Waits only for the second choice to take effect. The 3 s start delay is still running when
  // this returns, so the tests that shoot post the setup control first.
  await home.next("game:events", (batch) => (batch.state as FootballState).phase === "playing");
  return { home, away, ids };
}

/** The shot replayed here from the bodies before it, as every client replays it. */
function replay(before: FootballState, side: "home" | "away", shot: typeof shootUp) {
  // The result matches the server's only if `before` was read after the last setup and before the
  // shot, since both runs must begin from the same bodies.
  const sim = createShotSimulation(before.discs, before.ball, { side, ...shot });
  if (!sim) throw new Error("no shot");
  while (!sim.done) stepShotSimulationFixed(sim);
  return { discs: sim.discs, ball: sim.ball, scoredSide: sim.scoredSide };
}

describe("football matches in the sandbox", () => {
  it("refuses what a player may not do, with a reason, and changes nothing", async () => {
    const home = await connect("09120000004");
    const away = await connect("09120000005");
    const stranger = await connect("09120000003");
    const ids = await footballMatch([home.id, away.id]);
    // All three are sent while formations are still being chosen: a shot too early, a formation
    // that does not exist and an unknown action type.
    const refusals: [Player, string, Record<string, unknown>, string][] = [
      [home, "football:shoot", shootUp, "هنوز زمان شوت نرسیده است"],
      [home, "football:choose_formation", { formationId: "9-9-9" }, "آرایش نامعتبر است"],
      [home, "football:kick", {}, "حرکت نامعتبر است"],
    ];
    // Reads the server's state before and after the action. Comparing the version as well as the
    // state catches a refusal that still counted as a change.
    const refusedWith = async (
      player: Player,
      type: string,
      payload: Record<string, unknown>,
      reason: string,
      id: string,
    ) => {
      const before = await truth(ids);
      act(player, ids, type, payload, id);
      const rejected = await player.next("game:rejected", (message) => message.actionId === id);
      expect(rejected.reason, `${type} ${JSON.stringify(payload)}`).toBe(reason);
      expect(await truth(ids)).toMatchObject({ version: before?.version, state: before?.state });
    };
    for (const [i, [player, type, payload, reason]] of refusals.entries())
      await refusedWith(player, type, payload, reason, `formations-${i}`);
    // Somebody outside the match must be rejected too; the reason is left open here.
    act(stranger, ids, "football:choose_formation", { formationId: "2-2-1" }, "stranger");
    await stranger.next("game:rejected", (message) => message.actionId === "stranger");

    act(home, ids, "football:choose_formation", { formationId: "2-2-1" }, "mine");
    // Home's first choice must be in the state before the second is sent, or there would be
    // nothing to refuse.
    await home.next("game:events");
    await refusedWith(
      home,
      "football:choose_formation",
      { formationId: "3-1-1" },
      "آرایش شما قبلاً انتخاب شده است",
      "again",
    );
    act(away, ids, "football:choose_formation", { formationId: "3-1-1" }, "theirs");
    const kickoff = await home.next(
      "game:events",
      (batch) => (batch.state as FootballState).phase === "playing",
    );
    const state = kickoff.state as FootballState;
    // The delay is 3000 ms from the second choice. A batch sent 40 ms after it shows 2960, which
    // lies within the bounds below.
    const startDelay = Date.parse(state.startsAt ?? "") - (kickoff.serverTime as number);
    // Measured from the batch's send, which a busy machine delays a little past the choice.
    expect(startDelay).toBeGreaterThan(2800);
    expect(startDelay).toBeLessThanOrEqual(3000);
    expect(state.currentTurnUserId).toBe(home.id);
    // Has to be sent inside the 3 s delay, before the setup control moves the start to now.
    await refusedWith(home, "football:shoot", shootUp, "بازی هنوز شروع نشده است", "early");

    await control("/matches/football/setup", { roomId: ids.roomId });
    // Each row breaks one rule. The string "3" fails because disc numbers are compared strictly,
    // and dirX 0 with dirY 1e-7 has a length below the 1e-6 a direction needs.
    const inTurn: [Player, Record<string, unknown>, string][] = [
      [away, shootUp, "نوبت شما نیست"],
      [home, { ...shootUp, discNum: 6 }, "این مهره مال شما نیست"],
      [home, { ...shootUp, discNum: "3" }, "این مهره مال شما نیست"],
      [home, { ...shootUp, dirX: null, dirY: null }, "جهت شوت نامعتبر است"],
      [home, { ...shootUp, dirY: 1e-7 }, "جهت شوت نامعتبر است"],
      [home, { ...shootUp, power: null }, "قدرت شوت نامعتبر است"],
      [home, { ...shootUp, power: "1" }, "قدرت شوت نامعتبر است"],
    ];
    for (const [i, [player, payload, reason]] of inTurn.entries())
      await refusedWith(player, "football:shoot", payload, reason, `turn-${i}`);
  });

  /** A match of the rules alone, past the formations, on a clock of the test's own. */
  function rulesInPlay(now = 1_000_000) {
    const state = football.create({
      seats: ["a", "b"].map((id) => ({ id, userId: id, fullName: id, avatarUrl: null, isBot: false })),
      settings: {},
      startOptions: {},
      rounds: 1,
      turnSeconds: 20,
      gated: false,
      // A constant source makes anything drawn at random the same in each run.
      random: () => 0.5,
      now,
    }) as unknown as FootballState;
    // Calls apply without asking refusal first, so the ids and formations given here must be
    // valid.
    const choose = (userId: string, formationId: string) =>
      football.apply(
        state,
        userId,
        { type: "football:choose_formation", payload: { formationId } },
        { now, auto: false },
      );
    // The second choice starts play: the first turn begins at now + 3000 and the time limit falls
    // at now + 1,200,000.
    choose("a", "2-2-1");
    choose("b", "0-5-0");
    return state;
  }

  it("refuses input that is not finite, which no socket can carry", () => {
    // The refusal reads the real clock, not the test's. With play starting at 3000 ms after the
    // epoch, the start delay is long past and the shot's own values get checked.
    const state = rulesInPlay(0);
    const refuse = (payload: Record<string, unknown>, userId = "a") =>
      football.refusal(state, userId, { type: "football:shoot", payload: { ...shootUp, ...payload } });
    // The unchanged shot must pass, which shows that the refusals below come from the one field
    // each of them replaces.
    expect(refuse({})).toBeNull();
    expect(refuse({ dirX: Number.NaN })).toBe("جهت شوت نامعتبر است");
    expect(refuse({ dirY: Number.NEGATIVE_INFINITY })).toBe("جهت شوت نامعتبر است");
    expect(refuse({ power: Number.POSITIVE_INFINITY })).toBe("قدرت شوت نامعتبر است");
    // An id without a side is turned away before the shot is looked at.
    expect(refuse({}, "c")).toBe("شما بازیکن این بازی نیستید");
  });

  // Runs the rules directly: `b` chooses a formation and `a` does not, so the deadline has to
  // choose for `a` alone.
  it("seats home first with each player's disc and home's pitch; picks the formations left open after 20 s", () => {
    const now = 5_000_000;
    const state = football.create({
      seats: [
        {
          id: "a",
          userId: "a",
          fullName: "a",
          avatarUrl: null,
          isBot: false,
          items: { disc: "football_disc_blue_star", pitch: "football_pitch_frost_ice" },
        },
        {
          id: "b",
          userId: "b",
          fullName: "b",
          avatarUrl: null,
          isBot: false,
          items: { disc: "football_disc_star_yellow", pitch: "football_pitch_urban_asphalt" },
        },
      ],
      settings: {},
      startOptions: {},
      rounds: 1,
      turnSeconds: 20,
      gated: false,
      random: () => 0.3,
      now,
    }) as unknown as FootballState;
    expect(state.players.map((player) => [player.id, player.side, player.discItemId])).toEqual([
      ["a", "home", "football_disc_blue_star"],
      ["b", "away", "football_disc_star_yellow"],
    ]);
    // The pitch comes from the first seat; the one that `b` brings is ignored.
    expect(state.pitchItemId).toBe("football_pitch_frost_ice");
    football.apply(
      state,
      "b",
      { type: "football:choose_formation", payload: { formationId: "0-0-5" } },
      { now, auto: false },
    );
    // 100 ms before the deadline nothing may happen; the next call lands exactly on it, and that
    // already counts as passed.
    expect(football.tick?.run(state, now + 19_900).events).toEqual([]);
    // One tick does both steps: it picks for `a`, and since `b` has chosen, the same call kicks
    // off.
    const picked = football.tick?.run(state, now + 20_000);
    expect(picked?.events.map((event) => event.type)).toEqual([
      "football:formation_chosen",
      "football:kickoff",
    ]);
    expect(state).toMatchObject({ phase: "playing", awayFormationId: "0-0-5", currentTurnUserId: "a" });
    expect(state.homeFormationId).toBeTruthy();
    expect(state.discs).toHaveLength(10);
  });

  it("ends after 1200 s of play: more goals win, level is a draw, a leaver loses", () => {
    const start = 1_000_000;
    const level = rulesInPlay(start);
    // The first turn starts at 3 s and lasts 20 s, so at 10 s neither the turn clock nor the time
    // limit is due.
    expect(football.tick?.run(level, start + 10_000).events).toEqual([]);
    // The first turn ran out long before this moment too. Getting only time_up shows that the
    // limit is tested ahead of the turn clock.
    expect(football.tick?.run(level, start + 1_200_000)).toMatchObject({
      events: [{ type: "football:time_up" }],
      pause: "match",
    });
    expect(football.finish(level).outcome).toEqual({ winners: [], losers: [], score: { a: 0, b: 0 } });
    const ahead = rulesInPlay(start);
    // Goals are written straight into the state, as finish needs nothing more to name the winner.
    ahead.goals.away = 2;
    expect(football.finish(ahead).outcome).toMatchObject({ winners: ["b"], losers: ["a"] });
    // At 0-0 this would be a draw, so the win for `b` comes from `a` leaving.
    expect(football.finish(rulesInPlay(start), "a").outcome).toMatchObject({ winners: ["b"], losers: ["a"] });
  });

  it("commits a shot at rest on the simulated end with its last shot; a goal restarts, the side that conceded to move", async () => {
    const { home, away, ids } = await inPlay(["5-0-0", "5-0-0"]);
    // The kickoff layout is kept so that the bodies can be compared with it after the goal.
    const placed = (await truth(ids))?.state as FootballState;
    expect(hasOverlap(placed.discs)).toBe(false);
    // The ball lies 60 from the goal line and the striker 40 behind it in the same column, so a
    // shot straight up drives the ball into the goal.
    const ball: Ball = { x: 185, y: 60, vx: 0, vy: 0 };
    const striker = { id: "home-3", x: 185, y: 100 };
    await control("/matches/football/setup", { roomId: ids.roomId, discs: [striker], ball });
    // Read again after the setup control, because the local replay must start from the moved
    // bodies.
    const before = (await truth(ids))?.state as FootballState;
    // The sideways part is tiny on purpose: lastShot below must give back 0.0001 unrounded.
    const shot = { discNum: 3, dirX: 0.0001, dirY: -1, power: 0.8 };
    act(home, ids, "football:shoot", shot, "goal");
    const batch = await away.next(
      "game:events",
      (b) => (b.events as { type: string }[])[0]?.type === "football:shot",
    );
    const [event] = batch.events as { endDiscs: Disc[]; endBall: Ball; simulatedSeconds: number }[];
    // Compared by exact equality, so the server and this replay must take the same fixed steps and
    // reach identical numbers.
    const local = replay(before, "home", shot);
    expect(event?.endDiscs).toEqual(local.discs);
    expect(event?.endBall).toEqual(local.ball);
    const after = batch.state as FootballState;
    expect(after.lastShot).toEqual({
      eventId: expect.any(String),
      userId: home.id,
      ...shot,
      scoredSide: "home",
    });
    expect(after.goals).toEqual({ home: 1, away: 0 });
    // The event carries the bodies where the shot ended, while the state has already been put back
    // to the kickoff layout.
    expect(after.discs).toEqual(placed.discs);
    expect(after.ball).toEqual({ x: 185, y: 250, vx: 0, vy: 0 });
    expect(after.currentTurnUserId).toBe(away.id);
    // The turn is set to start when the replay is over plus the 1500 ms margin. For 2 simulated
    // seconds that is 3500 ms after the commit; the batch leaves slightly later, so a gap above
    // 3300 and up to 3500 passes.
    const turnGap = Date.parse(after.turnStartedAt ?? "") - (batch.serverTime as number);
    const replayEnd = (event?.simulatedSeconds ?? 0) * 1000 + 1500;
    expect(turnGap).toBeGreaterThan(replayEnd - 200);
    expect(turnGap).toBeLessThanOrEqual(replayEnd);

    // Sent while the replay time is still running. That is allowed, since a shot is held to
    // startsAt and whose turn it is, not to turnStartedAt.
    act(away, ids, "football:shoot", { discNum: 1, dirX: 1, dirY: 0.2, power: 0.3 }, "miss");
    const miss = await home.next(
      "game:events",
      (b) => (b.state as FootballState).lastShot?.userId === away.id,
    );
    const missed = miss.state as FootballState;
    expect(missed.currentTurnUserId).toBe(home.id);
    // Replayed from the state after the goal, the bodies this second shot really started from.
    expect(missed.discs).toEqual(replay(after, "away", { discNum: 1, dirX: 1, dirY: 0.2, power: 0.3 }).discs);
  });

  it("holds a shot behind pendingShot and nudges a disc with perturbShot", async () => {
    const { home, away, ids } = await inPlay();
    // With no bodies given, the control leaves everything in its place and just lifts the start
    // delay.
    await control("/matches/football/setup", { roomId: ids.roomId });
    // Applies to the next shot alone, so it is posted right before that shot.
    await control("/matches/football/faults", { roomId: ids.roomId, pendingShot: 300 });
    const before = (await truth(ids))?.state as FootballState;
    act(home, ids, "football:shoot", shootUp, "held");
    const pending = await away.next(
      "game:events",
      (b) => (b.state as FootballState).pendingShot !== undefined,
    );
    expect((pending.state as FootballState).pendingShot).toBeTruthy();
    // While the shot is held the bodies must still be where they were, though the result has
    // already been simulated.
    expect((pending.state as FootballState).discs).toEqual(before.discs);
    const committed = await away.next("game:events");
    // 300 ms after the shot arrived, less what resolving it and sending the held state took.
    expect((committed.serverTime as number) - (pending.serverTime as number)).toBeGreaterThan(150);
    // The field is deleted at the commit, not set to null, hence undefined.
    expect((committed.state as FootballState).pendingShot).toBeUndefined();
    expect((committed.state as FootballState).discs).toEqual(replay(before, "home", shootUp).discs);

    // Also restarts the turn clock, so away shoots from a fresh turn.
    await control("/matches/football/setup", { roomId: ids.roomId, currentTurnUserId: away.id });
    await control("/matches/football/faults", { roomId: ids.roomId, perturbShot: true });
    act(away, ids, "football:shoot", shootUp, "nudged");
    const nudged = await home.next(
      "game:events",
      (b) => (b.state as FootballState).lastShot?.userId === away.id,
    );
    const [event] = nudged.events as { endDiscs: Disc[] }[];
    // Finds the discs whose committed place differs from the end reported in the event. Exactly
    // one may differ, because the nudge is applied to the state and not to the event.
    const moved = (nudged.state as FootballState).discs.filter(
      (disc, i) => disc.x !== event?.endDiscs[i]?.x || disc.y !== event?.endDiscs[i]?.y,
    );
    expect(moved).toHaveLength(1);
  });

  it("shoots for a player whose turn runs out", async () => {
    const home = await connect("09120000004");
    const away = await connect("09120000005");
    // One-second turns, so the timeout arrives quickly.
    const ids = await footballMatch([home.id, away.id], {}, 1);
    act(home, ids, "football:choose_formation", { formationId: "0-0-4" }, "f1");
    act(away, ids, "football:choose_formation", { formationId: "0-0-5" }, "f2");
    await home.next("game:events", (batch) => (batch.state as FootballState).phase === "playing");
    // Lifting the start delay makes home's one second begin now.
    await control("/matches/football/setup", { roomId: ids.roomId });
    // The type `auto_shot` is used for a turn that ran out; a shot sent by the player would arrive
    // as `football:shot`.
    const auto = await away.next(
      "game:events",
      (b) => (b.events as { type: string }[])[0]?.type === "football:auto_shot",
    );
    expect((auto.state as FootballState).lastShot?.userId).toBe(home.id);
    expect((auto.state as FootballState).currentTurnUserId).toBe(away.id);
  });

  it("plays bot against bot to a result", { timeout: 30_000 }, async () => {
    // Signed in as the two bots only to hear the match; the bots still play it themselves.
    const one = await connect("09120000006");
    const two = await connect("09120000007");
    // One goal decides, bots wait 20 ms and no replay pause follows a shot, which keeps the match
    // short. The seed fixes the bots' random choices.
    await footballMatch([one.id, two.id], { goalsToWin: 1, botDelayMs: 20, shotPauseMs: 0, seed: 7 });
    const last = await one.next(
      "game:events",
      (batch) => (batch.state as FootballState).status === "finished",
    );
    const finished = await one.next("game:finished");
    const state = last.state as FootballState;
    // The first goal stops play, so the two counts must add up to exactly one.
    expect(state.goals.home + state.goals.away).toBe(1);
    // The first player in the list sits in the first seat and therefore plays home.
    const winner = state.goals.home ? one.id : two.id;
    expect(state.matchWinnerUserId).toBe(winner);
    expect(finished.result).toMatchObject({
      winners: [winner],
      losers: [winner === one.id ? two.id : one.id],
    });
    expect(two.id).not.toBe(one.id);
  });
});
