/*
 * Checks the shot physics in layers, from the geometry and the exponential through single contacts
 * and walls to whole shots. The contact tests hand overlapping bodies straight to one rule, or run
 * one substep of zero length, so the numbers come from the contact and not from movement. The
 * later tests build a simulation with createShotSimulation and step it until it is done. The last
 * group repeats this on random layouts and holds general rules such as repeatability, bounded
 * energy and bodies that stay on the pitch.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { distance } from "./kickoff.ts";
import {
  BALL_MASS,
  type Ball,
  bounceDiscOffWalls,
  createShotSimulation,
  DISC_RADIUS,
  type Disc,
  type FootballSide,
  footballShotIdentity,
  footballShotKey,
  integratePhysicsSubstep,
  MOUTH_LEFT,
  MOUTH_RIGHT,
  pitchGeometry,
  plainExp,
  resolveDiscBallCollision,
  resolveDiscDiscCollision,
  type ShotSimulation,
  type SoundEvent,
  stepShotSimulation,
  stepShotSimulationFixed,
} from "./physics.ts";

const disc = (side: FootballSide, num: number, x: number, y: number, vx = 0, vy = 0): Disc => ({
  id: `${side}-${num}`,
  side,
  num,
  x,
  y,
  vx,
  vy,
});
const ball = (x: number, y: number, vx = 0, vy = 0): Ball => ({ x, y, vx, vy });
/**
 * The physics reports through this object by setting its value. Passing the same one to several
 * substeps carries the fact that a goal has already counted; a new one forgets it.
 */
const flag = () => ({ value: false });

/** One substep with nothing but the given bodies. */
function substep(discs: Disc[], b: Ball, h = 1 / 600, goal = flag()) {
  // With h = 0 the bodies are judged exactly where the test put them, with no movement or damping
  // mixed into the expected speeds.
  const events: SoundEvent[] = [];
  const scored = integratePhysicsSubstep(discs, b, h, "home", flag(), goal, events);
  return { scored, events };
}

/**
 * The limit keeps a simulation that never settles from hanging the test. Reaching it is not an
 * error here, so a caller that needs the end must check done itself.
 */
function runToEnd(sim: ShotSimulation, limit = 1000): number {
  let steps = 0;
  while (!sim.done && steps < limit) {
    stepShotSimulationFixed(sim);
    steps++;
  }
  return steps;
}

describe("the geometry", () => {
  it("puts the mouth, the radii and the four posts where the pitch says", () => {
    const g = pitchGeometry();
    expect(g).toMatchObject({ pw: 370, ph: 500, cx: 185, cy: 250, gd: 24, ballR: 8.5, postR: 4.25 });
    // The mouth is centred on x = 185 and 107.3 wide, so its edges lie 53.65 to either side. The
    // posts sit on those edges at both goal lines.
    expect(g.ml).toBeCloseTo(131.35, 12);
    expect(g.mr).toBeCloseTo(238.65, 12);
    expect(g.discR).toBeCloseTo(18.4, 12);
    expect(g.posts.map((p) => [p.x, p.y])).toEqual([
      [g.ml, 0],
      [g.mr, 0],
      [g.ml, 500],
      [g.mr, 500],
    ]);
    // Each call builds its own posts, so a caller that changes them cannot disturb another.
    expect(pitchGeometry().posts).not.toBe(g.posts);
  });
});

describe("the damping's exponential", () => {
  it("is e^x to within two units in the last place, exactly 1 at 0", () => {
    expect(plainExp(0)).toBe(1);
    expect(plainExp(Number.NaN)).toBeNaN();
    fc.assert(
      fc.property(fc.double({ min: -700, max: 700, noNaN: true }), (x) => {
        // The allowed error is relative to the result. The range stops at 700 because e^x
        // overflows a double a little above 709, and below about -708 it loses precision.
        const oracle = Math.exp(x);
        return Math.abs(plainExp(x) - oracle) <= 2 * Number.EPSILON * oracle;
      }),
      { numRuns: 2000 },
    );
  });
});

