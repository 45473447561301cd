// The server's side of football: formations, turns, every shot resolved by the client's own physics,
// goals, the turn clock, the bot's shots and the end. The rules run their own clock (`tick`): the turn
// clock of a shot starts only once its replay is over, which the match runner's timer cannot know.
import { centreBall, formationById, kickoffDiscs } from "../../../src/features/game/football/kickoff.ts";
import {
  type Ball,
  createShotSimulation,
  DISC_RADIUS,
  type Disc,
  FORMATIONS,
  type FootballShot,
  type FootballSide,
  type FootballState,
  PITCH_LENGTH,
  PITCH_WIDTH,
  stepShotSimulationFixed,
} from "../../../src/features/game/football/physics.ts";
import {
  defineGameRules,
  type Finish,
  type GameAction,
  type GameEvent,
  type MatchSetup,
  type Step,
} from "../rules.ts";

const SHOOT = "football:shoot";
const CHOOSE = "football:choose_formation";
const FORMATION_SECONDS = 20;
const START_DELAY_MS = 3000;
/**
 * Counted from the second formation choice, so the 3 s start delay is part of it.
 */
const MATCH_SECONDS = 1200;
/**
 * An upper limit: a bot whose shot delay is shorter also chooses its formation sooner.
 */
const BOT_FORMATION_DELAY_MS = 1500;
const BOT_SHOT_DELAY_MS = 1200;
const DEFAULT_GOALS_TO_WIN = 3;
const DEFAULT_REPLAY_MARGIN_MS = 1500;
const TICK_MS = 50;

const iso = (time: number) => new Date(time).toISOString();
/**
 * Rejects NaN, the infinities and numeric strings, so a value that passes can go straight into
 * arithmetic.
 */
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** What the server keeps beside the state and never sends. */
interface ServerSide {
  /**
   * Shared by the bots' formations and shots and by the picks made when time runs out, so the
   * order of calls decides who gets which number.
   */
  random: () => number;
  bots: Set<string>;
  goalsToWin: number;
  /** After a shot the next turn starts once its replay is over: simulated time + this margin. */
  replayMarginMs: number;
  /** A test's fixed pause after every shot, in place of replay time + margin. */
  shotPauseMs: number | null;
  botDelayMs: number;
  /**
   * Infinity in this and the next two fields means the moment is not set yet, and no clock reading
   * reaches it.
   */
  formationDeadline: number;
  botChoiceAt: number;
  matchEndsAt: number;
  /** A shot held back by the `pendingShot` fault, committed at `at`. */
  pending: { at: number; commit: () => Step } | null;
  /**
   * Taken and cleared by the next shot that is resolved.
   */
  faults: { pendingShotMs?: number; perturbShot?: boolean };
  /**
   * Numbers the shots for their event ids, shot-1, shot-2 and so on.
   */
  shots: number;
}

/**
 * Keyed by the state object itself, so the rules must change the state in place; a copy would have
 * no entry here. A weak map lets the entry go together with its state.
 */
const server = new WeakMap<FootballState, ServerSide>();
const serverOf = (state: FootballState): ServerSide => {
  const side = server.get(state);
  if (!side) throw new Error("football state without its server side");
  return side;
};

/**
 * Null for somebody outside the match. The refusal tests this first, and the later casts to
 * FootballSide rely on it.
 */
const sideOf = (state: FootballState, userId: string): FootballSide | null =>
  state.players.find((player) => player.id === userId)?.side ?? null;
const playerOf = (state: FootballState, side: FootballSide) =>
  state.players.find((player) => player.side === side);
const other = (side: FootballSide): FootballSide => (side === "home" ? "away" : "home");
const formationKey = (side: FootballSide) => (side === "home" ? "homeFormationId" : "awayFormationId");

