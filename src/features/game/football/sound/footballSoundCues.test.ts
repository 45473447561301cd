// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setAudioDucked, setSoundVolume } from "../../../../core/stores/settingsStore.ts";
import { footballDownloadAssets } from "../media/footballAssets.ts";
import { createShotSimulation, type Disc, type ShotSimulation, stepShotSimulationFixed } from "../physics.ts";
import {
  finishNearMiss,
  playGoalCue,
  playImpactSounds,
  playKickCue,
  startNearMiss,
  stopFootballSoundCues,
  trackNearMiss,
  updateFootballSoundCues,
} from "./footballSoundCues.ts";

const pathOf = (key: string) =>
  Object.entries(footballDownloadAssets)
    .find(([, value]) => value === key)?.[0]
    .replace("./download/Audio/", "") ?? key;

interface Played {
  sound: string;
  volume: number;
  stop: ReturnType<typeof vi.fn>;
  setVolume: ReturnType<typeof vi.fn>;
}
const played: Played[] = [];
const elements: HTMLAudioElement[] = [];

vi.mock("../media/footballAudio.ts", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../media/footballAudio.ts")>();
  return {
    ...actual,
    playFootballSound: (key: string, volume: number) => {
      const entry = { sound: pathOf(key), volume, stop: vi.fn(), setVolume: vi.fn() };
      played.push(entry);
      return { element: null, stop: entry.stop, setVolume: entry.setVolume };
    },
    createFootballAudioElement: (key: string) => {
      const element = document.createElement("audio");
      element.dataset.sound = pathOf(key);
      element.play = vi.fn(async () => {});
      element.pause = vi.fn();
      elements.push(element);
      return element;
    },
  };
});

const sounds = () => played.map((entry) => entry.sound.replace(/^sfx_|\.mp3$/g, ""));
const live = (prefix: string) =>
  elements.filter(
    (el) => el.dataset.sound?.startsWith(prefix) && vi.mocked(el.pause).mock.calls.length === 0,
  );
let visibility: DocumentVisibilityState = "visible";

beforeAll(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "Date",
    ],
  });
});
afterAll(() => vi.useRealTimers());