describe("a shot's start", () => {
  const discs = [disc("home", 1, 185, 400), disc("away", 1, 185, 100)];
  // Power is clamped to 0..1 and then runs from 150 to 675: 0.5 gives 150 + 0.5 * 525 = 412.5,
  // while -0.5 and 3 land on the two ends.
  it.each([
    { power: -0.5, speed: 150 },
    { power: 0, speed: 150 },
    { power: 0.5, speed: 412.5 },
    { power: 3, speed: 675 },
  ])("power $power gives speed $speed along the normalised direction", ({ power, speed }) => {
    const sim = createShotSimulation(discs, ball(185, 250), {
      side: "home",
      discNum: 1,
      power,
      dirX: 3,
      dirY: -4,
    });
    const shooter = sim?.discs[0] as Disc;
    // The direction (3, -4) has length 5, so its unit vector is (0.6, -0.8) and its length adds
    // nothing to the speed.
    expect(shooter.vx).toBeCloseTo(speed * 0.6, 9);
    expect(shooter.vy).toBeCloseTo(speed * -0.8, 9);
    expect(sim?.discs[1]).toEqual(discs[1]);
    // The shot works on copies: the caller's disc must still be at rest after the start.
    expect(discs[0]?.vx).toBe(0);
  });
  // Clamping does not rescue an infinite power; it is refused like NaN. The short direction has
  // length of about 7.1e-7, under the 1e-6 limit.
  it.each([
    { why: "no direction", input: { dirX: 0, dirY: 0 } },
    { why: "a direction shorter than 1e-6", input: { dirX: 5e-7, dirY: 5e-7 } },
    { why: "a number the side lacks", input: { discNum: 2 } },
    { why: "the other side's disc", input: { side: "away" as const, discNum: 7 } },
    { why: "a NaN power", input: { power: Number.NaN } },
    { why: "an infinite power", input: { power: Number.POSITIVE_INFINITY } },
    { why: "a NaN direction", input: { dirX: Number.NaN } },
    { why: "an infinite direction", input: { dirY: Number.NEGATIVE_INFINITY } },
  ])("starts nothing with $why", ({ input }) => {
    // A valid shot with one thing overridden, so the null can be put down to that one input.
    const shot = { side: "home" as const, discNum: 1, power: 1, dirX: 0, dirY: -1, ...input };
    expect(createShotSimulation(discs, ball(185, 250), shot)).toBeNull();
  });
});