function createFootballState({ seats, startOptions, turnSeconds, random }: MatchSetup): FootballState {
  const players = seats.map((seat, index) => ({
    id: seat.id,
    userId: seat.userId,
    avatarUrl: seat.avatarUrl,
    side: (index === 0 ? "home" : "away") as FootballSide,
    discItemId: seat.items?.disc ?? null,
  }));
  // A missing option becomes NaN and falls back to the default below, and so do zero, negatives
  // and fractions; "2" is read as 2.
  const goalsToWin = Number(startOptions.goalsToWin);
  const margin = Number(startOptions.replayMarginMs);
  // Keeps 0 as a real choice, and the ?? used with it replaces only null. A shotPauseMs of 0
  // therefore means no pause, not the default one.
  const optionalMs = (value: unknown) => (finite(value) && value >= 0 ? value : null);
  const state: FootballState = {
    game: "football",
    status: "playing",
    phase: "choosing_formation",
    players,
    discs: [],
    ball: centreBall(),
    goals: { home: 0, away: 0 },
    currentTurnUserId: null,
    turnStartedAt: null,
    turnDurationSeconds: turnSeconds,
    startsAt: null,
    matchWinnerUserId: null,
    lastShot: null,
    pitchItemId: seats[0]?.items?.pitch ?? null,
    homeFormationId: null,
    awayFormationId: null,
    formationDeadlineAt: null,
  };
  // Stored before the state is returned, since openFormations and tick look it up. The time limits
  // stay at infinity until their phase begins.
  server.set(state, {
    random,
    bots: new Set(seats.filter((seat) => seat.isBot).map((seat) => seat.id)),
    goalsToWin: Number.isInteger(goalsToWin) && goalsToWin > 0 ? goalsToWin : DEFAULT_GOALS_TO_WIN,
    replayMarginMs: Number.isFinite(margin) && margin >= 0 ? margin : DEFAULT_REPLAY_MARGIN_MS,
    shotPauseMs: optionalMs(startOptions.shotPauseMs),
    botDelayMs: optionalMs(startOptions.botDelayMs) ?? BOT_SHOT_DELAY_MS,
    formationDeadline: Number.POSITIVE_INFINITY,
    botChoiceAt: Number.POSITIVE_INFINITY,
    matchEndsAt: Number.POSITIVE_INFINITY,
    pending: null,
    faults: {},
    shots: 0,
  });
  return state;
}

/** The formation phase begins (when the gate opens, or at once without a gate). */
function openFormations(state: FootballState, now: number): GameEvent[] {
  const side = serverOf(state);
  side.formationDeadline = now + FORMATION_SECONDS * 1000;
  // With the default shot delay of 1200 ms a bot chooses after 1200 ms; with a delay of 5000 it
  // chooses after 1500.
  side.botChoiceAt = now + Math.min(side.botDelayMs, BOT_FORMATION_DELAY_MS);
  state.formationDeadlineAt = iso(side.formationDeadline);
  return [{ type: "football:choosing_formation", deadlineAt: state.formationDeadlineAt }];
}

/**
 * Puts the bodies back in formation and gives the turn to the side that conceded, or to home at
 * the start. The turn's start time is passed in, because it lies ahead: after the start delay or
 * after a goal's replay.
 */
function kickOff(
  state: FootballState,
  scoredOn: FootballSide | null,
  now: number,
  turnStartsAt: number,
): void {
  const home = formationById(state.homeFormationId);
  const away = formationById(state.awayFormationId);
  // Without both formations nothing is changed.
  if (!home || !away) return;
  state.discs = kickoffDiscs(home, away);
  state.ball = centreBall();
  state.currentTurnUserId = playerOf(state, scoredOn ?? "home")?.id ?? null;
  state.turnStartedAt = iso(Math.max(now, turnStartsAt));
}

function chooseFormation(state: FootballState, side: FootballSide, formationId: string, now: number): Step {
  // The choice is stored first, so the test below sees it and the second choice, whichever side
  // makes it, starts play in the same step.
  state[formationKey(side)] = formationId;
  const events: GameEvent[] = [
    { type: "football:formation_chosen", userId: playerOf(state, side)?.id ?? null, side, formationId },
  ];
  if (state.homeFormationId && state.awayFormationId) {
    const startsAt = now + START_DELAY_MS;
    state.phase = "playing";
    state.startsAt = iso(startsAt);
    state.formationDeadlineAt = null;
    serverOf(state).matchEndsAt = now + MATCH_SECONDS * 1000;
    // The first turn is timed from the end of the start delay, so the wait takes nothing off
    // home's time.
    kickOff(state, null, now, startsAt);
    events.push({ type: "football:kickoff", startsAt: state.startsAt });
  }
  return { events };
}

interface ShotPayload {
  discNum: number;
  dirX: number;
  dirY: number;
  power: number;
}

