/*
 * Exercises the football effects as plain simulations, without a canvas: the rolling ball's
 * texture lookup and redraws, the trail's points, the goal blast's pushes and the sparks' counts.
 * Bodies, trails and bursts are changed in place as the tests feed or step them, so snapshots are
 * copied wherever earlier values are compared later. Fixed seeds and constant inputs make each run
 * repeatable.
 */
import { describe, expect, it } from "vitest";
import {
  BALL_RADIUS,
  DISC_RADIUS,
  MOUTH_LEFT,
  MOUTH_RIGHT,
  PITCH_LENGTH,
  type SoundEvent,
} from "../physics.ts";
import { BallTrail } from "./ballTrail.ts";
import { BLAST_SECONDS, GoalBlastRing, type MovingBody } from "./goalBlast.ts";
import { ImpactSparks, strongestByKind } from "./impactSparks.ts";
import { RollingBallSphere } from "./rollingBall.ts";
import { columnOf, exactColumn, exactRow, rowOf, surfaceTexels } from "./surfaceTexels.ts";

describe("rolling ball", () => {
  it.each([
    [256, 128],
    [64, 32],
    [100, 51],
  ])("looks up the texel the exact angles give on a %i × %i surface, at every edge too", (width, height) => {
    const texels = surfaceTexels(width, height);
    const directions: [number, number, number][] = [
      [0, 0, 1],
      [0, 0, -1],
      [1, 0, 0],
      [-1, 0, 0],
      [0, 1, 0],
      [0, -1, 0],
      [Math.SQRT1_2, Math.SQRT1_2, 0],
      [-Math.SQRT1_2, Math.SQRT1_2, 0],
    ];
    // Points next to every column and row edge, from both sides.
    for (let c = 0; c <= width; c++)
      for (const nudge of [-1e-9, 1e-9]) {
        // Column edges lie at equal angles from -π to π; the nudge lands just on either side,
        // where a fast lookup could round into the neighbouring column.
        const angle = (2 * Math.PI * c) / width - Math.PI + nudge;
        // Directions are ordered y, x, z, and 0.6 with 0.8 keeps them at unit length.
        directions.push([Math.sin(angle) * 0.6, Math.cos(angle) * 0.6, 0.8]);
      }
    // Starts at 1 and stops before height because the outer edges are the poles, already in the
    // list above.
    for (let r = 1; r < height; r++)
      for (const nudge of [-1e-9, 1e-9]) {
        const z = Math.cos((Math.PI * r) / height) + nudge;
        const side = Math.sqrt(Math.max(0, 1 - z * z));
        directions.push([side * 0.28, side * -0.96, z]);
      }
    let seed = 7;
    const random = () => {
      // A small linear congruential generator, so the 20000 directions are the same on every run;
      // its products stay far below 2^53 and therefore exact.
      seed = (seed * 16807) % 2147483647;
      return (seed / 2147483647) * 2 - 1;
    };
    for (let k = 0; k < 20000; k++) {
      const [a, b, c] = [random(), random(), random()];
      // The fallback of 1 avoids dividing by zero for a zero vector.
      const length = Math.hypot(a, b, c) || 1;
      directions.push([a / length, b / length, c / length]);
    }
    // Collecting the mismatches makes a failure print the offending directions rather than a bare
    // false.
    const wrong = directions.filter(
      ([y, x, z]) =>
        columnOf(texels, y, x) !== exactColumn(y, x, width) || rowOf(texels, z) !== exactRow(z, height),
    );
    expect(wrong).toEqual([]);
  });

  const surface = () => {
    const width = 64;
    const height = 32;
    const data = new Uint8ClampedArray(width * height * 4);
    // The three odd multipliers give neighbouring texels different colours, so reading the wrong
    // texel shows up; texel 7, for example, gets 3, 77 and 35.
    for (let i = 0; i < width * height; i++)
      data.set([(i * 37) % 256, (i * 11) % 256, (i * 5) % 256, 255], i * 4);
    return { width, height, data };
  };

  it("comes back to its first picture after a full roll, and ignores a roll under 1e-8", () => {
    const ball = new RollingBallSphere();
    ball.setSurface(surface());
    expect(ball.redraw()).toBe(true);
    // A copy, so that later redraws cannot change the picture it is compared with.
    const first = ball.pixels.slice();
    expect(ball.redraw()).toBe(false);
    ball.accumulateRoll(1e-9, 0, BALL_RADIUS);
    expect(ball.redraw()).toBe(false);
    ball.accumulateRoll(3, 4, BALL_RADIUS);
    ball.redraw();
    expect(ball.pixels).not.toEqual(first);
    const turned = new RollingBallSphere();
    turned.setSurface(surface());
    // Rolling one circumference turns the ball by 2π, and rounding in the rotation must not shift
    // a single pixel.
    turned.accumulateRoll(0, 2 * Math.PI * BALL_RADIUS, BALL_RADIUS);
    turned.redraw();
    const differing = turned.pixels.filter((value, i) => value !== first[i]).length;
    expect(differing).toBe(0);
  });
});

