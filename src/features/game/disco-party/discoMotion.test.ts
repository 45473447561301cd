/*
 * Pins down the numbers behind the disco scene: where dancers stand, how easing and the camera's
 * shot cycle run, how analyser bytes become energy, bass and hit, and how those three drive lights
 * and beams. The functions are called directly with hand-made frames and clock values. The camera
 * cycle, the music analysis and the light mood are changed in place by each step, so tests start
 * from fresh ones and the order of calls within a test matters.
 */
import { easeBackOut, easeCubicInOut, easeExpInOut, easePolyInOut, easeSinInOut } from "d3-ease";
import { describe, expect, it } from "vitest";
import { applyEasing } from "../shared-3d/easing.ts";
import { type CameraShot, DISCO_CAMERA_SHOTS, startCameraCycle, stepCameraCycle } from "./cameraShots.ts";
import { layoutDancers } from "./layout.ts";
import { beamPose, beamsVisible, lightFrame, nextBeamLevel } from "./lightMotion.ts";
import { type AnalyserFrame, advanceMusicLevels, createMusicAnalysis, oncePerFrame } from "./musicLevels.ts";

const positions = (count: number) => Array.from({ length: count }, (_, i) => layoutDancers(i, count));

describe("layoutDancers", () => {
  it.each([
    [1, [[0, 0, 0]]],
    [
      2,
      [
        [-0.41, 0, 0],
        [0.41, 0, 0],
      ],
    ],
    [
      3,
      [
        [0, 0, 0],
        [-0.451, 0, -1.15],
        [0.451, 0, -1.15],
      ],
    ],
  ])("places %i dancers", (count, expected) => {
    positions(count).forEach((position, i) => {
      // A missing expected value becomes NaN, which toBeCloseTo cannot match, so an unexpected
      // dancer or axis fails the test.
      for (const [axis, value] of position.entries())
        expect(value).toBeCloseTo(expected[i]?.[axis] ?? Number.NaN, 9);
    });
  });

  // At full spacing ten dancers would need 9 × 0.82 = 7.38, so the gap shrinks to 3.4 / 9, about
  // 0.378, and the row runs from -1.7 to 1.7.
  it("squeezes twelve into a 3.4-wide front row of ten and a back row of two", () => {
    const all = positions(12);
    const front = all.slice(0, 10);
    expect(front.every(([, y, z]) => y === 0 && z === 0)).toBe(true);
    expect(front[0]?.[0]).toBeCloseTo(-1.7, 9);
    expect(front[9]?.[0]).toBeCloseTo(1.7, 9);
    expect((front[1]?.[0] ?? 0) - (front[0]?.[0] ?? 0)).toBeCloseTo(3.4 / 9, 9);
    expect(all.slice(10)).toEqual([
      [expect.closeTo(-0.451, 9), 0, -1.15],
      [expect.closeTo(0.451, 9), 0, -1.15],
    ]);
  });

  it("takes a count below one as one", () => {
    expect(layoutDancers(0, 0)).toEqual([0, 0, 0]);
  });
});

describe("applyEasing", () => {
  const samples = Array.from({ length: 101 }, (_, i) => i / 100);
  it.each([
    ["inOutSine", easeSinInOut, 1e-12],
    ["inOutCubic", easeCubicInOut, 1e-12],
    ["inOutQuint", easePolyInOut.exponent(5), 1e-12],
    ["outBack", easeBackOut.overshoot(1.70158), 1e-12],
    // The reference rescales its ends to hit 0 and 1 exactly.
    ["inOutExpo", easeExpInOut, 1e-3],
  ])("%s follows the reference", (name, reference, tolerance) => {
    for (const t of samples)
      expect(Math.abs(applyEasing(name, t) - reference(t))).toBeLessThanOrEqual(tolerance);
  });

  it("clamps t and is linear for an unknown name", () => {
    expect([applyEasing("inOutCubic", -2), applyEasing("inOutCubic", 3)]).toEqual([0, 1]);
    expect(applyEasing("bounce", 0.3)).toBe(0.3);
    // Plain objects inherit toString, so a bare table lookup by name would find a function here
    // and miss the linear fallback.
    expect(applyEasing("toString", 0.3)).toBe(0.3);
  });
});

