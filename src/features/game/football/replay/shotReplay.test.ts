/*
 * Drives `ShotReplay` with hand-made server states and a fake clock, then compares its log, its
 * bodies on screen and its interface states with what the shared physics gives. `committedAfter`
 * runs the same simulation as the replay, so its states stand in for the server's answers and both
 * sides can be compared exactly. `harness` wires a replay to recording ports: cues, effects and
 * shots go into one `log`, so a test checks their order as well as their presence. Frames come
 * from calls to `tick` and leave the clock alone; timers run just when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { centreBall, formationById, kickoffDiscs } from "../kickoff.ts";
import {
  type Ball,
  createShotSimulation,
  type Disc,
  type FootballSide,
  type FootballState,
  stepShotSimulationFixed,
} from "../physics.ts";
import type { NearMissTracker } from "../sound/nearMiss.ts";
import { type FootballUiState, GLOBAL_TIMERS, type ShotCommand } from "./replayPorts.ts";
import { ShotReplay } from "./shotReplay.ts";

const ME = "me";
const OPP = "opp";
/**
 * The frozen "now" of each test. `beforeEach` sets the fake clock to it, so a `startsAt` of `T0 +
 * 1` is still one millisecond ahead and `T0 - 1000` is a second past.
 */
const T0 = Date.UTC(2026, 0, 1, 12);
/**
 * Negative `dirY` points to the top end, where home scores; the away shot below points down.
 */
const HOME_SHOT: ShotCommand = { discNum: 5, dirX: 0, dirY: -1, power: 0.5 };
const AWAY_SHOT: ShotCommand = { discNum: 3, dirX: 0.2, dirY: 1, power: 0.6 };
const UPWARD_GOAL: ShotCommand = { discNum: 1, dirX: 0, dirY: -1, power: 1 };

/**
 * An unknown id gives null, typed as `never` so that it fits the argument of `kickoffDiscs`; the
 * ids used here must therefore exist.
 */
const formation = (id: string) => formationById(id) ?? (null as never);

/**
 * A running match with home to move, started a second before `T0`. `extra` is spread last, so a
 * test names just the fields it changes and can even override the turn or the status.
 */
function baseState(extra: Partial<FootballState> = {}): FootballState {
  return {
    game: "football",
    status: "playing",
    phase: "playing",
    players: [
      { id: ME, side: "home" },
      { id: OPP, side: "away" },
    ],
    discs: kickoffDiscs(formation("3-1-1"), formation("0-5-0")),
    ball: centreBall(),
    goals: { home: 0, away: 0 },
    currentTurnUserId: ME,
    startsAt: new Date(T0 - 1000).toISOString(),
    lastShot: null,
    ...extra,
  };
}

/** The ball at the top mouth and home's first disc right behind it: a shot upwards scores. */
const goalMouthState = (extra: Partial<FootballState> = {}): FootballState => {
  // `extra` goes in first and the bodies are placed afterwards, so `discs` or `ball` given in
  // `extra` would be overwritten. The disc stands 40 units below the ball on the same x, which
  // makes a shot with `dirX` 0 push it straight at the goal.
  const base = baseState(extra);
  const discs = base.discs.map((disc) => (disc.id === "home-1" ? { ...disc, x: 185, y: 90 } : disc));
  return { ...base, discs, ball: { x: 185, y: 50, vx: 0, vy: 0 } };
};

const sideOfUser = (state: FootballState, userId: string): FootballSide =>
  state.players.find((player) => player.id === userId)?.side ?? "home";

/**
 * Runs a shot to its end without frames or timers. The side comes from the shooter because disc
 * numbers repeat on both teams. It throws when the physics starts nothing, so a badly chosen shot
 * shows up here and not as a puzzling comparison later.
 */
function simulate(state: FootballState, userId: string, shot: ShotCommand) {
  const sim = createShotSimulation(state.discs, state.ball, { ...shot, side: sideOfUser(state, userId) });
  if (!sim) throw new Error("shot starts no simulation");
  while (!sim.done) stepShotSimulationFixed(sim);
  return sim;
}

