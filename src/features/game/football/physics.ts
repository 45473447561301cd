// The football match as the client reads it and the deterministic shot physics. The sandbox server and the
// replay both run this one file, so the same bodies and the same shot end on the same numbers. Pure: no
// engine, no page, no clock, no randomness.

export type FootballSide = "home" | "away";

/**
 * Distances are in pitch units with x running from 0 to 370 and y from 0 to 500; speeds are units
 * per second, since positions advance by speed times seconds.
 */
export const PITCH_WIDTH = 370;
export const PITCH_LENGTH = 500;
/**
 * The mouth is 107.3 wide and centred, so its edges lie at x = 131.35 and x = 238.65.
 */
export const GOAL_MOUTH_WIDTH = PITCH_WIDTH * 0.29;
export const MOUTH_LEFT = PITCH_WIDTH / 2 - GOAL_MOUTH_WIDTH / 2;
export const MOUTH_RIGHT = PITCH_WIDTH / 2 + GOAL_MOUTH_WIDTH / 2;
/**
 * The nets lie outside the pitch length: from y = -24 to 0 at the top and from y = 500 to 524 at
 * the bottom.
 */
export const GOAL_DEPTH = 24;
export const BALL_RADIUS = 8.5;
export const DISC_BASE_RADIUS = 16;
export const DISC_RADIUS = DISC_BASE_RADIUS * 1.15;
export const POST_RADIUS = BALL_RADIUS * 0.5;
export const DISC_MASS = 5;
export const BALL_MASS = 0.35;
/**
 * Multiplies only the disc's recoil from the ball, so total momentum is not conserved in a kick
 * and the disc slows more than its mass alone would give.
 */
export const DISC_SHARE_FACTOR = 2;
export const MIN_SHOT_SPEED = 500 * 0.3;
export const MAX_SHOT_SPEED = 500 * 1.35;
export const BALL_SPEED_CAP = 500 * 2.3;
export const DISC_DAMPING = 1.6;
export const BALL_DAMPING = 1.55;
export const DISC_DISC_RESTITUTION = 0.88;
export const DISC_BALL_RESTITUTION = 0.8;
export const DISC_WALL_RESTITUTION = 0.62;
export const BALL_WALL_RESTITUTION = 0.74;
export const BALL_POST_RESTITUTION = 0.82;
export const MOUTH_EDGE_FACTOR = 0.5;
export const BACK_NET_FACTOR = 0.22;
export const KICK_SOUND_THRESHOLD = 12;
export const SOUND_THRESHOLD = 28;
export const MAX_STEP_SECONDS = 0.05;
/**
 * Caps the cost of one step. At the ball's speed cap a full 0.05 s step covers 57.5 units, which
 * would need 14 substeps; with 9, each moves it about 6.4.
 */
export const MAX_SUBSTEPS = 9;
export const STILL_SPEED = 9;
export const STILL_STEPS_TO_SETTLE = 14;
export const SHOT_TIME_LIMIT_SECONDS = 10;
export const FIXED_STEP_SECONDS = 1 / 60;
export const MAX_DRAG = 140;

const DISC_DISC_DISTANCE = DISC_RADIUS * 2;
const DISC_BALL_DISTANCE = DISC_RADIUS + BALL_RADIUS;
const BALL_POST_DISTANCE = BALL_RADIUS + POST_RADIUS;
const DISC_INVERSE_MASS = 1 / DISC_MASS;
const BALL_INVERSE_MASS = 1 / BALL_MASS;
// Substeps keep a body from moving more than half the smaller radius at a time.
const SUBSTEP_TRAVEL = Math.min(BALL_RADIUS, DISC_RADIUS) / 2;

export interface PitchGeometry {
  px: number;
  py: number;
  pw: number;
  ph: number;
  cx: number;
  cy: number;
  ml: number;
  mr: number;
  gd: number;
  ballR: number;
  discR: number;
  postR: number;
  posts: { x: number; y: number }[];
}