describe("the camera's shot cycle", () => {
  const frame = 1 / 60;

  it("lands exactly on every shot's pose and wraps from the last shot to the first", () => {
    const cycle = startCameraCycle();
    let elapsed = 0;
    const landed: number[] = [];
    // Zero also means "not wrapped yet"; the 40-second limit ends the loop if the cycle never
    // comes round.
    let wrappedAt = 0;
    while (!wrappedAt && elapsed < 40) {
      // The step changes the cycle in place, so the old shot and phase are copied first to detect
      // a transition.
      const before = { shot: cycle.shot, phase: cycle.phase };
      const pose = stepCameraCycle(cycle, frame, 0, elapsed);
      elapsed += frame;
      if (before.phase === "move" && cycle.phase === "hold") {
        const { pos, look, fov } = DISCO_CAMERA_SHOTS[cycle.shot] as CameraShot;
        // The step that turns a move into a hold must return the shot's own numbers exactly, with
        // no rounding left over from interpolation.
        expect(pose).toEqual({ pos, look, fov });
        landed.push(cycle.shot);
      }
      if (before.shot === 7 && cycle.shot === 0) wrappedAt = elapsed;
    }
    expect(landed).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const planned = DISCO_CAMERA_SHOTS.reduce(
      (sum, shot) => sum + (shot.move + shot.hold) / shot.timeScale,
      0,
    );
    expect(planned).toBeCloseTo(26.47, 2);
    expect(wrappedAt).toBeGreaterThanOrEqual(planned);
    // Eight shots with a move and a hold each make 16 phases, and each may overrun its planned
    // time by up to one frame because time advances in steps of 1/60 s.
    expect(wrappedAt).toBeLessThanOrEqual(planned + 16 * frame + 1e-9);
  });

  it("starts from the starting pose and leans in on a beat", () => {
    const calm = startCameraCycle();
    const beat = startCameraCycle();
    const still = stepCameraCycle(calm, frame, 0, 0);
    const punched = stepCameraCycle(beat, frame, 1, 0);
    expect(still.pos[2]).toBeCloseTo(5.6, 2);
    expect(punched.pos[2]).toBeLessThan(still.pos[2]);
    expect(punched.fov).toBeLessThan(still.fov);
  });
});

/**
 * Byte 128 is the waveform's zero line, so both the RMS and the spectrum are 0.
 */
const silence = (): AnalyserFrame => ({ bins: new Uint8Array(256), waveform: new Uint8Array(512).fill(128) });
/**
 * Samples swing 72 either side of 128, an RMS of 0.5625; with the bins at 200, energy is 0.65 ×
 * 0.784 + 2.4 × 0.5625, about 1.86, clamped to 1.
 */
const loud = (): AnalyserFrame => ({
  bins: new Uint8Array(256).fill(200),
  waveform: Uint8Array.from({ length: 512 }, (_, i) => (i % 2 ? 200 : 56)),
});