/**
 * Checks run from the match's situation to the shot's values. Null means the shot may be passed to
 * shoot, which does not repeat them.
 */
function shotRefusal(state: FootballState, userId: string, payload: Record<string, unknown>, now: number) {
  if (state.phase !== "playing") return "هنوز زمان شوت نرسیده است";
  if (state.currentTurnUserId !== userId) return "نوبت شما نیست";
  if (state.startsAt && now < Date.parse(state.startsAt)) return "بازی هنوز شروع نشده است";
  // Either mark blocks a new shot: pendingShot is the one players see, pending holds the commit
  // that is still to come.
  if (state.pendingShot || serverOf(state).pending) return "شوت قبلی هنوز تمام نشده است";
  const side = sideOf(state, userId);
  // Side and number must both match, and the strict comparison refuses the string "3" as well as
  // another side's disc.
  if (!state.discs.some((disc) => disc.side === side && disc.num === payload.discNum))
    return "این مهره مال شما نیست";
  const { dirX, dirY, power } = payload;
  // A direction no longer than 1e-6 is as good as none; (0, 1e-7) is refused. The finite tests
  // come first because NaN would slip through the length comparison.
  if (!finite(dirX) || !finite(dirY) || Math.sqrt(dirX * dirX + dirY * dirY) <= 1e-6)
    return "جهت شوت نامعتبر است";
  if (!finite(power)) return "قدرت شوت نامعتبر است";
  return null;
}

function formationRefusal(state: FootballState, userId: string, payload: Record<string, unknown>) {
  if (state.phase !== "choosing_formation") return "زمان انتخاب آرایش گذشته است";
  const side = sideOf(state, userId) as FootballSide;
  if (state[formationKey(side)]) return "آرایش شما قبلاً انتخاب شده است";
  if (!formationById(typeof payload.formationId === "string" ? payload.formationId : null))
    return "آرایش نامعتبر است";
  return null;
}

function refusal(state: FootballState, userId: string, action: GameAction): string | null {
  if (!sideOf(state, userId)) return "شما بازیکن این بازی نیستید";
  if (state.status !== "playing") return "بازی تمام شده است";
  // This call is given no time, so the real clock is read here.
  if (action.type === SHOOT) return shotRefusal(state, userId, action.payload, Date.now());
  if (action.type === CHOOSE) return formationRefusal(state, userId, action.payload);
  return "حرکت نامعتبر است";
}

/** The commit nudges one disc off where the simulation left it (a fault for the client's tests). */
function perturb(discs: Disc[]): void {
  const [disc] = discs;
  // Moves the first disc 3 to the right and clamps it so that its whole body stays on the pitch.
  // It changes the object it gets, so the caller passes copies.
  if (disc) disc.x = Math.min(PITCH_WIDTH - DISC_RADIUS, Math.max(DISC_RADIUS, disc.x + 3));
}

