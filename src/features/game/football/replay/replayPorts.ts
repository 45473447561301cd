import type { Ball, Disc, FootballSide, SoundEvent } from "../physics.ts";
import type { NearMissTracker } from "../sound/nearMiss.ts";

/** The end of the picture a goal is scored in, in pitch axes: "top" is y = 0. */
export type GoalEnd = "top" | "bottom";

export interface ShotCommand {
  discNum: number;
  dirX: number;
  dirY: number;
  power: number;
}

export interface GoalFlash {
  text: string;
  mine: boolean;
}

export interface FootballUiState {
  power: number;
  dragging: boolean;
  busy: boolean;
  goalFlash: GoalFlash | null;
  myGoals: number;
  oppGoals: number;
  isMyTurn: boolean;
}

export interface ReplayCallbacks {
  onShootStart(shot: ShotCommand): void;
  onShoot(shot: ShotCommand): void;
  onUiChange(ui: FootballUiState): void;
}

export interface DisplayBodies {
  discs: Disc[];
  ball: Ball;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface ReplayTimers {
  set(run: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export interface ReplayCues {
  playStartWhistle(): void;
  playEndWhistle(): void;
  playKickCue(): void;
  playGoalCue(): void;
  playImpactSounds(events: readonly SoundEvent[]): void;
  startNearMiss(side: FootballSide): NearMissTracker;
  trackNearMiss(
    tracker: NearMissTracker,
    ball: Ball,
    kinds: readonly SoundEvent["kind"][],
    scored: boolean,
  ): void;
  finishNearMiss(tracker: NearMissTracker, scored: boolean): void;
}

/** What the replay asks of the picture: the goal effects, sparks and the shot camera. */
export interface ReplayEffects {
  startGoalSprite(end: GoalEnd): void;
  /** Pushes the shown bodies outwards for a while; the replay stops copying the simulation meanwhile. */
  startGoalBlast(bodies: DisplayBodies, end: GoalEnd): void;
  stopGoalBlast(): void;
  goalBlastRunning(): boolean;
  sparks(events: readonly SoundEvent[]): void;
  startShotCamera(): void;
  resetShotCamera(): void;
}

export interface ReplayPorts {
  /** The server's clock, in milliseconds since the epoch. */
  now(): number;
  timers: ReplayTimers;
  cues: ReplayCues;
  effects: ReplayEffects;
}

export const NO_CALLBACKS: ReplayCallbacks = {
  onShootStart: () => undefined,
  onShoot: () => undefined,
  onUiChange: () => undefined,
};

export const GLOBAL_TIMERS: ReplayTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle),
};