/** The server's state after `userId` shot from `state`, the way the sandbox commits it. */
function committedAfter(
  state: FootballState,
  userId: string,
  shot: ShotCommand,
  eventId: string | null,
  extra: Partial<FootballState> = {},
): FootballState {
  const sim = simulate(state, userId, shot);
  const goals = { ...state.goals };
  if (sim.scoredSide) goals[sim.scoredSide] += 1;
  // Positions are kept and speeds zeroed, since a replay also ends on bodies at rest and `toEqual`
  // compares `vx` and `vy` too.
  const rest = <T extends Disc | Ball>(body: T): T => ({ ...body, vx: 0, vy: 0 });
  return {
    ...state,
    discs: sim.discs.map(rest),
    ball: rest(sim.ball),
    goals,
    currentTurnUserId: userId === ME ? OPP : ME,
    lastShot: { eventId, userId, ...shot, scoredSide: sim.scoredSide },
    ...extra,
  };
}

/**
 * The bodies a settled replay should display. A server state has more fields than `display`, so
 * the two can't be compared directly.
 */
const bodiesOf = (state: { discs: readonly Disc[]; ball: Ball }) => ({
  discs: state.discs.map((disc) => ({ ...disc, vx: 0, vy: 0 })),
  ball: { ...state.ball, vx: 0, vy: 0 },
});

/**
 * `userId` is the viewer: the same server states give a local wait for one player and a remote
 * replay for the other. The closures below read `replay` when they are called, which is after the
 * constructor has returned.
 */
function harness(userId = ME) {
  const log: string[] = [];
  const uis: FootballUiState[] = [];
  let blast = false;
  const tracker: NearMissTracker = {
    attackEnd: "top",
    postHit: false,
    besideGoalHit: false,
    disappointmentPlayed: false,
    peakProximity: 0,
  };
  const replay: ShotReplay = new ShotReplay({
    now: () => Date.now(),
    timers: GLOBAL_TIMERS,
    cues: {
      playStartWhistle: () => log.push("start-whistle"),
      playEndWhistle: () => log.push("end-whistle"),
      // Logs mode and event id at the moment of the kick, so it also checks that `animMode` and
      // `state` are set before the cue plays. A local replay logs `replay:local:` with nothing
      // after it, since the server has not named the shot yet.
      playKickCue: () =>
        log.push(
          `replay:${replay.animMode}:${replay.animMode === "remote" ? replay.state?.lastShot?.eventId : ""}`,
        ),
      playGoalCue: () => log.push("goal"),
      playImpactSounds: () => undefined,
      startNearMiss: () => tracker,
      trackNearMiss: () => undefined,
      finishNearMiss: () => undefined,
    },
    effects: {
      startGoalSprite: (end) => log.push(`goal-sprite:${end}`),
      // A bare flag is enough here: `tick` asks `goalBlastRunning` whether it may replace the
      // displayed bodies.
      startGoalBlast: () => {
        blast = true;
      },
      stopGoalBlast: () => {
        blast = false;
      },
      goalBlastRunning: () => blast,
      sparks: () => undefined,
      startShotCamera: () => undefined,
      resetShotCamera: () => undefined,
    },
  });
  const callbacks = {
    onShoot: (shot: ShotCommand) => log.push(`shoot:${shot.discNum}`),
    onShootStart: () => undefined,
    onUiChange: (ui: FootballUiState) => uis.push(ui),
  };
  const sync = (state: FootballState) => replay.syncFromView(state, userId, callbacks);
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) replay.tick(1 / 60);
  };
  /** Frames until the simulation on screen is done, then the settle timers. */
  const play = () => {
    // The limit of 2000 frames, about 33 seconds of play, keeps a simulation that doesn't end from
    // hanging the test. With no replay on screen the loop ends at once and just the timers below
    // run.
    for (let i = 0; i < 2000 && replay.sim && !replay.sim.done; i++) replay.tick(1 / 60);
    replay.tick(1 / 60);
    // Longer than both settle waits, 900 ms after a goal and 40 ms otherwise, but short of the
    // further 500 ms pause before a queued shot that follows a goal. A replay started by these
    // timers gets no frames here, so it takes another `play()` to finish.
    vi.advanceTimersByTime(950);
  };
  return { replay, log, uis, sync, frames, play };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("taking server states", () => {
  // A player who joins or reloads must see the current position, not the last shot again. The null
  // id matters because a shot is then recognised without one. The second sync changes just
  // `turnStartedAt`, so it must not count as a new shot either.
  it("replays no shot a first state already holds, with or without an event id", () => {
    for (const eventId of ["e1", null]) {
      const shot = committedAfter(baseState(), OPP, AWAY_SHOT, eventId, { currentTurnUserId: ME });
      const h = harness();
      h.sync(shot);
      h.sync({ ...shot, turnStartedAt: "later" });
      h.play();
      expect(h.log).toEqual([]);
      expect(h.replay.display).toEqual(bodiesOf(shot));
      expect(h.replay.busy).toBe(false);
    }
  });

  // Both whistles are tied to a change seen by this viewer. Joining before kick-off gives one
  // start whistle for two playing states, joining in play gives none, and joining a finished match
  // stays silent.
  it("plays the start whistle when the formation choice ends, not when joined in play", () => {
    const joinedEarly = harness();
    joinedEarly.sync(baseState({ phase: "choosing_formation" }));
    joinedEarly.sync(baseState());
    joinedEarly.sync(baseState());
    const joinedLate = harness();
    joinedLate.sync(baseState());
    joinedLate.sync(baseState({ status: "finished" }));
    const joinedAfterEnd = harness();
    joinedAfterEnd.sync(baseState({ status: "finished" }));
    joinedAfterEnd.sync(baseState({ status: "finished" }));
    expect([joinedEarly.log, joinedLate.log, joinedAfterEnd.log]).toEqual([
      ["start-whistle"],
      ["end-whistle"],
      [],
    ]);
  });

  it("counts my turn only from the server's start time and in play", () => {
    // Each row is a change to `baseState` and the expected turn. The clock stands at `T0`, so `T0
    // + 1` is too early by one millisecond, while a null start time sets no limit.
    const cases: [Partial<FootballState>, boolean][] = [
      [{}, true],
      [{ startsAt: new Date(T0 + 1).toISOString() }, false],
      [{ startsAt: null }, true],
      [{ phase: "choosing_formation" }, false],
      [{ currentTurnUserId: OPP }, false],
      [{ status: "finished" }, false],
    ];
    for (const [extra, mine] of cases) {
      const h = harness();
      h.sync(baseState(extra));
      expect([extra, h.replay.isMyTurn, h.uis.at(-1)?.isMyTurn]).toEqual([extra, mine, mine]);
    }
  });

  // A user who is not among the players falls back to home, so home's 2 goals are reported as
  // `myGoals`. Two equal states in two different objects must give one report, which shows that
  // content is compared and not identity.
  it("reports an unchanged interface state once, and counts an onlooker as home", () => {
    const h = harness("watcher");
    h.sync(baseState({ goals: { home: 2, away: 1 } }));
    h.sync(baseState({ goals: { home: 2, away: 1 } }));
    expect(h.uis).toEqual([
      { power: 0, dragging: false, busy: false, goalFlash: null, myGoals: 2, oppGoals: 1, isMyTurn: false },
    ]);
  });
});