/** Resolves a shot to rest; the caller has checked `shotRefusal`. */
function shoot(state: FootballState, userId: string, payload: ShotPayload, now: number, auto: boolean): Step {
  const side = serverOf(state);
  const shooterSide = sideOf(state, userId) as FootballSide;
  // Without a simulation the step is empty and neither the state nor the shot counter has moved.
  const sim = createShotSimulation(state.discs, state.ball, { side: shooterSide, ...payload });
  if (!sim) return { events: [] };
  // The whole shot is simulated within this call. The sounds collected on the way are emptied at
  // each step, since nothing on the server uses them.
  while (!sim.done) {
    stepShotSimulationFixed(sim);
    sim.sfx.length = 0;
  }
  side.shots += 1;
  const shot: FootballShot = {
    eventId: `shot-${side.shots}`,
    userId,
    ...payload,
    scoredSide: sim.scoredSide,
  };
  // Taken out and cleared at once, so a fault serves a single shot even when its commit comes
  // later.
  const faults = side.faults;
  side.faults = {};
  // Writes the result into the state, either right away or from tick for a held shot. The
  // simulation is already done, so waiting changes the time of the commit and not the outcome.
  const commit = (at: number): Step => {
    delete state.pendingShot;
    side.pending = null;
    // Copies keep the nudge out of sim.discs, which the event reports as the true end of the shot.
    const discs = sim.discs.map((disc) => ({ ...disc }));
    if (faults.perturbShot) perturb(discs);
    state.discs = discs;
    state.ball = { ...sim.ball };
    state.lastShot = shot;
    const events: GameEvent[] = [
      {
        type: auto ? "football:auto_shot" : "football:shot",
        ...shot,
        endDiscs: structuredClone(sim.discs),
        endBall: { ...sim.ball },
        simulatedSeconds: sim.shotClock,
      },
    ];
    // For 2 simulated seconds and the default margin the next turn starts 3500 ms after the
    // commit. A fixed shotPauseMs replaces the whole sum.
    const turnStartsAt = at + (side.shotPauseMs ?? sim.shotClock * 1000 + side.replayMarginMs);
    if (sim.scoredSide) {
      state.goals[sim.scoredSide] += 1;
      // The score is copied, since later goals change state.goals in place.
      events.push({ type: "football:goal", side: sim.scoredSide, goals: { ...state.goals } });
      // Returns before the restart, so after the deciding goal the bodies stay where the shot left
      // them.
      if (state.goals[sim.scoredSide] >= side.goalsToWin) return endOfPlay(state, events);
      kickOff(state, other(sim.scoredSide), at, turnStartsAt);
    } else {
      state.currentTurnUserId = playerOf(state, other(shooterSide))?.id ?? null;
      state.turnStartedAt = iso(turnStartsAt);
    }
    return { events };
  };
  if (faults.pendingShotMs) {
    state.pendingShot = { userId, discNum: payload.discNum };
    side.pending = {
      at: now + faults.pendingShotMs,
      // Commits with the planned time, not the tick's. A shot at 10,000 held for 300 ms counts
      // from 10,300 even if the tick comes a little later.
      commit: () => commit(now + (faults.pendingShotMs ?? 0)),
    };
    return { events: [{ type: "football:shot_pending", userId }] };
  }
  return commit(now);
}

/**
 * Stops play but leaves the status for finish to set. Clearing the actor ends turns and bot shots,
 * and putting the limit back to infinity keeps later ticks from reporting time_up again.
 */
function endOfPlay(state: FootballState, events: GameEvent[]): Step {
  state.currentTurnUserId = null;
  state.turnStartedAt = null;
  serverOf(state).matchEndsAt = Number.POSITIVE_INFINITY;
  return { events, pause: "match" };
}

const distance = (ax: number, ay: number, bx: number, by: number) =>
  Math.sqrt((ax - bx) ** 2 + (ay - by) ** 2);

/**
 * The bot's shot: its disc best placed behind the ball, aimed through the ball at the goal it attacks,
 * harder the farther it has to go, with a little seeded jitter.
 */
export function pickBotShot(state: FootballState, userId: string, random: () => number): ShotPayload | null {
  const side = sideOf(state, userId);
  const own = state.discs.filter((disc) => disc.side === side);
  if (!side || own.length === 0) return null;
  const ball: Ball = state.ball;
  // Home attacks the goal at y = 0, away the one at the far end.
  const goalY = side === "home" ? 0 : PITCH_LENGTH;
  // The 1 replaces a zero distance, so the division below stays finite when the ball lies on the
  // goal's centre.
  const toGoal = distance(PITCH_WIDTH / 2, goalY, ball.x, ball.y) || 1;
  // gx and gy form a unit vector from the ball to the goal. With the ball straight in front of
  // home's target it is (0, -1), and the aim point then lies DISC_RADIUS + 8.5 below the ball.
  const gx = (PITCH_WIDTH / 2 - ball.x) / toGoal;
  const gy = (goalY - ball.y) / toGoal;
  // Where the disc must touch the ball to send it at the goal.
  const aimX = ball.x - gx * (DISC_RADIUS + 8.5);
  const aimY = ball.y - gy * (DISC_RADIUS + 8.5);
  const placed = (disc: Disc) => {
    const d = distance(disc.x, disc.y, aimX, aimY) || 1;
    // The first part is the cosine between the disc's way to the aim point and the ball's way to
    // the goal, from 1 in line to -1 opposite. Distance takes a little off: in line at 100 scores
    // 0.9, while at a right angle and only 20 away scores -0.02.
    return ((aimX - disc.x) * gx + (aimY - disc.y) * gy) / d - d / 1000;
  };
  // On a tie the earlier disc stays. The list is not empty here, which reduce without a start
  // value needs.
  const shooter = own.reduce((best, disc) => (placed(disc) > placed(best) ? disc : best));
  const reach = distance(shooter.x, shooter.y, aimX, aimY);
  // The jitter turns the shot by up to 0.06 radians either way.
  const angle = Math.atan2(aimY - shooter.y, aimX - shooter.x) + (random() - 0.5) * 0.12;
  // A reach of 90 and 240 to the goal give 0.3 + 0.2 + 0.2 = 0.7, shifted by at most 0.05. The
  // result is kept between 0.25 and 1.
  const power = Math.min(1, Math.max(0.25, 0.3 + reach / 450 + toGoal / 1200 + (random() - 0.5) * 0.1));
  return { discNum: shooter.num, dirX: Math.cos(angle), dirY: Math.sin(angle), power };
}