describe("contacts against textbook collisions", () => {
  it("a head-on hit between equal discs leaves 0.06 v and 0.94 v and one clack", () => {
    // The centres are 36 apart and two radii are 36.8, so the discs overlap by 0.8 and are also
    // pushed apart. The speeds 18 and 282 keep the sum of 300 and part at 264, which is a
    // restitution of 0.88.
    const a = disc("home", 1, 100, 200, 300, 0);
    const b = disc("away", 1, 136, 200);
    const events: SoundEvent[] = [];
    resolveDiscDiscCollision(a, b, events);
    expect(a.vx).toBeCloseTo(0.06 * 300, 9);
    expect(b.vx).toBeCloseTo(0.94 * 300, 9);
    expect(b.x - a.x).toBeCloseTo(36.8, 9);
    // The contact lies midway between the discs and the normal points from the second to the
    // first. toEqual tells -0 from 0, so the sign in ny matters.
    expect(events).toEqual([{ kind: "clack", impact: 300, x: 118, y: 200, nx: -1, ny: -0 }]);
  });

  // Two bodies, masses m1 and m2, restitution e, along the line of centres.
  const textbook = (m1: number, u1: number, m2: number, u2: number, e: number) => {
    // Solves conserved momentum together with a parting speed of e times the approach speed. For
    // equal masses, 300 against 0 and e = 0.88 this gives (300 - 264) / 2 = 18 and 282, as in the
    // test above.
    const momentum = m1 * u1 + m2 * u2;
    return [(momentum - m2 * e * (u1 - u2)) / (m1 + m2), (momentum + m1 * e * (u1 - u2)) / (m1 + m2)];
  };
  // Doubling the disc's share is a disc of half mass; the restitution that keeps the same impulse:
  const e = (1.8 * (1 / 2.5 + 1 / BALL_MASS)) / (1 / 5 + 1 / BALL_MASS) - 1;

  it.each([
    { case: "disc into a resting ball", discV: [400, 0], ballV: [0, 0], angle: 0 },
    { case: "ball into a resting disc", discV: [0, 0], ballV: [-500, 0], angle: 0 },
    { case: "both moving, at an angle", discV: [260, 120], ballV: [-90, 40], angle: 0.7 },
  ])("$case equals a two-body hit with disc mass 2.5 and restitution 0.918", ({ discV, ballV, angle }) => {
    // Pins the restitution named in the title, which depends on BALL_MASS; a changed ball mass
    // shows up here first.
    expect(e).toBeCloseTo(0.918, 3);
    const nx = Math.cos(angle);
    const ny = Math.sin(angle);
    const d = disc("home", 1, 150, 250, discV[0], discV[1]);
    // The radii add up to 18.4 + 8.5 = 26.9, so at 26 apart the two overlap by 0.9 whatever the
    // angle.
    const b = ball(150 + nx * 26, 250 + ny * 26, ballV[0], ballV[1]);
    const touched = flag();
    resolveDiscBallCollision(d, b, "home", touched, []);
    // Splits a velocity into the part on the line of centres and the part at right angles to it.
    // The hit may change only the first; the second must come out as it went in, since the contact
    // has no friction.
    const along = (vx = 0, vy = 0) => vx * nx + vy * ny;
    const across = (vx = 0, vy = 0) => -vx * ny + vy * nx;
    const [discAfter, ballAfter] = textbook(
      2.5,
      along(discV[0], discV[1]),
      BALL_MASS,
      along(ballV[0], ballV[1]),
      e,
    );
    expect(along(d.vx, d.vy)).toBeCloseTo(discAfter as number, 9);
    expect(along(b.vx, b.vy)).toBeCloseTo(ballAfter as number, 9);
    expect(across(d.vx, d.vy)).toBeCloseTo(across(discV[0], discV[1]), 9);
    expect(across(b.vx, b.vy)).toBeCloseTo(across(ballV[0], ballV[1]), 9);
    expect(distance(d, b)).toBeCloseTo(26.9, 9);
    expect(touched.value).toBe(true);
  });

  it("a ball rolling into a resting disc leaves with 26 % more true kinetic energy", () => {
    const d = disc("away", 1, 150, 250);
    const b = ball(174, 250, -500, 0);
    const before = 0.5 * BALL_MASS * 500 * 500;
    resolveDiscBallCollision(d, b, "home", flag(), null);
    // Here the disc counts with its full mass of 5, and that is why the sum grows. Counted at 2.5,
    // as the collision treats it, the same hit loses energy, which the random shots below rely on.
    const after = 0.5 * 5 * (d.vx * d.vx + d.vy * d.vy) + 0.5 * BALL_MASS * (b.vx * b.vx + b.vy * b.vy);
    expect(after / before).toBeCloseTo(1.2578, 3);
  });

  it("a post keeps 0.82 of the normal speed and records the contact on the post's edge", () => {
    const [post] = pitchGeometry().posts;
    // The ball's and the post's radii add up to 12.75, so at 12 from the post's centre the ball
    // overlaps by 0.75 and is pushed out to the right.
    const b = ball((post?.x ?? 0) + 12, 0, -300, 0);
    const { events } = substep([], b, 0);
    expect(b.vx).toBeCloseTo(300 * 0.82, 9);
    expect(b.x).toBeCloseTo(MOUTH_LEFT + 12.75, 9);
    expect(events).toEqual([
      {
        kind: "post",
        impact: 300,
        x: MOUTH_LEFT + 4.25,
        y: expect.closeTo(0, 9),
        nx: 1,
        ny: expect.closeTo(0, 9),
      },
    ]);
  });
});