describe("replaying shots", () => {
  // A chain in which each state is simulated from the bodies of the one before. A replay that
  // started from the wrong bodies would therefore drift from the next state.
  const start = baseState();
  const mine = committedAfter(start, ME, HOME_SHOT, "e1");
  const opp1 = committedAfter(mine, OPP, AWAY_SHOT, "e2");
  const opp2 = committedAfter(opp1, OPP, { ...AWAY_SHOT, discNum: 1, dirX: -0.3 }, "e3");

  it("replays an opponent's shot from the bodies on screen and lands on the server's bodies", () => {
    const h = harness();
    h.sync(baseState({ currentTurnUserId: OPP }));
    h.sync(committedAfter(baseState({ currentTurnUserId: OPP }), OPP, AWAY_SHOT, "e2"));
    expect(h.replay.busy).toBe(true);
    h.frames(1);
    expect(h.replay.inputLocked).toBe(true);
    h.play();
    expect(h.log).toEqual(["replay:remote:e2"]);
    expect(h.replay.display).toEqual(bodiesOf(committedAfter(baseState(), OPP, AWAY_SHOT, "e2")));
    expect([h.replay.busy, h.replay.animating]).toEqual([false, false]);
  });

  it("queues opponents' shots behind mine, once each, each ending on its own state", () => {
    const h = harness();
    h.sync(start);
    h.replay.shoot(HOME_SHOT);
    h.frames(5);
    h.sync(mine);
    h.sync(opp1);
    h.sync(opp2);
    // Comes after `opp2`, so its key differs from the last one taken and passes that first check.
    // The queue's own comparison of keys has to drop it, which leaves two entries.
    h.sync(opp1);
    expect(h.replay.pendingRemoteStates).toHaveLength(2);
    h.play();
    // Mine has ended on its state and the first queued shot starts from it at once.
    expect([h.replay.animMode, h.replay.busy, h.replay.pendingRemoteStates]).toEqual([
      "remote",
      true,
      [opp2],
    ]);
    h.play();
    h.play();
    expect(h.log).toEqual(["shoot:5", "replay:local:", "replay:remote:e2", "replay:remote:e3"]);
    expect(h.replay.display).toEqual(bodiesOf(opp2));
    expect([h.replay.busy, h.replay.state]).toEqual([false, opp2]);
  });

  it("ends my wait on my shot's state, taking the server's bodies, whenever it arrives", () => {
    // Moves the discs numbered 2 by 3 units, more than rounding could explain, to prove that the
    // server's bodies win over the local simulation.
    const nudged = { ...mine, discs: mine.discs.map((d) => (d.num === 2 ? { ...d, x: d.x + 3 } : d)) };
    for (const [when, committed] of [
      ["during", mine],
      ["after", mine],
      ["after", nudged],
    ] as const) {
      const h = harness();
      h.sync(start);
      h.replay.shoot(HOME_SHOT);
      if (when === "during") h.sync(committed);
      h.play();
      if (when === "after") {
        expect([h.replay.awaitingCommit, h.replay.busy, h.replay.inputLocked]).toEqual([true, true, true]);
        h.sync(committed);
      }
      expect([when, h.replay.display]).toEqual([when, bodiesOf(committed)]);
      expect([h.replay.awaitingCommit, h.replay.busy]).toEqual([false, false]);
    }
  });

  // The new state has no shot and no pending shot, which is how a refused shot looks from here. It
  // must not interrupt the replay, yet it has to end the wait: the discs go back to `start` and
  // the turn is mine again.
  it("takes a refusal's resync that came during my replay once the replay ends", () => {
    const h = harness();
    h.sync(start);
    h.replay.shoot(HOME_SHOT);
    h.frames(3);
    h.sync({ ...start, turnStartedAt: "again" });
    h.play();
    expect(h.replay.display).toEqual(bodiesOf(start));
    expect([h.replay.awaitingCommit, h.replay.busy, h.uis.at(-1)?.isMyTurn]).toEqual([false, false, true]);
  });

  // `pendingShot` means that the server still holds the shot, so such a state neither puts the
  // discs back nor unlocks input. Just `mine`, which carries the shot itself, ends the wait.
  it("keeps waiting through states that carry a pending shot, during and after the replay", () => {
    const held = { ...start, pendingShot: { userId: ME } };
    const h = harness();
    h.sync(start);
    h.replay.shoot(HOME_SHOT);
    h.frames(3);
    h.sync(held);
    h.play();
    h.sync(held);
    expect([h.replay.awaitingCommit, h.replay.busy]).toEqual([true, true]);
    h.sync(mine);
    expect(h.replay.display).toEqual(bodiesOf(mine));
    expect([h.replay.awaitingCommit, h.replay.busy]).toEqual([false, false]);
  });

  it("lets an opponent's shot end my wait and replays it at once", () => {
    // My state was skipped (a resync after a reconnect): the opponent's shot follows from the server's bodies.
    const h = harness();
    h.sync(start);
    h.replay.shoot(HOME_SHOT);
    h.play();
    h.sync(opp1);
    expect(h.log).toEqual(["shoot:5", "replay:local:", "replay:remote:e2"]);
    h.play();
    expect(h.replay.display).toEqual(bodiesOf(opp1));
    expect([h.replay.awaitingCommit, h.replay.busy]).toEqual([false, false]);
  });

  // A shot of my own that this replay did not start, for example one made in another tab, has no
  // local replay, so its bodies are shown at once.
  it("takes a shot of mine it did not send at once, and sends one that cannot start without a replay", () => {
    const h = harness();
    h.sync(start);
    h.sync(mine);
    expect([h.log, h.replay.display, h.replay.busy]).toEqual([[], bodiesOf(mine), false]);
    h.sync(committedAfter(mine, OPP, AWAY_SHOT, "e2"));
    h.play();
    // A direction of zero length starts no simulation. The log still gets `shoot:1`, because the
    // command is handed on before the replay is tried, but no `replay:local:` follows and nothing
    // stays locked.
    h.replay.shoot({ discNum: 1, dirX: 0, dirY: 0, power: 1 });
    expect(h.log).toEqual(["replay:remote:e2", "shoot:1"]);
    expect([h.replay.animating, h.replay.busy, h.replay.pendingLocalShot]).toEqual([false, false, null]);
  });

  // Two seconds are cut to 0.05 s, which is three steps of 1/60 s. Without that cut a tab coming
  // back to the front would rush through the shot in one frame.
  it("runs at most three fixed steps for a stalled frame", () => {
    const h = harness();
    h.sync(start);
    h.replay.shoot(HOME_SHOT);
    h.replay.tick(2);
    expect(h.replay.sim?.shotClock).toBeCloseTo(3 / 60, 12);
  });
});