describe("ball trail", () => {
  it("leaves points only at 55 units/s and more, spaced, and clears on a jump over 80 px", () => {
    const trail = new BallTrail();
    // Just too slow to leave a point, yet it still sets the position the next jump is measured
    // from.
    trail.feed(0, 0, 8, 54.9);
    trail.feed(10, 0, 8, 55);
    // Only 2 px from the point at 10, under the 3.5 px spacing, so it is skipped.
    trail.feed(12, 0, 8, 300);
    trail.feed(20, 0, 8, 300);
    expect(trail.points.map((p) => p.x)).toEqual([10, 20]);
    // Exactly 80 px from the last position; only a longer jump clears the trail.
    trail.feed(100, 0, 8, 300);
    expect(trail.points).toHaveLength(3);
    // 80.5 px clears the trail and records nothing at the landing spot either.
    trail.feed(180.5, 0, 8, 300);
    expect(trail.points).toEqual([]);
    trail.feed(190, 0, 8, 300);
    trail.update(0.21);
    expect(trail.points).toHaveLength(1);
    // The age reaches 0.22, and a point must be younger than that to stay.
    trail.update(0.01);
    expect(trail.points).toEqual([]);
  });
});

describe("goal blast", () => {
  // Steps a home blast until update reports its end, noting speeds and copies of the bodies after
  // each running frame; index 0 is the ball and the discs follow.
  const run = (ball: MovingBody, discs: MovingBody[]) => {
    const blast = new GoalBlastRing();
    blast.start("home");
    const speeds: number[][] = [];
    const positions: MovingBody[][] = [];
    while (blast.update(1 / 60, discs, ball)) {
      speeds.push([ball, ...discs].map((b) => Math.hypot(b.vx, b.vy)));
      positions.push([ball, ...discs].map((b) => ({ ...b })));
    }
    return { speeds, positions, frames: speeds.length };
  };

  it("pushes each body once, the ball harder, keeps discs on the pitch and a ball in the net", () => {
    const ball = { x: 185, y: -12, vx: 0, vy: 0 };
    const discs = [
      { x: 185, y: 30, vx: 0, vy: 0 },
      { x: 30, y: 40, vx: 0, vy: 0 },
      { x: 185, y: 400, vx: 0, vy: 0 },
    ];
    const { speeds, positions, frames } = run(ball, discs);
    // The update that ends the blast returns false and is not recorded, hence the minus one.
    expect(frames).toBe(Math.ceil(BLAST_SECONDS * 60) - 1);
    // A push shows as a speed that grows; damping only ever shrinks it.
    const grows = (k: number) =>
      speeds.filter((s, i) => (s[k] as number) > (i === 0 ? 0 : (speeds[i - 1]?.[k] as number))).length;
    // The disc at y 400 stands beyond the ring's reach.
    expect([0, 1, 2, 3].map(grows)).toEqual([1, 1, 1, 0]);
    expect(Math.max(...speeds.map((s) => s[0] as number))).toBeGreaterThan(0);
    expect(Math.max(...speeds.map((s) => s[3] as number))).toBe(0);
    for (const frame of positions) {
      const [inNet, ...onPitch] = frame as [MovingBody, ...MovingBody[]];
      expect(inNet.y).toBeLessThanOrEqual(0);
      expect(inNet.x).toBeGreaterThanOrEqual(MOUTH_LEFT + BALL_RADIUS);
      expect(inNet.x).toBeLessThanOrEqual(MOUTH_RIGHT - BALL_RADIUS);
      for (const disc of onPitch) {
        expect(disc.x).toBeGreaterThanOrEqual(DISC_RADIUS);
        expect(disc.y).toBeGreaterThanOrEqual(DISC_RADIUS);
      }
    }
    const first = new GoalBlastRing();
    // Ball and disc share one starting place, so the difference in speed after six frames comes
    // from how each kind of body is pushed.
    const same = { x: 185, y: 60, vx: 0, vy: 0 };
    const ballTwin = { x: 185, y: 60, vx: 0, vy: 0 };
    first.start("home");
    for (let i = 0; i < 6; i++) first.update(1 / 60, [same], ballTwin);
    expect(Math.hypot(ballTwin.vx, ballTwin.vy)).toBeGreaterThan(Math.hypot(same.vx, same.vy));
  });

  // The push points out of the goal, so a ball just behind the line meets the line every frame.
  it.each([
    ["home", { x: 185, y: -12 }],
    ["home", { x: 201, y: -2 }],
    ["away", { x: 202.1, y: 509.1 }],
    ["away", { x: 185, y: 501 }],
  ] as const)("holds a %s goal's ball at %o wholly behind the line for the whole blast", (side, at) => {
    const blast = new GoalBlastRing();
    blast.start(side);
    const ball = { ...at, vx: 0, vy: 0 };
    // The home line is at y 0 and the away line at the pitch's length; a ball is wholly behind
    // once its centre is a full radius past.
    const behind =
      side === "home" ? () => ball.y <= -BALL_RADIUS : () => ball.y >= PITCH_LENGTH + BALL_RADIUS;
    let frames = 0;
    while (blast.update(1 / 60, [], ball)) {
      frames += 1;
      expect(behind()).toBe(true);
      expect(ball.x).toBeGreaterThanOrEqual(MOUTH_LEFT + BALL_RADIUS);
      expect(ball.x).toBeLessThanOrEqual(MOUTH_RIGHT - BALL_RADIUS);
    }
    // Guards against a blast that ends at once, which would leave the checks in the loop unrun.
    expect(frames).toBeGreaterThan(40);
  });
});