describe("walls, goal lines and the goal", () => {
  it("a ball whose centre is in the mouth scores only once its far edge has crossed, once per shot", () => {
    const goal = flag();
    // At y = -8 the ball's far edge is still at 0.5, on the pitch side of the line; at -8.6 it is
    // at -0.1 and the goal counts.
    const b = ball(185, -8, 0, -1);
    expect(substep([], b, 0, goal).scored).toBeNull();
    b.y = -8.6;
    expect(substep([], b, 0, goal).scored).toBe("home");
    expect(goal.value).toBe(true);
    // The ball is still behind the line, but the shared goal flag is already set, so no second
    // goal is reported.
    b.y = -9;
    expect(substep([], b, 0, goal).scored).toBeNull();
    const bottom = ball(185, 508.6, 0, 1);
    expect(substep([], bottom, 0).scored).toBe("away");
  });

  it("holds the ball between the mouth edges and stops it at the back net with 0.22, in silence", () => {
    // The ball's centre must keep 8.5 from the mouth's edge, so it moves from 2 to 8.5 and comes
    // back with half its speed. The net is 24 deep, which stops the centre at -24 + 8.5 = -15.5.
    const edge = ball(MOUTH_LEFT + 2, -12, -200, 0);
    expect(substep([], edge, 0).events).toEqual([]);
    expect(edge).toMatchObject({ x: MOUTH_LEFT + 8.5, vx: 100 });
    const net = ball(200, -20, 0, -300);
    const { events } = substep([], net, 0);
    expect(net).toMatchObject({ y: -15.5, vy: expect.closeTo(66, 9) });
    expect(events).toEqual([]);
    const bottomNet = ball(MOUTH_RIGHT - 2, 530, 50, 300);
    substep([], bottomNet, 0);
    expect(bottomNet).toMatchObject({ x: MOUTH_RIGHT - 8.5, y: 515.5, vx: -25, vy: expect.closeTo(-66, 9) });
  });

  // Both x values lie outside the mouth, which runs from 131.35 to 238.65, so the line acts as a
  // wall. The event sits on the line itself, not at the ball's centre, and its normal points into
  // the pitch.
  it.each([
    { end: "top", start: ball(60, 5, 0, -100), y: 8.5, vy: 74, event: { x: 60, y: 0, nx: 0, ny: 1 } },
    {
      end: "bottom",
      start: ball(300, 496, 0, 100),
      y: 491.5,
      vy: -74,
      event: { x: 300, y: 500, nx: 0, ny: -1 },
    },
  ])("a ball on the $end goal line beside the mouth bounces with 0.74", ({ start, y, vy, event }) => {
    const { events } = substep([], start, 0);
    expect(start.y).toBe(y);
    expect(start.vy).toBeCloseTo(vy, 9);
    expect(events).toEqual([{ kind: "bounce", impact: 100, ...event }]);
  });

  // Discs keep 18.4 from each wall: 370 - 18.4 = 351.6 and 500 - 18.4 = 481.6. The speed of 50
  // comes back as 31. The case at x = 185 shows that the mouth is closed to discs.
  it.each([
    { wall: "left", d: disc("home", 1, 10, 250, -50, 0), x: 18.4, y: 250, v: [31, 0], at: [0, 250, 1, 0] },
    {
      wall: "right",
      d: disc("home", 1, 360, 250, 50, 0),
      x: 351.6,
      y: 250,
      v: [-31, 0],
      at: [370, 250, -1, 0],
    },
    {
      wall: "top in front of the goal",
      d: disc("home", 1, 185, 5, 0, -50),
      x: 185,
      y: 18.4,
      v: [0, 31],
      at: [185, 0, 0, 1],
    },
    {
      wall: "bottom",
      d: disc("home", 1, 200, 495, 0, 50),
      x: 200,
      y: 481.6,
      v: [0, -31],
      at: [200, 500, 0, -1],
    },
  ])("a disc past the $wall wall goes back with 0.62 and a bounce", ({ d, x, y, v, at }) => {
    const events: SoundEvent[] = [];
    bounceDiscOffWalls(d, events);
    expect(d.x).toBeCloseTo(x, 9);
    expect(d.y).toBeCloseTo(y, 9);
    expect(d.vx).toBeCloseTo(v[0] as number, 9);
    expect(d.vy).toBeCloseTo(v[1] as number, 9);
    const [px, py, nx, ny] = at;
    expect(events).toEqual([{ kind: "bounce", impact: 50, x: px, y: py, nx, ny }]);
  });

  // Each kind of sound has its own lower limit on the approach speed. At 20 a kick is heard and a
  // clack is not, so the two must not share one limit.
  it.each([
    { kind: "kick", impact: 20, recorded: true },
    { kind: "kick", impact: 11.9, recorded: false },
    { kind: "clack", impact: 20, recorded: false },
    { kind: "bounce", impact: 28, recorded: true },
  ])("an approach of $impact records a $kind: $recorded", ({ kind, impact, recorded }) => {
    const events: SoundEvent[] = [];
    if (kind === "kick")
      resolveDiscBallCollision(disc("home", 1, 100, 100), ball(126, 100, -impact, 0), "home", flag(), events);
    else if (kind === "clack")
      resolveDiscDiscCollision(disc("home", 1, 100, 100, impact), disc("away", 1, 136, 100), events);
    else bounceDiscOffWalls(disc("home", 1, 10, 100, -impact), events);
    expect(events.map((event) => event.kind)).toEqual(recorded ? [kind] : []);
  });
});