describe("goals", () => {
  const start = goalMouthState();
  const scored = committedAfter(start, ME, UPWARD_GOAL, "g1");

  // My view gets the goal from a local replay, the opponent's from a server state. Both must
  // follow the same timing, with just the text and `mine` differing.
  it("flashes the goal to each player 500 ms after the ball crosses, for 1.6 s", () => {
    for (const [viewer, text] of [
      [ME, "گل!"],
      [OPP, "گل حریف!"],
    ] as const) {
      const h = harness(viewer);
      h.sync(start);
      if (viewer === ME) h.replay.shoot(UPWARD_GOAL);
      else h.sync(scored);
      // Stops on the frame that scores, so the clock below starts together with the flash delay.
      // The sprite is logged before the cue because each step looks for the ball in the goal
      // before `tick` handles the score.
      for (let i = 0; i < 600 && !h.replay.sim?.scoredSide; i++) h.frames(1);
      expect(h.log.slice(-2)).toEqual(["goal-sprite:top", "goal"]);
      vi.advanceTimersByTime(499);
      expect(h.replay.goalFlash).toBeNull();
      vi.advanceTimersByTime(1);
      expect(h.uis.at(-1)?.goalFlash).toEqual({ text, mine: viewer === ME });
      vi.advanceTimersByTime(1599);
      expect(h.replay.goalFlash).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(h.uis.at(-1)?.goalFlash).toBeNull();
    }
  });

  // The whistle comes first in the log, as it is blown when the state arrives and not when its
  // replay ends. `toBe` checks that the very state object is kept.
  it("leaves the ball in the net when the final goal ends the match", () => {
    const final = { ...scored, status: "finished", matchWinnerUserId: ME };
    const h = harness(OPP);
    h.sync(start);
    h.sync(final);
    h.play();
    expect(h.log).toEqual(["end-whistle", "replay:remote:g1", "goal-sprite:top", "goal"]);
    expect(h.replay.display.ball.y).toBeLessThan(0);
    expect(h.replay.state).toBe(final);
  });

  // The next shot is due 900 + 500 = 1400 ms after the goal's simulation ends. `play()` uses 950
  // of them and 449 more make 1399, so one further millisecond starts it. With a shutdown in
  // between, the same millisecond must start nothing.
  it("waits 500 ms after a replayed goal before the next queued shot, unless the scene shuts down", () => {
    for (const shutDown of [false, true]) {
      const h = harness(OPP);
      const next = committedAfter(scored, ME, HOME_SHOT, "e9");
      h.sync(start);
      h.sync(scored);
      h.sync(next);
      h.play();
      if (shutDown) h.replay.shutdown();
      // The settle wait of 900 ms is over 50 ms into the 950 that play() spends.
      vi.advanceTimersByTime(449);
      expect(h.log.filter((entry) => entry.startsWith("replay"))).toEqual(["replay:remote:g1"]);
      vi.advanceTimersByTime(1);
      expect(h.log.filter((entry) => entry.startsWith("replay"))).toEqual(
        shutDown ? ["replay:remote:g1"] : ["replay:remote:g1", "replay:remote:e9"],
      );
    }
  });
});