const randomFormation = (random: () => number) =>
  (FORMATIONS[Math.floor(random() * FORMATIONS.length)] ?? FORMATIONS[0])?.id ?? "2-2-1";

/**
 * Serves both as the bot's pick and as the pick for a timeout. Null means this player has nothing
 * to do now: the formation is already chosen, it is not their turn or the match is over.
 */
function botAction(state: FootballState, userId: string, random: () => number): GameAction | null {
  if (state.status !== "playing") return null;
  if (state.phase === "choosing_formation") {
    const side = sideOf(state, userId);
    return side && !state[formationKey(side)]
      ? { type: CHOOSE, payload: { formationId: randomFormation(random) } }
      : null;
  }
  if (state.currentTurnUserId !== userId) return null;
  const shot = pickBotShot(state, userId, random);
  return shot ? { type: SHOOT, payload: { ...shot } } : null;
}

/**
 * Trusts that refusal has passed the action: the side, the formation id and the shot's fields are
 * cast without another test.
 */
function apply(
  state: FootballState,
  userId: string,
  action: GameAction,
  { now, auto }: { now: number; auto: boolean },
) {
  if (action.type === CHOOSE)
    return chooseFormation(
      state,
      sideOf(state, userId) as FootballSide,
      String(action.payload.formationId),
      now,
    );
  return shoot(state, userId, action.payload as unknown as ShotPayload, now, auto);
}

/** The rules' own clock: held shots, the formation deadline and bots, the turn clock, the time limit. */
function tick(state: FootballState, now: number): Step {
  const side = serverOf(state);
  if (state.status !== "playing") return { events: [] };
  // A held shot blocks everything below, so neither the turn clock nor the time limit can act
  // between the shot and its commit.
  if (side.pending) return now >= side.pending.at ? side.pending.commit() : { events: [] };
  if (state.phase === "choosing_formation") {
    const events: GameEvent[] = [];
    for (const player of state.players) {
      const bot = side.bots.has(player.id) && now >= side.botChoiceAt;
      // A bot is due at its own choice time, anyone else at the deadline. Both players can be
      // served in one tick, and the second choice then kicks off.
      if (state[formationKey(player.side)] || !(bot || now >= side.formationDeadline)) continue;
      const step = chooseFormation(state, player.side, randomFormation(side.random), now);
      events.push(...step.events);
    }
    return { events };
  }
  // Tested before the turn clock, so once the time is up no more automatic shots are taken.
  if (now >= side.matchEndsAt) return endOfPlay(state, [{ type: "football:time_up" }]);
  const actor = state.currentTurnUserId;
  if (!actor || !state.turnStartedAt) return { events: [] };
  // After a shot this lies in the future until the replay is over, so neither the timeout nor the
  // bot's delay can be reached before then.
  const turnStart = Date.parse(state.turnStartedAt);
  const timedOut = now >= turnStart + (state.turnDurationSeconds ?? 20) * 1000;
  const botTurn = side.bots.has(actor) && now >= turnStart + side.botDelayMs;
  if (!timedOut && !botTurn) return { events: [] };
  const shot = pickBotShot(state, actor, side.random);
  // A bot that shoots within its time gives an ordinary shot; only a turn that ran out is marked
  // as automatic.
  return shot ? shoot(state, actor, shot, now, timedOut) : { events: [] };
}