describe("sparks", () => {
  // Place and normal are fixed, so events differ only in kind and impact.
  const event = (kind: SoundEvent["kind"], impact: number): SoundEvent => ({
    kind,
    impact,
    x: 0,
    y: 0,
    nx: 0,
    ny: -1,
  });

  it("keeps the strongest event of a kind and bursts 8–10 sparks for a kick, 11–15 for a clack", () => {
    // The two clacks at 90 tie and still give one event.
    expect(
      strongestByKind([event("clack", 40), event("clack", 90), event("clack", 90), event("kick", 20)]),
    ).toEqual([event("clack", 90), event("kick", 20)]);
    const counts = (kind: SoundEvent["kind"], impacts: number[]) =>
      impacts.map((impact) => {
        // A constant function keeps the counts repeatable, leaving the impact to decide them.
        const sparks = new ImpactSparks(() => 0.5);
        sparks.spawn(0, 0, 0, -1, kind, impact, 1);
        return sparks.bursts[0]?.sparks.length;
      });
    expect(counts("kick", [12, 200, 5000])).toEqual([8, 9, 10]);
    expect(counts("clack", [28, 300, 5000])).toEqual([11, 13, 15]);
  });

  it("keeps at most 14 bursts, the newest", () => {
    const sparks = new ImpactSparks(() => 0.5);
    // Sixteen bursts are two over the limit, so those at x 0 and 1 are dropped.
    for (let i = 0; i < 16; i++) sparks.spawn(i, 0, 0, -1, "bounce", 100, 1);
    expect(sparks.bursts.map((b) => b.x)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  });
});