// Every test starts later than the last one ended, so the cooldowns the module remembers never see time
// go back.
beforeEach(() => {
  vi.advanceTimersByTime(100_000);
  vi.setSystemTime(Date.parse("2027-01-01T10:00:00Z"));
  setSoundVolume(100);
  played.length = 0;
  elements.length = 0;
  visibility = "visible";
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

afterEach(() => stopFootballSoundCues());

const START = "2027-01-01T10:00:10.000Z";
const tick = (over: Partial<Parameters<typeof updateFootballSoundCues>[0]> = {}) =>
  updateFootballSoundCues({
    status: "playing",
    currentUserId: "me",
    currentTurnUserId: "me",
    turnStartedAt: START,
    turnDurationSeconds: 20,
    matchWinnerUserId: null,
    nowMs: Date.now(),
    ...over,
  });

describe("cues", () => {
  it.each([
    { gapMs: 30, count: 1 },
    { gapMs: 50, count: 2 },
  ])("two clacks $gapMs ms apart play $count puck sounds", ({ gapMs, count }) => {
    const clack = { kind: "clack" as const, impact: 300, x: 0, y: 0, nx: 1, ny: 0 };
    playImpactSounds([clack, { ...clack, impact: 100 }]);
    vi.advanceTimersByTime(gapMs);
    playImpactSounds([clack]);
    expect(played.filter((entry) => entry.sound.startsWith("sfx_pucks_colliding"))).toHaveLength(count);
    expect(played[0]?.volume).toBeCloseTo(0.6 * (0.35 + 300 / (675 * 1.15)), 9);
  });

  it("ticks the clock once per whole second in the last 7 s of my turn; my shot cuts it with a 500 ms fade", () => {
    vi.setSystemTime(Date.parse(START) + 12_000);
    for (let i = 0; i < 30; i++) {
      tick();
      vi.advanceTimersByTime(250);
    }
    const clocks = played.filter((entry) => entry.sound === "sfx_clock.mp3");
    expect(clocks).toHaveLength(7);
    const last = clocks.at(-1) as Played;
    playKickCue();
    vi.advanceTimersByTime(250);
    expect(last.stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(last.stop).toHaveBeenCalled();
    expect(last.setVolume.mock.calls.at(-1)).toEqual([0]);
    expect(sounds()).toContain("ball_kick");
  });

  it("plays your turn once per turn, again for a new turn start, not on the opponent's turn", () => {
    for (let i = 0; i < 8; i++) {
      tick();
      vi.advanceTimersByTime(250);
    }
    tick({ currentTurnUserId: "them" });
    vi.advanceTimersByTime(600);
    tick({ turnStartedAt: "2027-01-01T10:00:40.000Z" });
    expect(sounds().filter((name) => name === "your_turn")).toHaveLength(2);
  });

  it("plays wins 450 ms after the finish for the winner only; a reset in between plays nothing", () => {
    tick({ status: "finished", matchWinnerUserId: "me" });
    vi.advanceTimersByTime(449);
    expect(sounds()).not.toContain("wins");
    vi.advanceTimersByTime(1);
    expect(sounds()).toContain("wins");
    stopFootballSoundCues();
    played.length = 0;
    tick({ status: "finished", matchWinnerUserId: "them" });
    tick({ status: "finished", matchWinnerUserId: "me", currentUserId: "x" });
    vi.advanceTimersByTime(2000);
    expect(sounds()).toEqual([]);
    vi.advanceTimersByTime(2000);
    tick({ status: "playing" });
    tick({ status: "finished", matchWinnerUserId: "me" });
    stopFootballSoundCues();
    vi.advanceTimersByTime(1000);
    expect(sounds()).not.toContain("wins");
  });

  it("starts nothing at sound volume 0", () => {
    setSoundVolume(0);
    tick();
    vi.advanceTimersByTime(20_000);
    playKickCue();
    playImpactSounds([{ kind: "kick", impact: 600, x: 0, y: 0, nx: 0, ny: 1 }]);
    expect(played).toEqual([]);
    expect(elements).toEqual([]);
  });
});

describe("crowd and chants", () => {
  it("hiding the page fades the crowd out and stops the chants; showing brings both back; ducking lowers both", () => {
    tick();
    const crowd = elements[0] as HTMLAudioElement;
    expect(crowd.dataset.sound).toBe("sfx_crowd_loop.mp3");
    expect(crowd.loop).toBe(true);
    vi.advanceTimersByTime(600);
    expect(crowd.volume).toBeCloseTo(0.35, 5);
    vi.advanceTimersByTime(15_000);
    expect(live("sfx_crowd_chants")).toHaveLength(1);
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(live("sfx_crowd_chants")).toHaveLength(0);
    vi.advanceTimersByTime(1100);
    expect(crowd.volume).toBe(0);
    expect(crowd.pause).toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(elements.filter((el) => el.dataset.sound?.startsWith("sfx_crowd_chants"))).toHaveLength(1);
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    vi.advanceTimersByTime(600);
    expect(crowd.volume).toBeCloseTo(0.35, 5);
    vi.advanceTimersByTime(800);
    expect(live("sfx_crowd_chants")).toHaveLength(0);
    vi.advanceTimersByTime(2600);
    expect(live("sfx_crowd_chants")).toHaveLength(1);
    const [chant] = live("sfx_crowd_chants");
    setAudioDucked(true);
    expect(chant?.volume).toBeCloseTo(0.55 * 0.05, 9);
    vi.advanceTimersByTime(150);
    expect(crowd.volume).toBeCloseTo(0.35 * 0.05, 9);
    setAudioDucked(false);
  });
});

describe("near misses from real shots", () => {
  /** Replays a shot as the scene would, feeding each tick's events to the near-miss tracker. */
  function replay(sim: ShotSimulation) {
    const tracker = startNearMiss(sim.shotSide);
    let nearest = Number.POSITIVE_INFINITY;
    while (!sim.done) {
      stepShotSimulationFixed(sim);
      const kinds = sim.sfx.map((event) => event.kind);
      sim.sfx.length = 0;
      if (sim.scoredSide) playGoalCue();
      trackNearMiss(tracker, sim.ball, kinds, !!sim.scoredSide);
      nearest = Math.min(nearest, Math.abs(sim.ball.y));
    }
    finishNearMiss(tracker, !!sim.scoredSide);
    return { tracker, nearest };
  }

  const shooter = (x: number, y: number): Disc => ({ id: "h1", side: "home", num: 1, x, y, vx: 0, vy: 0 });
  /** A home shot of the one disc at (x, y) with the ball resting at (bx, by). */
  const homeShot = (
    x: number,
    y: number,
    bx: number,
    by: number,
    dirX: number,
    dirY: number,
    power: number,
  ) =>
    createShotSimulation(
      [shooter(x, y)],
      { x: bx, y: by, vx: 0, vy: 0 },
      { side: "home", discNum: 1, power, dirX, dirY },
    ) as ShotSimulation;
  const postShot = (y: number, dirY: number) => homeShot(131.35, y, 131.35, y + dirY * 40, 0, dirY, 0.4);
  /** A ball rolled up the middle from a disc far aside, slowest first, until it comes within `reach` of the line. */
  function rollWithin(reach: number) {
    for (let speed = 100; speed < 1000; speed += 2) {
      const sim = homeShot(40, 460, 185, 300, 1, 0, 0);
      sim.ball.vy = -speed;
      const probe = structuredClone(sim);
      while (!probe.done) stepShotSimulationFixed(probe);
      if (probe.ball.y <= reach && !probe.scoredSide) return sim;
    }
    throw new Error("no roll reaches the line");
  }

  it("a post hit near the goal groans once and silences the tension; the same post at the other end plays nothing", () => {
    const near = replay(postShot(100, -1));
    expect(near.tracker).toMatchObject({ postHit: true, disappointmentPlayed: true });
    expect(sounds().filter((name) => name.startsWith("almostGoal_disappointment"))).toHaveLength(1);
    const tension = elements.filter((el) => el.dataset.sound?.startsWith("sfx_almostGoal_excitement"));
    expect(tension).toHaveLength(1);
    expect(tension[0]?.pause).toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    played.length = 0;
    elements.length = 0;
    const far = replay(postShot(400, 1));
    expect(far.tracker).toMatchObject({ postHit: false, disappointmentPlayed: false, peakProximity: 0 });
    expect(sounds().filter((name) => name.startsWith("almostGoal"))).toEqual([]);
    expect(elements).toEqual([]);
  });

  it("a ball 10 units from the line groans at the end; one at 60 lets the tension fade out", () => {
    const close = replay(rollWithin(10));
    expect(close.nearest).toBeLessThanOrEqual(10);
    expect(close.tracker.peakProximity).toBe(1);
    expect(sounds().filter((name) => name.startsWith("almostGoal_disappointment"))).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    played.length = 0;
    elements.length = 0;
    const farther = replay(rollWithin(62));
    expect(farther.nearest).toBeGreaterThan(56);
    expect(sounds()).toEqual([]);
    const [tension] = elements;
    expect(tension?.dataset.sound).toMatch(/excitement/);
    vi.advanceTimersByTime(400);
    expect(tension?.volume).toBe(0);
    expect(tension?.pause).toHaveBeenCalled();
  });

  it("a goal silences the tension at once and plays the goal", () => {
    const sim = homeShot(185, 140, 185, 110, 0, -1, 1);
    replay(sim);
    expect(sim.scoredSide).toBe("home");
    expect(sounds()).toContain("goal");
    expect(sounds().filter((name) => name.startsWith("almostGoal"))).toEqual([]);
    for (const el of elements) expect(el.pause).toHaveBeenCalled();
  });
});