function finish(state: FootballState, leaverId?: string): Finish {
  const ids = state.players.map((player) => player.id);
  const { home, away } = state.goals;
  let winner: string | null = null;
  // Leaving outweighs the score: the one who stays wins even when behind. Without a leaver, level
  // goals keep the winner null, which is a draw.
  if (leaverId) winner = ids.find((id) => id !== leaverId) ?? null;
  else if (home !== away) winner = playerOf(state, home > away ? "home" : "away")?.id ?? null;
  state.status = "finished";
  state.matchWinnerUserId = winner;
  state.currentTurnUserId = null;
  state.turnStartedAt = null;
  delete state.pendingShot;
  const side = server.get(state);
  // Drops a held shot, so it cannot be committed after the result. The plain lookup does not throw
  // if the state has no server side.
  if (side) side.pending = null;
  // Each goal is worth 10 points, so 2-1 gives 20 and 10. In a draw nobody is listed as winner or
  // loser, but the points still count.
  return {
    events: [{ type: "football:match_finished", winnerUserId: winner, goals: { ...state.goals } }],
    outcome: {
      winners: winner ? [winner] : [],
      losers: winner ? ids.filter((id) => id !== winner) : [],
      score: Object.fromEntries(state.players.map((player) => [player.id, state.goals[player.side] * 10])),
    },
  };
}

const numberOr = (value: unknown, fallback: number) => (finite(value) ? value : fallback);

/** Test control: place the bodies (at rest), set the score and whose turn it is, from now. */
function setup(state: FootballState, body: Record<string, unknown>, now: number): Step | string {
  if (state.phase !== "playing") return "The match is not in play yet";
  if (Array.isArray(body.discs))
    state.discs = state.discs.map((disc) => {
      // Matched by disc id. A disc that is not listed keeps its place but is stopped like the
      // others, and a missing or non-finite coordinate keeps the old value.
      const given = (body.discs as Partial<Disc>[]).find((entry) => entry.id === disc.id);
      return { ...disc, x: numberOr(given?.x, disc.x), y: numberOr(given?.y, disc.y), vx: 0, vy: 0 };
    });
  const ball = body.ball as Partial<Ball> | undefined;
  if (ball)
    state.ball = { x: numberOr(ball.x, state.ball.x), y: numberOr(ball.y, state.ball.y), vx: 0, vy: 0 };
  const goals = body.goals as Partial<FootballState["goals"]> | undefined;
  if (goals)
    state.goals = {
      home: numberOr(goals.home, state.goals.home),
      away: numberOr(goals.away, state.goals.away),
    };
  if (typeof body.currentTurnUserId === "string") {
    if (!sideOf(state, body.currentTurnUserId)) return "Not a player of this match";
    state.currentTurnUserId = body.currentTurnUserId;
  }
  // Moving the start to now lifts the start delay and any replay wait, and gives the player to
  // move a full turn.
  state.startsAt = iso(now);
  state.turnStartedAt = iso(now);
  return { events: [{ type: "football:setup" }] };
}

/** Test control: one-shot faults for the next shot (`pendingShot` ms before its commit, `perturbShot`). */
function faults(state: FootballState, body: Record<string, unknown>): Step | string {
  const side = serverOf(state);
  if (body.pendingShot !== undefined) {
    if (!finite(body.pendingShot) || body.pendingShot <= 0) return "pendingShot is a delay in ms";
    // Each field is set on its own, so two requests before one shot add up.
    side.faults.pendingShotMs = body.pendingShot;
  }
  // Any value other than true switches the nudge off again.
  if (body.perturbShot !== undefined) side.faults.perturbShot = body.perturbShot === true;
  return { events: [] };
}

export default defineGameRules<FootballState>({
  slug: "football",
  create(setup) {
    // The server side is registered by this call, so it must come before openFormations, which
    // reads it.
    const state = createFootballState(setup);
    // Without a gate the formation phase starts with the match.
    if (!setup.gated) openFormations(state, setup.now);
    return state;
  },
  refusal,
  apply,
  // The rules time the turns themselves (see `tick`).
  actorOf: () => null,
  timeoutPick: botAction,
  botPick: botAction,
  gateOpened: openFormations,
  // The whole match is one stretch of play, so a new round has nothing to reset.
  nextRound: () => [],
  finish,
  controls: { setup, faults },
  tick: { intervalMs: TICK_MS, run: tick },
});
