/*
 * Turns the music's levels and a clock into plain numbers for the lights, the floor and the beams,
 * without touching any scene object. Positions and flicker follow from the clock alone or with the
 * hit, while two values carry over between frames: the mood's energy, changed in place, and the
 * beam level, which the caller passes back in. Both ease by a fixed share per call, so their speed
 * depends on how often they are called.
 */
import type { Vec3 } from "../shared-3d/index.ts";
import type { MusicLevels } from "./musicLevels.ts";

export const LIGHT_COLORS = ["#ff2bd6", "#2bfff2", "#ffe600", "#ff4d1a", "#7a3cff", "#39ff14"] as const;
export const BEAM_COLORS = ["#ff2bd6", "#2bfff2", "#ffe600", "#7a3cff"] as const;

/** What the lights keep between frames. */
export interface LightMood {
  /** The smoothed energy. */
  energy: number;
}

export interface PointLightPose {
  position: Vec3;
  intensity: number;
  distance: number;
}

export interface LightFrame {
  coloured: PointLightPose[];
  key: { intensity: number; hue: number; lightness: number };
  floor: { hueA: number; hueB: number; mix: number; glow: number; baseMix: number };
}

/** The lights' frame at elapsed time `clock` seconds. */
export function lightFrame(mood: LightMood, levels: MusicLevels, clock: number): LightFrame {
  // Moves 55% of the way to the new energy: from 0 toward 1 it reads 0.55, then 0.7975.
  mood.energy += (levels.energy - mood.energy) * 0.55;
  const o = mood.energy;
  const p = levels.hit;
  const base = 0.35 + 2.2 * o;
  // Squaring keeps weak hits faint: a hit of 0.5 gives 2.5, a full one 10.
  const flash = 10 * p * p;
  const coloured = LIGHT_COLORS.map((_, u): PointLightPose => {
    // Each light has its own speed and starting angle, so the six drift apart instead of circling
    // as a block.
    const v = clock * (2.4 + 0.35 * u) + 1.1 * u;
    const d = 2 + 0.55 * Math.sin(0.9 * v);
    return {
      position: [
        d * Math.cos(v),
        1.5 + 0.4 * Math.sin(2.2 * v) + 0.55 * p,
        0.75 * d * Math.sin(1.1 * v) - 0.2,
      ],
      intensity: base * (0.7 + 0.5 * Math.sin(3.2 * v)) + flash * (1.1 + 0.35 * (u % 3)),
      distance: 9 + 8 * o + 10 * p,
    };
  });
  const hue = (0.28 * clock + 0.2 * o + 0.1 * p) % 1;
  return {
    coloured,
    key: {
      intensity: 0.8 + 4 * o + 1.6 * flash,
      hue: (0.22 * clock + 0.15 * p) % 1,
      lightness: 0.55 + 0.2 * p,
    },
    floor: {
      hueA: hue,
      hueB: (hue + 0.28) % 1,
      mix: 0.3 + 0.5 * p,
      glow: 0.2 + 2.4 * o + 0.85 * flash,
      baseMix: 0.15 + 0.35 * o + 0.35 * p,
    },
  };
}

export interface BeamPose {
  x: number;
  z: number;
  turn: number;
  tilt: number;
  opacity: number;
}

/** The beams' shared level, eased toward the music. */
export const nextBeamLevel = (level: number, { energy, bass, hit }: MusicLevels): number =>
  level + (Math.min(1, 1.15 * energy + 0.35 * bass + 0.85 * hit) - level) * 0.28;

/**
 * Easing toward 0 leaves a small remainder, so a threshold decides; from level 1, silence takes 15
 * calls to get below it.
 */
export const beamsVisible = (level: number) => level > 0.01;

export function beamPose(beam: number, clock: number, level: number, hit: number): BeamPose {
  const a = clock * (0.55 + 0.18 * beam) + (beam * Math.PI) / 2.1;
  // Swings between 0.1 and 1, at a different speed for each beam.
  const flicker = 0.55 + 0.45 * Math.sin(clock * (6 + 1.7 * beam) + beam);
  return {
    x: Math.sin(a) * (2.6 + 0.45 * (beam % 2)),
    z: 1.15 * Math.cos(0.65 * a + beam) - 0.35,
    turn: 0.55 * Math.sin(0.5 * a) + 0.35 * beam,
    tilt: 0.12 * Math.sin(0.8 * a),
    opacity: level * (0.22 + 0.35 * flicker + 0.55 * hit * hit),
  };
}
