// The scripted match the scene benchmark replays: a long shot from the far half that ends in my goal,
// through two of my discs (sparks at every contact), so the trail, zoom, blast and rolling ball all run.
import { placeFormation } from "../src/features/game/football/kickoff.ts";
import {
  type Disc,
  FORMATIONS,
  type FootballShot,
  type FootballState,
} from "../src/features/game/football/physics.ts";

export const SCRIPT_ME = "scene-me";
export const SCRIPT_THEM = "scene-them";

const formation = (id: string) => FORMATIONS.find((entry) => entry.id === id) ?? (FORMATIONS[0] as never);

function restDiscs(): Disc[] {
  const discs = [
    ...placeFormation(formation("3-1-1"), "home"),
    ...placeFormation(formation("0-5-0"), "away"),
  ];
  const placed: Record<string, [number, number]> = {
    "away-3": [185, 120],
    "home-1": [120, 300],
    "home-2": [40, 470],
    "home-3": [330, 470],
    "home-4": [60, 380],
    "home-5": [310, 380],
  };
  return discs.map((disc) => {
    const at = placed[disc.id];
    return at ? { ...disc, x: at[0], y: at[1] } : disc;
  });
}

export function scriptedState(lastShot: FootballShot | null, startsAt: string): FootballState {
  return {
    game: "football",
    status: "playing",
    phase: "playing",
    players: [
      { id: SCRIPT_ME, userId: "1001", side: "home" },
      { id: SCRIPT_THEM, userId: "1002", side: "away" },
    ],
    discs: restDiscs(),
    ball: { x: 185, y: 150, vx: 0, vy: 0 },
    goals: { home: 0, away: 0 },
    currentTurnUserId: SCRIPT_THEM,
    turnStartedAt: startsAt,
    turnDurationSeconds: 60,
    startsAt,
    lastShot,
    homeFormationId: "3-1-1",
    awayFormationId: "0-5-0",
  };
}

const AIM = Math.hypot(-0.4, 1);

/** The opponent's shot: their third disc at half power, the ball off one of my discs into my goal. */
export const scriptedShot = (serial: number): FootballShot => ({
  eventId: `scene-shot-${serial}`,
  userId: SCRIPT_THEM,
  discNum: 3,
  dirX: -0.4 / AIM,
  dirY: 1 / AIM,
  power: 0.5,
  scoredSide: "away",
});
