/*
 * Holds the camera script and the stepper that plays it as an endless loop. Each shot eases the
 * camera from where it was to the shot's pose, then sways around that pose for the hold before the
 * next shot begins. `CameraCycle` is the mutable state between frames: `stepCameraCycle` updates
 * its punch and time, and the pose function for the current phase decides when to switch.
 */
import { applyEasing, type EasingName } from "../shared-3d/easing.ts";
import type { Vec3 } from "../shared-3d/index.ts";

export interface CameraPose {
  pos: Vec3;
  look: Vec3;
  fov: number;
}

export interface CameraShot extends CameraPose {
  /** Seconds of shot time. */
  move: number;
  /**
   * Also in shot time: a hold of 1.1 at a `timeScale` of 0.38 lasts about 2.9 real seconds.
   */
  hold: number;
  /** Shot time per real second. */
  timeScale: number;
  ease: EasingName;
}

export const DISCO_START_POSE: CameraPose = { pos: [0, 1.45, 5.6], look: [0, 1, -0.2], fov: 48 };

export const DISCO_CAMERA_SHOTS: readonly CameraShot[] = [
  {
    pos: [1.55, 1.42, 5.35],
    look: [-0.2, 1.02, -0.15],
    fov: 46,
    move: 1.15,
    hold: 0.55,
    timeScale: 1,
    ease: "inOutCubic",
  },
  {
    pos: [-1.65, 1.55, 5.15],
    look: [0.25, 1.05, -0.2],
    fov: 47,
    move: 0.95,
    hold: 0.4,
    timeScale: 1,
    ease: "inOutQuint",
  },
  {
    pos: [0.15, 1.35, 4.55],
    look: [0, 1.08, -0.25],
    fov: 42,
    move: 1.8,
    hold: 1.1,
    timeScale: 0.38,
    ease: "inOutSine",
  },
  {
    pos: [1.85, 1.65, 5.7],
    look: [-0.35, 0.98, -0.1],
    fov: 50,
    move: 0.85,
    hold: 0.35,
    timeScale: 1,
    ease: "outBack",
  },
  {
    pos: [-1.9, 1.38, 5.4],
    look: [0.4, 1.1, -0.18],
    fov: 45,
    move: 0.9,
    hold: 0.45,
    timeScale: 1,
    ease: "inOutExpo",
  },
  {
    pos: [-0.9, 1.7, 6.05],
    look: [0.15, 0.95, -0.3],
    fov: 49,
    move: 2.1,
    hold: 0.9,
    timeScale: 0.42,
    ease: "inOutCubic",
  },
  {
    pos: [1.2, 1.3, 4.85],
    look: [-0.1, 1.12, -0.2],
    fov: 43,
    move: 1,
    hold: 0.5,
    timeScale: 1,
    ease: "inOutQuint",
  },
  {
    pos: [0.35, 1.5, 5.5],
    look: [0, 1, -0.2],
    fov: 48,
    move: 1.6,
    hold: 0.7,
    timeScale: 0.5,
    ease: "inOutSine",
  },
];

export interface CameraCycle {
  shot: number;
  phase: "move" | "hold";
  /**
   * Shot time since the current phase began; it returns to 0 at each phase change.
   */
  time: number;
  /**
   * Where the current move departs from, fixed until the hold ends.
   */
  start: CameraPose;
  /** The pose the camera was last given. */
  pose: CameraPose;
  /**
   * The smoothed beat, which pulls the camera forward and narrows the view.
   */
  punch: number;
}

/**
 * Copies the arrays too, so a cycle never shares them with the constant shots.
 */
const copyPose = ({ pos, look, fov }: CameraPose): CameraPose => ({ pos: [...pos], look: [...look], fov });

/**
 * Not clamped: an easing that returns more than 1 carries the camera past its target.
 */
const lerp = (from: number, to: number, k: number) => from + (to - from) * k;
const lerpVec = (from: Vec3, to: Vec3, k: number): Vec3 => [
  lerp(from[0], to[0], k),
  lerp(from[1], to[1], k),
  lerp(from[2], to[2], k),
];

export const startCameraCycle = (): CameraCycle => ({
  shot: 0,
  phase: "move",
  time: 0,
  start: copyPose(DISCO_START_POSE),
  pose: copyPose(DISCO_START_POSE),
  punch: 0,
});

function movePose(cycle: CameraCycle, shot: CameraShot, clock: number): CameraPose {
  const e = Math.min(1, cycle.time / Math.max(0.05, shot.move));
  // The arrival frame gives the shot's exact pose, without sway or punch.
  if (e >= 1) {
    cycle.phase = "hold";
    cycle.time = 0;
    return copyPose(shot);
  }
  const k = applyEasing(shot.ease, e);
  const [x, y, z] = lerpVec(cycle.start.pos, shot.pos, k);
  const [lookX, lookY, lookZ] = lerpVec(cycle.start.look, shot.look, k);
  // Fades the sway in and out: 0 at the start, 1 halfway through the move, back towards 0 at the
  // end.
  const c = Math.sin(Math.PI * e);
  const p = 0.12 * cycle.punch;
  const pos: Vec3 = [
    x + 0.04 * Math.sin(1.7 * clock) * c,
    y + 0.025 * Math.cos(1.3 * clock) * c + 0.06 * p,
    z - 0.2 * p,
  ];
  const look: Vec3 = [lookX, lookY + 0.02 * Math.sin(1.1 * clock) * c, lookZ];
  return { pos, look, fov: lerp(cycle.start.fov, shot.fov, k) - 2.5 * p };
}

function holdPose(cycle: CameraCycle, shot: CameraShot): CameraPose {
  const x = cycle.time;
  // Maps the sine's -1..1 to 0..1 before easing; the result scales the sway and shifts the view by
  // up to 0.6 degrees either way.
  const w = applyEasing("inOutSine", (Math.sin(2.2 * x) + 1) / 2);
  const q = 0.1 * cycle.punch;
  const pose: CameraPose = {
    pos: [
      shot.pos[0] + 0.06 * Math.sin(1.4 * x) * w,
      shot.pos[1] + 0.04 * Math.cos(1.1 * x) * w + 0.05 * q,
      shot.pos[2] + 0.05 * Math.sin(0.9 * x) * w - 0.15 * q,
    ],
    look: [shot.look[0] + 0.03 * Math.sin(1.05 * x) * w, shot.look[1], shot.look[2]],
    fov: shot.fov + 1.2 * (w - 0.5) - 2 * q,
  };
  if (x >= shot.hold) {
    cycle.shot = (cycle.shot + 1) % DISCO_CAMERA_SHOTS.length;
    cycle.phase = "move";
    cycle.time = 0;
    // The next move leaves from the swayed pose returned for this frame, not from the shot's
    // nominal one, so the picture does not jump.
    cycle.start = copyPose(pose);
  }
  return pose;
}

/** Advances the shot cycle by `delta` real seconds at the beat `hit`; `clock` is the page's time in seconds. */
export function stepCameraCycle(cycle: CameraCycle, delta: number, hit: number, clock: number): CameraPose {
  const shot = DISCO_CAMERA_SHOTS[cycle.shot] as CameraShot;
  // Closes part of the gap to `hit`: a fifth at 60 frames per second (12/60). The cap at 1 keeps a
  // frame longer than 1/12 second from overshooting.
  cycle.punch += (hit - cycle.punch) * Math.min(1, 12 * delta);
  cycle.time += delta * shot.timeScale;
  cycle.pose = cycle.phase === "move" ? movePose(cycle, shot, clock) : holdPose(cycle, shot);
  return cycle.pose;
}
