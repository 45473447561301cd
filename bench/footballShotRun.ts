// A seeded run of shots from kick-off, the same in Node and in the page: every shot starts from both
// sides' formations with the ball on the spot.
import { centreBall, kickoffDiscs } from "../src/features/game/football/kickoff.ts";
import {
  createShotSimulation,
  FORMATIONS,
  type FootballSide,
  type Formation,
  type ShotSimulation,
  stepShotSimulation,
  stepShotSimulationFixed,
} from "../src/features/game/football/physics.ts";

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

export interface ShotRunResult {
  simulatedSeconds: number;
  wallSeconds: number;
  longestShotMs: number;
  /** Every shot's end bodies, for comparing runs. */
  ends: number[][];
}

export function kickoffShot(next: () => number): ShotSimulation {
  const pick = (): Formation => FORMATIONS[Math.floor(next() * FORMATIONS.length)] as Formation;
  const discs = kickoffDiscs(pick(), pick());
  const side: FootballSide = next() < 0.5 ? "home" : "away";
  // Directions from plain arithmetic: the engines' sine and cosine differ in the last bit.
  const shot = {
    side,
    discNum: 1 + Math.floor(next() * 5),
    power: next(),
    dirX: next() * 2 - 1,
    dirY: next() * 2 - 1,
  };
  return createShotSimulation(discs, centreBall(), shot) as ShotSimulation;
}

/** Like a run of shots, but each step of a seeded length up to 0.06 s, as a frame-driven caller steps. */
export function runVariableStepShots(count: number, seed: number): number[][] {
  const next = random(seed);
  return Array.from({ length: count }, () => {
    const sim = kickoffShot(next);
    while (!sim.done) stepShotSimulation(sim, next() * 0.06);
    return [...sim.discs.flatMap((d) => [d.x, d.y]), sim.ball.x, sim.ball.y, sim.shotClock];
  });
}

export function runKickoffShots(count: number, seed: number, keepEnds = false): ShotRunResult {
  const next = random(seed);
  let simulatedSeconds = 0;
  let longestShotMs = 0;
  const ends: number[][] = [];
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const sim = kickoffShot(next);
    const shotStarted = performance.now();
    while (!sim.done) {
      stepShotSimulationFixed(sim);
      sim.sfx.length = 0;
    }
    longestShotMs = Math.max(longestShotMs, performance.now() - shotStarted);
    simulatedSeconds += sim.shotClock;
    if (keepEnds) ends.push([...sim.discs.flatMap((d) => [d.x, d.y]), sim.ball.x, sim.ball.y]);
  }
  return { simulatedSeconds, wallSeconds: (performance.now() - started) / 1000, longestShotMs, ends };
}