describe("music levels", () => {
  it("gives silence while nothing plays and fades the hit by 0.85 a read", () => {
    const analysis = createMusicAnalysis();
    advanceMusicLevels(analysis, loud());
    const envelope = analysis.envelope;
    expect(envelope).toBeGreaterThan(0);
    // The returned hit drops to 0 at once while the stored envelope fades behind it: 0.95 after
    // the loud read, about 0.686 after two empty ones.
    expect(advanceMusicLevels(analysis, null)).toEqual({ energy: 0, bass: 0, hit: 0 });
    advanceMusicLevels(analysis, null);
    expect(analysis.envelope).toBeCloseTo(envelope * 0.85 ** 2, 12);
  });

  it("lets silent bins decay the hit by 0.72 while playing", () => {
    const analysis = createMusicAnalysis();
    advanceMusicLevels(analysis, loud());
    const envelope = analysis.envelope;
    // Energy falls from 1 to 0, so rise and onset are both 0 and the envelope takes the decay
    // branch: 0.95 × 0.72 = 0.684.
    const levels = advanceMusicLevels(analysis, silence());
    expect(levels.energy).toBe(0);
    expect(levels.bass).toBe(0);
    expect(levels.hit).toBeCloseTo(envelope * 0.72, 12);
  });

  it("turns an energy step into a hit and reads bass from the lowest bins", () => {
    const analysis = createMusicAnalysis();
    // Thirty silent reads pull the running average from 0.08 to about 0.007, so the loud frame
    // stands out as a clear onset.
    for (let i = 0; i < 30; i++) advanceMusicLevels(analysis, silence());
    const levels = advanceMusicLevels(analysis, loud());
    expect(levels.hit).toBeGreaterThan(0.9);
    expect(levels.energy).toBe(1);
    expect(levels.bass).toBeCloseTo(Math.min(1, (200 / 255) * 1.25), 12);
    const lowOnly = silence();
    // Bass averages exactly these ten bins; full bins give 1 × 1.25, clamped to 1.
    lowOnly.bins.fill(255, 0, 10);
    expect(advanceMusicLevels(createMusicAnalysis(), lowOnly).bass).toBe(1);
  });

  it("advances once a frame when the camera, lights and beams all read it", () => {
    const analysis = createMusicAnalysis();
    const frames = [loud(), silence(), silence()];
    // Each read takes a frame off the queue, so a second read within one frame time would decay
    // the hit twice, to about 0.49 instead of 0.684.
    const ofFrame = oncePerFrame(() => advanceMusicLevels(analysis, frames.shift() ?? null));
    const first = ofFrame(0.016);
    expect([ofFrame(0.016), ofFrame(0.016)]).toEqual([first, first]);
    const envelope = analysis.envelope;
    expect(ofFrame(0.033).hit).toBeCloseTo(envelope * 0.72, 12);
    expect(ofFrame(0.033).hit).toBeCloseTo(envelope * 0.72, 12);
  });
});

describe("lights and beams", () => {
  const quiet = { energy: 0, bass: 0, hit: 0 };

  it("starts the coloured lights on their circle and flashes them on a hit", () => {
    // At clock 0 the first light has angle 0 and radius 2, and its intensity is the base 0.35 ×
    // 0.7 = 0.245.
    const still = lightFrame({ energy: 0 }, quiet, 0);
    expect(still.coloured[0]).toEqual({
      position: [2, 1.5, -0.2],
      intensity: expect.closeTo(0.245, 12),
      distance: 9,
    });
    expect(still.key.intensity).toBe(0.8);
    const flash = lightFrame({ energy: 0 }, { energy: 0, bass: 0, hit: 1 }, 0);
    expect(flash.coloured[0]?.intensity).toBeCloseTo(0.245 + 11, 12);
    expect(flash.key).toEqual({ intensity: 16.8, hue: expect.closeTo(0.15, 12), lightness: 0.75 });
    expect(flash.floor.mix).toBe(0.8);
  });

  it("smooths the energy the lights follow", () => {
    const mood = { energy: 0 };
    lightFrame(mood, { energy: 1, bass: 0, hit: 0 }, 0);
    expect(mood.energy).toBeCloseTo(0.55, 12);
  });

  it("eases the beams toward the music and hides them in silence", () => {
    let level = 0;
    // Each call closes 28% of the gap, so after 40 calls 0.72^40, about 0.000002, of it is left,
    // in either direction.
    for (let i = 0; i < 40; i++) level = nextBeamLevel(level, { energy: 1, bass: 1, hit: 1 });
    expect(level).toBeCloseTo(1, 4);
    for (let i = 0; i < 40; i++) level = nextBeamLevel(level, quiet);
    expect(beamsVisible(level)).toBe(false);
    // At angle 0 the flicker is 0.55, so the opacity is 0.22 + 0.35 × 0.55 = 0.4125.
    expect(beamPose(0, 0, 1, 0)).toEqual({
      x: 0,
      z: expect.closeTo(0.8, 12),
      turn: 0,
      tilt: 0,
      opacity: expect.closeTo(0.4125, 12),
    });
    expect(beamPose(1, 0, 1, 1).opacity).toBeCloseTo(0.22 + 0.35 * (0.55 + 0.45 * Math.sin(1)) + 0.55, 12);
  });
});