export interface Disc {
  id: string;
  side: FootballSide;
  num: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface Ball {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export type SoundEventKind = "kick" | "clack" | "bounce" | "post";

/**
 * The impact is the closing speed along the normal, taken before the bounce. The normal has length
 * 1 and points from the wall or post to the body, from the ball to the disc in a kick, and from
 * the second disc to the first in a clack.
 */
export interface SoundEvent {
  kind: SoundEventKind;
  impact: number;
  x: number;
  y: number;
  nx: number;
  ny: number;
}

/**
 * The direction may have any length from 1e-6 up, as it is normalised before use; power is clamped
 * to 0..1.
 */
export interface ShotInput {
  side: FootballSide;
  discNum: number;
  power: number;
  dirX: number;
  dirY: number;
}

/** A flag the substeps of one shot share and update in place. */
export interface ShotFlag {
  value: boolean;
}

/**
 * The state carried between steps. It owns its bodies, and once `done` is set further steps change
 * nothing. `sfx` only grows here, so a reader has to keep track of which events it has already
 * handled.
 */
export interface ShotSimulation {
  discs: Disc[];
  ball: Ball;
  shotSide: FootballSide;
  scoredSide: FootballSide | null;
  shotClock: number;
  still: number;
  done: boolean;
  /**
   * Copied from `touched` after the substeps of a step, so it lags behind the flag while they run.
   */
  shotTouched: boolean;
  sfx: SoundEvent[];
  touched: ShotFlag;
  goal: ShotFlag;
}

export interface FootballShot {
  eventId?: string | null;
  userId: string;
  discNum: number;
  dirX: number;
  dirY: number;
  power: number;
  scoredSide: FootballSide | null;
}

export interface FootballPlayer {
  id: string;
  side: FootballSide;
  discItemId?: string | null;
  [field: string]: unknown;
}

export interface FootballState {
  game: "football";
  /**
   * The union with `string` makes the compiler accept any text, so a switch over the named values
   * is not checked for completeness.
   */
  status: "playing" | "finished" | string;
  phase: "choosing_formation" | "playing" | string;
  players: FootballPlayer[];
  discs: Disc[];
  ball: Ball;
  goals: { home: number; away: number };
  currentTurnUserId: string | null;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
  startsAt?: string | null;
  matchWinnerUserId?: string | null;
  lastShot?: FootballShot | null;
  pendingShot?: unknown;
  pitchItemId?: string | null;
  homeFormationId?: string | null;
  awayFormationId?: string | null;
  [field: string]: unknown;
}

export interface FormationSlot {
  /** Offset from the centre line, in fractions of the pitch width. */
  x: number;
  /** Fraction of the pitch length counted from the far goal. */
  y: number;
}

export interface Formation {
  id: string;
  label: string;
  slots: FormationSlot[];
}

const formation = (id: string, slots: [number, number][]): Formation => ({
  id,
  label: id,
  slots: slots.map(([x, y]) => ({ x, y })),
});

/**
 * Each formation has five slots, with y from 0.56 to 0.92, so they all lie in the half away from
 * the far goal. The widest offset, 0.36, is 133.2 units from the centre line and leaves a disc
 * clear of the side walls.
 */
export const FORMATIONS: readonly Formation[] = [
  formation("5-0-0", [
    [-0.16, 0.92],
    [-0.08, 0.86],
    [0, 0.82],
    [0.08, 0.86],
    [0.16, 0.92],
  ]),
  formation("3-1-1", [
    [0, 0.9],
    [-0.28, 0.8],
    [0.28, 0.8],
    [0, 0.7],
    [0, 0.56],
  ]),
  formation("0-5-0", [
    [-0.36, 0.75],
    [-0.18, 0.75],
    [0, 0.75],
    [0.18, 0.75],
    [0.36, 0.75],
  ]),
  formation("2-2-1", [
    [-0.28, 0.86],
    [0.28, 0.86],
    [-0.18, 0.7],
    [0.18, 0.7],
    [0, 0.56],
  ]),
  formation("0-0-4", [
    [0, 0.9],
    [-0.3, 0.68],
    [-0.12, 0.58],
    [0.12, 0.58],
    [0.3, 0.68],
  ]),
  formation("2-1-1", [
    [0, 0.9],
    [-0.26, 0.76],
    [0.26, 0.76],
    [0, 0.66],
    [0, 0.56],
  ]),
  formation("0-0-5", [
    [-0.34, 0.56],
    [-0.17, 0.56],
    [0, 0.64],
    [0.17, 0.56],
    [0.34, 0.56],
  ]),
];

/** The key of a shot record without an `eventId`; the same rule wherever shots are compared. */
export const footballShotKey = (shot: FootballShot): string =>
  [shot.userId, shot.discNum, shot.dirX.toFixed(5), shot.dirY.toFixed(5), shot.power.toFixed(4)].join(":");

/** What identifies the shot that produced a state: its `eventId`, else its key; null without a shot. */
export const footballShotIdentity = (shot: FootballShot | null | undefined): string | null =>
  shot ? (shot.eventId ?? footballShotKey(shot)) : null;

export function pitchGeometry(): PitchGeometry {
  return {
    px: 0,
    py: 0,
    pw: PITCH_WIDTH,
    ph: PITCH_LENGTH,
    cx: PITCH_WIDTH / 2,
    cy: PITCH_LENGTH / 2,
    ml: MOUTH_LEFT,
    mr: MOUTH_RIGHT,
    gd: GOAL_DEPTH,
    ballR: BALL_RADIUS,
    discR: DISC_RADIUS,
    postR: POST_RADIUS,
    posts: [
      { x: MOUTH_LEFT, y: 0 },
      { x: MOUTH_RIGHT, y: 0 },
      { x: MOUTH_LEFT, y: PITCH_LENGTH },
      { x: MOUTH_RIGHT, y: PITCH_LENGTH },
    ],
  };
}

// The substeps read the posts from here; `pitchGeometry` hands every caller a fresh copy.
const POSTS: readonly { x: number; y: number }[] = pitchGeometry().posts;

/**
 * The natural logarithm of 2 in two parts. The high part ends in zero bits, so its product with a
 * small whole number is exact, and the low part then restores the missing digits.
 */
const LN2_HI = 0.6931471803691238;
const LN2_LO = 1.9082149292705877e-10;

/**
 * e^x in plain arithmetic. `Math.exp` is not the same function in every engine (the server's and a
 * browser's differ in the last bit for some inputs), and the replay must end on the server's numbers.
 */
export function plainExp(x: number): number {
  if (Number.isNaN(x)) return Number.NaN;
  if (x > 709.7) return Number.POSITIVE_INFINITY;
  if (x < -745) return 0;
  // Splits x into k * ln 2 + r with r at most about 0.35 either way, where the series converges
  // fast. For x = -1, k is -1 and r about -0.307; the sum is about 0.736, and one halving gives
  // 0.368.
  const k = Math.round(x / Math.LN2);
  const r = x - k * LN2_HI - k * LN2_LO;
  let term = 1;
  let sum = 1;
  // A fixed number of terms, with no early exit, keeps the sequence of operations the same for
  // every input.
  for (let i = 1; i <= 20; i++) {
    term = (term * r) / i;
    sum += term;
  }
  let scale = 1;
  for (let i = 0; i < Math.abs(k); i++) scale *= k < 0 ? 0.5 : 2;
  return sum * scale;
}

/**
 * Math.hypot could round differently from one engine to another, and this speed feeds the substep
 * count and the ball's cap.
 */
const speedOf = (body: { vx: number; vy: number }) => Math.sqrt(body.vx * body.vx + body.vy * body.vy);
const isFiniteNumber = (value: number) => Number.isFinite(value);

export function recordSoundEvent(
  events: SoundEvent[] | null | undefined,
  kind: SoundEventKind,
  impact: number,
  x: number,
  y: number,
  nx: number,
  ny: number,
): void {
  // Without a list the physics runs the same and only the sounds are dropped.
  if (!events) return;
  if (impact < (kind === "kick" ? KICK_SOUND_THRESHOLD : SOUND_THRESHOLD)) return;
  events.push({ kind, impact, x, y, nx, ny });
}

/**
 * Builds a shot on copies, so the caller's discs and ball stay unchanged. Only the shooter's
 * velocity is replaced; the other bodies keep the one they came with. Gives null when the input is
 * not finite, has no direction or names no disc.
 */
export function createShotSimulation(
  discs: readonly Disc[],
  ball: Ball,
  input: ShotInput,
): ShotSimulation | null {
  // A NaN or infinite input passes the length check yet would turn every position into NaN.
  if (![input.power, input.dirX, input.dirY].every(isFiniteNumber)) return null;
  const length = Math.sqrt(input.dirX * input.dirX + input.dirY * input.dirY);
  if (length < 1e-6) return null;
  const copies = discs.map((disc) => ({ ...disc }));
  const shooter = copies.find((disc) => disc.side === input.side && disc.num === input.discNum);
  if (!shooter) return null;
  const power = Math.min(1, Math.max(0, input.power));
  // Linear in power: 0 gives 150, 0.5 gives 412.5 and 1 gives 675, so even the weakest shot moves.
  const speed = MIN_SHOT_SPEED + power * (MAX_SHOT_SPEED - MIN_SHOT_SPEED);
  shooter.vx = (input.dirX / length) * speed;
  shooter.vy = (input.dirY / length) * speed;
  return {
    discs: copies,
    ball: { ...ball },
    shotSide: input.side,
    scoredSide: null,
    shotClock: 0,
    still: 0,
    done: false,
    shotTouched: false,
    sfx: [],
    touched: { value: false },
    goal: { value: false },
  };
}

function fastestSpeed(sim: ShotSimulation): number {
  let fastest = speedOf(sim.ball);
  for (const disc of sim.discs) fastest = Math.max(fastest, speedOf(disc));
  return fastest;
}

function stopEverything(sim: ShotSimulation): void {
  sim.done = true;
  for (const body of [...sim.discs, sim.ball]) {
    body.vx = 0;
    body.vy = 0;
  }
}

/**
 * Advances the shot by one step, cut into equal substeps. The split depends on `dt`, so two runs
 * match only when they use the same sequence of steps.
 */
export function stepShotSimulation(sim: ShotSimulation, dt: number): void {
  if (sim.done) return;
  // A negative or NaN `dt` becomes 0. One substep still runs then, which can push overlapping
  // bodies apart, but the shot clock stands still.
  const step = dt > 0 ? Math.min(MAX_STEP_SECONDS, dt) : 0;
  // The count comes from the fastest body at the start of the step. At 675 units per second a 1/60
  // s step covers 11.25 units; divided by 4.25 that is 2.65, so 3 substeps.
  const substeps = Math.min(
    MAX_SUBSTEPS,
    Math.max(1, Math.ceil((fastestSpeed(sim) * step) / SUBSTEP_TRAVEL)),
  );
  const h = step / substeps;
  for (let i = 0; i < substeps; i++) {
    const side = integratePhysicsSubstep(
      sim.discs,
      sim.ball,
      h,
      sim.shotSide,
      sim.touched,
      sim.goal,
      sim.sfx,
    );
    if (side && !sim.scoredSide) sim.scoredSide = side;
  }
  sim.shotClock += step;
  sim.shotTouched = sim.touched.value;
  // A goal ends the shot in the same step, before the stillness count, and leaves the bodies where
  // the last substep put them.
  if (sim.scoredSide) {
    stopEverything(sim);
    return;
  }
  // The slow steps must be consecutive, as one faster step resets the count. The shot settles on
  // the 15th, a quarter of a second at the fixed step.
  sim.still = fastestSpeed(sim) < STILL_SPEED ? sim.still + 1 : 0;
  if (sim.still > STILL_STEPS_TO_SETTLE || sim.shotClock > SHOT_TIME_LIMIT_SECONDS) stopEverything(sim);
}

export const stepShotSimulationFixed = (sim: ShotSimulation): void =>
  stepShotSimulation(sim, FIXED_STEP_SECONDS);

/**
 * One substep: move, damp, collide, then limit the ball. The order is part of the result, because
 * each contact reads positions and velocities left by the one before; reordering these calls or
 * the discs can change where a shot ends. Returns the scoring side only in the substep where the
 * goal falls.
 */
export function integratePhysicsSubstep(
  discs: Disc[],
  ball: Ball,
  h: number,
  shootingSide: FootballSide,
  touched: ShotFlag,
  goal: ShotFlag,
  events: SoundEvent[] | null | undefined,
): FootballSide | null {
  for (const disc of discs) {
    disc.x += disc.vx * h;
    disc.y += disc.vy * h;
  }
  ball.x += ball.vx * h;
  ball.y += ball.vy * h;
  const discDamping = plainExp(-DISC_DAMPING * h);
  for (const disc of discs) {
    disc.vx *= discDamping;
    disc.vy *= discDamping;
  }
  const ballDamping = plainExp(-BALL_DAMPING * h);
  ball.vx *= ballDamping;
  ball.vy *= ballDamping;
  // Starting j at i + 1 visits each pair once and never pairs a disc with itself.
  for (let i = 0; i < discs.length; i++)
    for (let j = i + 1; j < discs.length; j++)
      resolveDiscDiscCollision(discs[i] as Disc, discs[j] as Disc, events);
  for (const disc of discs) resolveDiscBallCollision(disc, ball, shootingSide, touched, events);
  // The walls come after the contacts, since a contact can push a body over a line.
  for (const disc of discs) bounceDiscOffWalls(disc, events);
  bounceBallOffSideWalls(ball, events);
  // The ball's centre decides, after side walls and discs have moved it. A ball whose centre is
  // outside the mouth bounces off the line even if its edge overlaps the opening.
  const inMouth = MOUTH_LEFT < ball.x && ball.x < MOUTH_RIGHT;
  let scored: FootballSide | null = null;
  if (ball.y - BALL_RADIUS < 0) scored = ballAtEnd(ball, "top", inMouth, goal, events);
  else if (ball.y + BALL_RADIUS > PITCH_LENGTH) scored = ballAtEnd(ball, "bottom", inMouth, goal, events);
  for (const post of POSTS) bounceBallOffPost(ball, post, events);
  const speed = speedOf(ball);
  // Scaling both components by the same factor keeps the direction.
  if (speed > BALL_SPEED_CAP) {
    ball.vx *= BALL_SPEED_CAP / speed;
    ball.vy *= BALL_SPEED_CAP / speed;
  }
  return scored;
}

type Body = { x: number; y: number; vx: number; vy: number };

/**
 * A body past the wall `line` (it moves `into` it along `axis`) goes back to touch it; moving into it,
 * it records a "bounce" and keeps `restitution` of that speed, turned back.
 */
function bounceOffWall(
  body: Body,
  axis: "x" | "y",
  line: number,
  into: 1 | -1,
  radius: number,
  restitution: number,
  events: SoundEvent[] | null | undefined,
): void {
  // `into` is -1 for a wall at the low end and 1 at the high end. A ball at x = 5 with vx = -100
  // overlaps the wall at 0: it moves to 8.5 and leaves with vx = 74.
  const past = into < 0 ? body[axis] - radius < line : body[axis] + radius > line;
  if (!past) return;
  body[axis] = line - into * radius;
  const v = axis === "x" ? "vx" : "vy";
  // A body already leaving is only moved back; turning its speed again would send it into the
  // wall.
  if (body[v] * into <= 0) return;
  const across = axis === "x";
  recordSoundEvent(
    events,
    "bounce",
    body[v] * into,
    across ? line : body.x,
    across ? body.y : line,
    across ? -into : 0,
    across ? 0 : -into,
  );
  body[v] = -body[v] * restitution;
}

function bounceBallOffSideWalls(ball: Ball, events: SoundEvent[] | null | undefined): void {
  bounceOffWall(ball, "x", 0, -1, BALL_RADIUS, BALL_WALL_RESTITUTION, events);
  bounceOffWall(ball, "x", PITCH_WIDTH, 1, BALL_RADIUS, BALL_WALL_RESTITUTION, events);
}

/** The ball past one goal line: held in the goal inside the mouth, bounced off the line beside it. */
function ballAtEnd(
  ball: Ball,
  end: "top" | "bottom",
  inMouth: boolean,
  goal: ShotFlag,
  events: SoundEvent[] | null | undefined,
): FootballSide | null {
  // Toward the goal is -1 at the top end (y falls), +1 at the bottom end.
  const out = end === "top" ? -1 : 1;
  const line = end === "top" ? 0 : PITCH_LENGTH;
  if (!inMouth) {
    bounceOffWall(ball, "y", line, out, BALL_RADIUS, BALL_WALL_RESTITUTION, events);
    return null;
  }
  // Keeps the whole ball between the mouth's edges from the moment it overlaps the goal line. At x
  // = 135 its left edge is at 126.5, so it moves to 139.85. The absolute value makes it head
  // inwards whichever way it was going.
  if (ball.x - BALL_RADIUS < MOUTH_LEFT) {
    ball.x = MOUTH_LEFT + BALL_RADIUS;
    ball.vx = Math.abs(ball.vx) * MOUTH_EDGE_FACTOR;
  }
  if (ball.x + BALL_RADIUS > MOUTH_RIGHT) {
    ball.x = MOUTH_RIGHT - BALL_RADIUS;
    ball.vx = -Math.abs(ball.vx) * MOUTH_EDGE_FACTOR;
  }
  const backNet = line + out * GOAL_DEPTH;
  // Multiplying by `out` lets one test serve both ends. At the top a ball at y = -20 reaches
  // -28.5, past the net at -24, so it returns to -15.5, and a vy of -200 becomes 44.
  if ((ball.y + out * BALL_RADIUS - backNet) * out > 0) {
    ball.y = backNet - out * BALL_RADIUS;
    if (ball.vy * out > 0) ball.vy = -ball.vy * BACK_NET_FACTOR;
  }
  // The whole ball has crossed the line: its near edge is past it.
  if (!goal.value && (ball.y - out * BALL_RADIUS - line) * out > 0) {
    // The shared flag lets a shot score once, however long the ball stays behind the line.
    goal.value = true;
    // The end alone decides: the top goal counts for home and the bottom one for away, whoever
    // shot.
    return end === "top" ? "home" : "away";
  }
  return null;
}

function bounceBallOffPost(
  ball: Ball,
  post: { x: number; y: number },
  events: SoundEvent[] | null | undefined,
) {
  const dx = ball.x - post.x;
  const dy = ball.y - post.y;
  const d2 = dx * dx + dy * dy;
  // With the centres almost on each other there is no usable direction, and dividing by the
  // distance could give NaN.
  if (d2 <= 1e-4) return;
  const d = Math.sqrt(d2);
  if (d >= BALL_POST_DISTANCE) return;
  const nx = dx / d;
  const ny = dy / d;
  ball.x = post.x + nx * BALL_POST_DISTANCE;
  ball.y = post.y + ny * BALL_POST_DISTANCE;
  const w = ball.vx * nx + ball.vy * ny;
  if (w >= 0) return;
  recordSoundEvent(events, "post", -w, post.x + nx * POST_RADIUS, post.y + ny * POST_RADIUS, nx, ny);
  // Only the part of the velocity along the normal changes: an approach at 100 leaves at 82, and
  // the speed along the post's surface is kept.
  ball.vx -= (1 + BALL_POST_RESTITUTION) * w * nx;
  ball.vy -= (1 + BALL_POST_RESTITUTION) * w * ny;
}

export function resolveDiscDiscCollision(a: Disc, b: Disc, events: SoundEvent[] | null | undefined): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d2 = dx * dx + dy * dy;
  if (d2 < 1e-6) return;
  const d = Math.sqrt(d2);
  if (d >= DISC_DISC_DISTANCE) return;
  const nx = dx / d;
  const ny = dy / d;
  // Discs weigh the same, so each gives way by half the overlap.
  const half = (DISC_DISC_DISTANCE - d) / 2;
  a.x -= nx * half;
  a.y -= ny * half;
  b.x += nx * half;
  b.y += ny * half;
  const approach = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
  if (approach >= 0) return;
  // Equal masses cancel out, which leaves the 2. A disc hitting a resting one head-on at 100 gives
  // j = 94: the first keeps 6 and the second leaves at 94.
  const j = (-(1 + DISC_DISC_RESTITUTION) * approach) / 2;
  a.vx -= j * nx;
  a.vy -= j * ny;
  b.vx += j * nx;
  b.vy += j * ny;
  recordSoundEvent(events, "clack", -approach, (a.x + b.x) / 2, (a.y + b.y) / 2, -nx, -ny);
}

export function resolveDiscBallCollision(
  disc: Disc,
  ball: Ball,
  shootingSide: FootballSide,
  touched: ShotFlag,
  events: SoundEvent[] | null | undefined,
): void {
  const dx = ball.x - disc.x;
  const dy = ball.y - disc.y;
  const d2 = dx * dx + dy * dy;
  if (d2 < 1e-6) return;
  const d = Math.sqrt(d2);
  if (d >= DISC_BALL_DISTANCE) return;
  const nx = dx / d;
  const ny = dy / d;
  const inverseMasses = DISC_INVERSE_MASS + BALL_INVERSE_MASS;
  const overlap = DISC_BALL_DISTANCE - d;
  // The overlap is split by inverse mass, so the light ball takes about 93.5% of it and the disc
  // 6.5%.
  const discShare = (overlap * DISC_INVERSE_MASS) / inverseMasses;
  disc.x -= nx * discShare;
  disc.y -= ny * discShare;
  ball.x += nx * (overlap - discShare);
  ball.y += ny * (overlap - discShare);
  const approach = (ball.vx - disc.vx) * nx + (ball.vy - disc.vy) * ny;
  if (approach >= 0) return;
  // For a disc hitting a resting ball head-on at 100, j is about 58.9. The ball leaves at about
  // 168 and the disc, with its doubled share, drops to about 76.
  const j = (-(1 + DISC_BALL_RESTITUTION) * approach) / inverseMasses;
  disc.vx -= j * nx * DISC_INVERSE_MASS * DISC_SHARE_FACTOR;
  disc.vy -= j * ny * DISC_INVERSE_MASS * DISC_SHARE_FACTOR;
  ball.vx += j * nx * BALL_INVERSE_MASS;
  ball.vy += j * ny * BALL_INVERSE_MASS;
  // Set on any approaching contact by a disc of the shooting side, not just the shooter, and even
  // when the hit is too soft to record a sound.
  if (disc.side === shootingSide) touched.value = true;
  recordSoundEvent(events, "kick", -approach, disc.x + nx * DISC_RADIUS, disc.y + ny * DISC_RADIUS, -nx, -ny);
}

/**
 * The end lines have no opening for discs, so a disc bounces in front of the goal mouth too.
 */
export function bounceDiscOffWalls(disc: Disc, events: SoundEvent[] | null | undefined): void {
  bounceOffWall(disc, "x", 0, -1, DISC_RADIUS, DISC_WALL_RESTITUTION, events);
  bounceOffWall(disc, "x", PITCH_WIDTH, 1, DISC_RADIUS, DISC_WALL_RESTITUTION, events);
  bounceOffWall(disc, "y", 0, -1, DISC_RADIUS, DISC_WALL_RESTITUTION, events);
  bounceOffWall(disc, "y", PITCH_LENGTH, 1, DISC_RADIUS, DISC_WALL_RESTITUTION, events);
}