describe("steps", () => {
  // The cast holds only if the list has a home disc 1 and dirY is not close to zero; otherwise the
  // start gives null.
  const shot = (discs: Disc[], b: Ball, dirY = -1, power = 1) =>
    createShotSimulation(discs, b, { side: "home", discNum: 1, power, dirX: 0, dirY }) as ShotSimulation;

  it("treats a step of 0.2 s as 0.05 s", () => {
    const long = shot([disc("home", 1, 60, 400)], ball(300, 250));
    const clamped = shot([disc("home", 1, 60, 400)], ball(300, 250));
    stepShotSimulation(long, 0.2);
    stepShotSimulation(clamped, 0.05);
    // Compares the whole simulation, so the clamp must hold for positions, speeds and counters and
    // not just for the clock.
    expect(long).toEqual(clamped);
    expect(long.shotClock).toBe(0.05);
  });

  it("a step of 0 moves nothing and keeps the clock, but resolves overlaps and counts still steps", () => {
    const sim = shot(
      [disc("home", 1, 60, 400), disc("away", 1, 100, 100), disc("away", 2, 110, 100)],
      ball(300, 250),
      -1,
      0,
    );
    // Even power 0 starts the disc at 150, so it has to be stopped by hand before the steps can
    // count as still.
    (sim.discs[0] as Disc).vx = 0;
    (sim.discs[0] as Disc).vy = 0;
    stepShotSimulation(sim, 0);
    // A negative step is taken as 0: the clock does not run back, and the call still counts as the
    // second still step.
    stepShotSimulation(sim, -1);
    expect(sim.shotClock).toBe(0);
    expect(sim.discs[0]).toMatchObject({ x: 60, y: 400 });
    expect(distance(sim.discs[1] as Disc, sim.discs[2] as Disc)).toBeCloseTo(36.8, 9);
    expect(sim.still).toBe(2);
  });

  it("settles on the fifteenth still step in a row", () => {
    const sim = shot([disc("home", 1, 60, 400)], ball(300, 250), -1, 0);
    // Just under the limit of 9, so the first step already counts as still although the disc is
    // moving. Settling then sets the remaining speed to zero.
    (sim.discs[0] as Disc).vy = -8.9;
    for (let i = 0; i < 14; i++) stepShotSimulationFixed(sim);
    expect(sim).toMatchObject({ done: false, still: 14 });
    stepShotSimulationFixed(sim);
    expect(sim.done).toBe(true);
    expect(sim.discs[0]).toMatchObject({ vx: 0, vy: 0 });
  });

  // The shooter starts 30 from the ball, only 3.1 short of contact, and drives it over the top
  // line within a few steps. The second disc is given a speed of 400 to show that a goal stops
  // bodies that took no part in it.
  it("a goal stops every body at once and ends the shot", () => {
    const sim = shot([disc("home", 1, 185, 40), disc("away", 1, 40, 300)], ball(185, 10));
    (sim.discs[1] as Disc).vx = 400;
    const steps = runToEnd(sim);
    expect(sim).toMatchObject({ done: true, scoredSide: "home", shotTouched: true });
    expect(steps).toBeLessThan(10);
    for (const body of [...sim.discs, sim.ball]) expect([body.vx, body.vy]).toEqual([0, 0]);
    // Once a shot is done, a further step must leave it exactly as it was, clock and counters
    // included.
    const frozen = structuredClone(sim);
    stepShotSimulationFixed(sim);
    expect(sim).toEqual(frozen);
  });

  it("a shot that never slows below 9 ends on its 600th fixed step, past 10 s", () => {
    // The tiny dirY is still long enough to be normalised, so the disc starts straight down at
    // 150.
    const sim = shot([disc("home", 1, 60, 460)], ball(185, 250), 0.001, 0);
    let steps = 0;
    while (!sim.done) {
      // Renewing the ball's speed before each step keeps the shot from settling, so only the time
      // limit can end it: 600 steps for 10 s, about 1/60 s each. The ball moves along y = 250 and
      // cannot reach a goal.
      sim.ball.vx = sim.ball.x < 185 ? 200 : -200;
      stepShotSimulationFixed(sim);
      steps++;
    }
    expect(steps).toBe(600);
    expect(sim.shotClock).toBeGreaterThan(10);
    expect(sim.scoredSide).toBeNull();
  });
});

