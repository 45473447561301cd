// Where the discs and the ball stand at a kick-off, by the sides' formations.
import {
  type Ball,
  bounceDiscOffWalls,
  DISC_RADIUS,
  type Disc,
  FORMATIONS,
  type FootballSide,
  type Formation,
  PITCH_LENGTH,
  PITCH_WIDTH,
  resolveDiscDiscCollision,
} from "./physics.ts";

export const formationById = (id: string | null | undefined): Formation | undefined =>
  FORMATIONS.find((formation) => formation.id === id);

/** A side's five discs by its formation: home as the table draws it, away turned by 180°. */
export function placeFormation(formation: Formation, side: FootballSide): Disc[] {
  return formation.slots.map((slot, index) => {
    const x = PITCH_WIDTH / 2 + PITCH_WIDTH * slot.x;
    const y = PITCH_LENGTH * slot.y;
    const num = index + 1;
    return {
      id: `${side}-${num}`,
      side,
      num,
      x: side === "home" ? x : PITCH_WIDTH - x,
      y: side === "home" ? y : PITCH_LENGTH - y,
      vx: 0,
      vy: 0,
    };
  });
}

export const centreBall = (): Ball => ({ x: PITCH_WIDTH / 2, y: PITCH_LENGTH / 2, vx: 0, vy: 0 });

const MAX_SEPARATION_PASSES = 64;

/**
 * Pushes overlapping discs apart at rest with the shot's own contact and wall rules, pass after pass,
 * until no pair overlaps (some formations stand closer than two disc radii).
 */
export function separateDiscs(discs: Disc[]): Disc[] {
  for (let pass = 0; pass < MAX_SEPARATION_PASSES && hasOverlap(discs); pass++) {
    for (let i = 0; i < discs.length; i++)
      for (let j = i + 1; j < discs.length; j++)
        resolveDiscDiscCollision(discs[i] as Disc, discs[j] as Disc, null);
    for (const disc of discs) bounceDiscOffWalls(disc, null);
  }
  return discs;
}

const OVERLAP_TOLERANCE = 1e-9;

export const distance = (a: { x: number; y: number }, b: { x: number; y: number }): number =>
  Math.sqrt((a.x - b.x) * (a.x - b.x) + (a.y - b.y) * (a.y - b.y));

export function hasOverlap(discs: readonly Disc[]): boolean {
  return discs.some((a, i) =>
    discs.slice(i + 1).some((b) => distance(a, b) < DISC_RADIUS * 2 - OVERLAP_TOLERANCE),
  );
}

/** Both sides' discs at a kick-off, home first, apart from each other. */
export const kickoffDiscs = (home: Formation, away: Formation): Disc[] =>
  separateDiscs([...placeFormation(home, "home"), ...placeFormation(away, "away")]);