describe("keys of a shot", () => {
  it("joins the shooter, the disc and the rounded direction and power; the event id wins", () => {
    const shot = { userId: "u1", discNum: 3, dirX: 0.123456789, dirY: -1, power: 0.66666, scoredSide: null };
    // The direction is rounded to five decimals and the power to four, so tiny differences in the
    // numbers give the same key.
    expect(footballShotKey(shot)).toBe("u1:3:0.12346:-1.00000:0.6667");
    expect(footballShotIdentity(shot)).toBe("u1:3:0.12346:-1.00000:0.6667");
    expect(footballShotIdentity({ ...shot, eventId: "e9" })).toBe("e9");
    expect(footballShotIdentity(null)).toBeNull();
  });
});

// Random bodies on the pitch, each in its own 40-unit cell so that none overlap, and random shots.
const coordinate = (min: number, max: number) => fc.double({ min, max, noNaN: true });
/**
 * Neighbouring centres are 40 apart and the jitter takes at most 3 of that, leaving 37, just over
 * the 36.8 at which two discs touch.
 */
const CELL = 40;
const COLUMNS = 9;
/**
 * Twelve rows of nine cells fit inside the walls: the last column reaches at most x = 343.5 and
 * the last row y = 463.5, where a disc may stand as far as 351.6 and 481.6.
 */
const cellCentre = (cell: number, jitter: [number, number]) => ({
  x: 22 + (cell % COLUMNS) * CELL + jitter[0],
  y: 22 + Math.floor(cell / COLUMNS) * CELL + jitter[1],
});
const jitterArb = fc.tuple(coordinate(-1.5, 1.5), coordinate(-1.5, 1.5));
const layoutArb = fc
  .record({
    cells: fc.uniqueArray(fc.nat(COLUMNS * 12 - 1), { minLength: 3, maxLength: 11 }),
    jitters: fc.array(jitterArb, { minLength: 11, maxLength: 11 }),
    shooter: fc.nat(9),
    power: fc.double({ min: 0, max: 1, noNaN: true }),
    angle: fc.double({ min: 0, max: 2 * Math.PI, noNaN: true }),
  })
  .map(({ cells, jitters, shooter, power, angle }) => {
    // The first cell goes to the ball and the other two to ten to discs. The discs use jitters 0
    // to 9, so the ball takes number 10.
    const [ballCell, ...discCells] = cells;
    const place = (cell: number, i: number) => cellCentre(cell, jitters[i] as [number, number]);
    const b = place(ballCell as number, 10);
    return {
      discs: discCells.map((cell, i) => {
        const { x, y } = place(cell, i);
        // Sides alternate, home on the even places, and the numbers count up per side. A shooter
        // drawn at place 5 becomes home number 3, which stands at place 4, so the chosen disc
        // exists for any number of discs.
        return disc(i % 2 ? "away" : "home", Math.floor(i / 2) + 1, x, y);
      }),
      ball: ball(b.x, b.y),
      input: {
        side: "home" as const,
        discNum: Math.floor((shooter % discCells.length) / 2) + 1,
        power,
        dirX: Math.cos(angle),
        dirY: Math.sin(angle),
      },
    };
  });

/**
 * Weighs discs at 2.5 instead of 5, the mass at which the disc and ball contact acts as an
 * ordinary collision with a restitution below 1. With the full mass the sum could grow in a hit.
 */
const halfMassEnergy = (sim: ShotSimulation) =>
  sim.discs.reduce((sum, d) => sum + 0.5 * 2.5 * (d.vx * d.vx + d.vy * d.vy), 0) +
  0.5 * BALL_MASS * (sim.ball.vx * sim.ball.vx + sim.ball.vy * sim.ball.vy);

/**
 * The recorded sound events are included, so two runs must also agree on each contact's place,
 * normal and strength.
 */
const numbersOf = (sim: ShotSimulation) => [
  ...sim.discs.flatMap((d) => [d.x, d.y, d.vx, d.vy]),
  sim.ball.x,
  sim.ball.y,
  sim.shotClock,
  ...sim.sfx.flatMap((event) => [event.impact, event.x, event.y, event.nx, event.ny]),
];

describe("properties of random shots", () => {
  it("the same shot twice ends on identical numbers", () => {
    fc.assert(
      fc.property(layoutArb, ({ discs, ball: b, input }) => {
        const one = createShotSimulation(discs, b, input) as ShotSimulation;
        const two = createShotSimulation(discs, b, input) as ShotSimulation;
        runToEnd(one);
        runToEnd(two);
        const [a, c] = [numbersOf(one), numbersOf(two)];
        // Object.is allows no rounding difference and even tells -0 from 0, so the two runs must
        // match exactly.
        return a.length === c.length && a.every((value, i) => Object.is(value, c[i]));
      }),
      { numRuns: 60 },
    );
  });

  it("from rest, energy with discs at half mass never grows, at most one goal, settled by step 221", () => {
    fc.assert(
      fc.property(layoutArb, ({ discs, ball: b, input }) => {
        const sim = createShotSimulation(discs, b, input) as ShotSimulation;
        // Taken after the start, because the kick itself puts energy in; from here on it may only
        // fall or stay.
        let energy = halfMassEnergy(sim);
        let goals = 0;
        let steps = 0;
        while (!sim.done) {
          const before = sim.scoredSide;
          stepShotSimulationFixed(sim);
          steps++;
          if (sim.scoredSide && !before) goals++;
          const now = halfMassEnergy(sim);
          // The relative part allows for rounding at high energy, the absolute part for sums near
          // zero, where a relative one would allow nothing.
          expect(now).toBeLessThanOrEqual(energy * (1 + 1e-12) + 1e-9);
          energy = now;
        }
        expect(goals).toBeLessThanOrEqual(1);
        expect(steps).toBeLessThanOrEqual(221);
      }),
      { numRuns: 150 },
    );
  });

  it("after every substep the bodies stay on the pitch, the ball behind a line only in the mouth", () => {
    const within = (value: number, min: number, max: number) => value >= min - 1e-9 && value <= max + 1e-9;
    // Up to 1150 on each axis is well above the 675 of the hardest shot. At 1/240 s a body still
    // moves less than 5 units per axis in a substep, under the ball's radius of 8.5.
    const velocity = fc.tuple(coordinate(-1150, 1150), coordinate(-1150, 1150));
    fc.assert(
      fc.property(
        layoutArb,
        fc.array(velocity, { minLength: 11, maxLength: 11 }),
        ({ discs, ball: b }, velocities) => {
          [...discs, b].forEach((body, i) => {
            [body.vx, body.vy] = velocities[i] as [number, number];
          });
          const goal = flag();
          let goals = 0;
          for (let i = 0; i < 120; i++) {
            // The goal flag is shared by the 120 substeps, half a second in all, while the bodies
            // go on moving after a goal. A second count would therefore show a lost flag.
            if (integratePhysicsSubstep(discs, b, 1 / 240, "home", flag(), goal, null)) goals++;
            const discsOnPitch = discs.every((d) => within(d.x, 18.4, 351.6) && within(d.y, 18.4, 481.6));
            const ballInBounds = within(b.x, 8.5, 361.5) && within(b.y, -15.5, 515.5);
            // Behind a goal line the ball's centre must lie strictly between the mouth's edges; on
            // the pitch its x is free.
            const behindOnlyInMouth = (b.y >= 0 && b.y <= 500) || (MOUTH_LEFT < b.x && b.x < MOUTH_RIGHT);
            if (!discsOnPitch || !ballInBounds || !behindOnlyInMouth) return false;
          }
          return goals <= 1;
        },
      ),
      { numRuns: 120 },
    );
  });

  it("a pair just resolved touches within 1e-9; a settled shot keeps at most a 0.05 sliver", () => {
    fc.assert(
      fc.property(
        coordinate(40, 330),
        coordinate(40, 460),
        coordinate(0.01, 36.7),
        coordinate(0, 2 * Math.PI),
        (x, y, gap, angle) => {
          // The gap stays below 36.8, so the pair overlaps each time, and above zero, so there is
          // a direction in which to push the two apart.
          const a = disc("home", 1, x, y, 50, 0);
          const b = disc("away", 1, x + Math.cos(angle) * gap, y + Math.sin(angle) * gap);
          resolveDiscDiscCollision(a, b, null);
          expect(Math.abs(distance(a, b) - 2 * DISC_RADIUS)).toBeLessThanOrEqual(1e-9);
        },
      ),
    );
    fc.assert(
      fc.property(layoutArb, ({ discs, ball: b, input }) => {
        // Pushing one pair apart can press a disc into a third, so a crowd may come to rest with a
        // slight overlap. The exact 1e-9 holds only for a pair just resolved.
        const sim = createShotSimulation(discs, b, input) as ShotSimulation;
        runToEnd(sim);
        sim.discs.forEach((one, i) => {
          for (const other of sim.discs.slice(i + 1))
            expect(distance(one, other)).toBeGreaterThan(36.8 - 0.05);
        });
      }),
      { numRuns: 100 },
    );
  });
});
